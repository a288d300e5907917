/*
 * Runs the review request, the app update check and the share helpers against small in-memory
 * fakes, with analytics collected by a recorder. The usual pattern is to hand the function its
 * dependencies, await it, then compare what the fakes counted or listed with the events logged.
 * Where a table drives the cases, a row gives the input and the exact outcome. The fakes are made
 * per row or per test, so no case depends on another having run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KvValue } from '../core/kv-container';
import { PrefsStore } from '../core/prefs-store';
import type { RemoteConfigService } from '../core/remote-config-service';
import { MemoryKvPersistence, SnapshotKvContainer } from '../core/snapshot-kv-container';
import { FakeTime } from '../core/testing/fake-time';
import { RecordingAnalytics } from '../core/testing/recording-analytics';
import {
  type AppUpdateInfo,
  AppUpdateResult,
  checkForAppUpdate,
  type InAppUpdate,
  InstallStatus,
  UpdateAvailability,
  UpdatePlatformError,
} from './in-app-update';
import { maybeRequestReview, type ReviewService } from './review';
import {
  onShareButtonPressed,
  ShareButtonType,
  type SharedFile,
  type ShareSheet,
  StoreLink,
  shareAppLink,
  shareButtonTextKey,
  shareButtonTypeOf,
  shareButtonTypeText,
} from './share';

/**
 * Builds a real prefs store over memory. The values are saved under the container's name before
 * the container is made, and `loaded` is awaited so that the first read already sees them. The
 * remote config is an empty object, so code that called one of its methods here would throw a
 * TypeError.
 */
async function prefsWith(stored: Record<string, KvValue>) {
  const persistence = new MemoryKvPersistence();
  persistence.saved.set('default', new Map(Object.entries(stored)));
  const container = new SnapshotKvContainer('default', persistence, (e) => {
    throw e;
  });
  await container.loaded;
  return new PrefsStore(container, {} as RemoteConfigService, new FakeTime(0).clock);
}

class CountingReview implements ReviewService {
  requests = 0;
  constructor(private readonly available: boolean) {}
  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }
  requestReview(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }
}

describe('maybeRequestReview', () => {
  // Each row finishes puzzles up to n in turn on one installation; the keys are those that prompted.
  it.each<[string, number, number[], string[]]>([
    ['first review at 3', 3, [3, 4, 5], ['goBackFromFinishPage_3}', 'goBackFromFinishPage_5}']],
    ['first review at 8', 8, [3, 5], ['goBackFromFinishPage_5}']],
    ['a long-time player', 3, [230, 230], ['goBackFromFinishPage_200}']],
  ])('%s', async (_name, firstAt, counts, prompted) => {
    const prefs = await prefsWith({});
    const analytics = new RecordingAnalytics();
    const review = new CountingReview(true);
    const deps = { prefs, analytics, review, remote: { getInt: () => firstAt }, reportError: vi.fn() };
    // The counts run in order on the same prefs, so a milestone stored by one pass is seen by the
    // next. With the first review at 3, the counts 3, 4, 5 give two requests: 3 and 5 prompt, 4
    // does not. The pair 230, 230 gives one, since milestone 200 is already stored the second
    // time.
    for (const n of counts) {
      await prefs.put('finishCount', n);
      await maybeRequestReview(deps);
    }
    // This shows only that the expected keys are set; the request count on the next line rules out
    // an additional prompt.
    expect(prompted.every((key) => prefs.feedbackShown(key))).toBe(true);
    expect(review.requests).toBe(prompted.length);
    expect(analytics.events.map((e) => e.params?.forWhat)).toHaveLength(prompted.length);
    // The stored key and the event differ here: 230 is stored under milestone 200, but the event
    // names the count itself.
    if (counts[0] === 230) expect(analytics.events[0]?.params).toEqual({ forWhat: 'finish_puzzle_230th' });
  });

  it('stores the milestone even when the review is unavailable, so it is not offered again', async () => {
    const prefs = await prefsWith({ finishCount: 10 });
    const review = new CountingReview(false);
    const deps = {
      prefs,
      analytics: new RecordingAnalytics(),
      review,
      remote: { getInt: () => 3 },
      reportError: vi.fn(),
    };
    await maybeRequestReview(deps);
    expect([prefs.feedbackShown('goBackFromFinishPage_10}'), review.requests]).toEqual([true, 0]);
  });
});

/**
 * The base for the update rows, which override at most one field: both update kinds are allowed
 * and nothing is downloading or downloaded. Its staleness is undefined, which is logged as -1
 * days.
 */
const AVAILABLE: AppUpdateInfo = {
  updateAvailability: UpdateAvailability.updateAvailable,
  immediateUpdateAllowed: true,
  flexibleUpdateAllowed: true,
  availableVersionCode: 2,
  installStatus: InstallStatus.unknown,
  packageName: 'lumetta',
  clientVersionStalenessDays: undefined,
  updatePriority: 0,
};

/**
 * Answers with the info or outcome it was built with, or rejects when that is an Error. Only
 * actions go into `calls`; the check itself is left out, so an empty list means that nothing was
 * started or completed.
 */
class FakeUpdate implements InAppUpdate {
  readonly calls: string[] = [];
  constructor(
    private readonly info: AppUpdateInfo | Error,
    private readonly immediate: AppUpdateResult | Error = AppUpdateResult.success,
  ) {}
  checkForUpdate(): Promise<AppUpdateInfo> {
    return this.info instanceof Error ? Promise.reject(this.info) : Promise.resolve(this.info);
  }
  performImmediateUpdate(): Promise<AppUpdateResult> {
    this.calls.push('immediate');
    return this.immediate instanceof Error ? Promise.reject(this.immediate) : Promise.resolve(this.immediate);
  }
  startFlexibleUpdate(): Promise<AppUpdateResult> {
    this.calls.push('flexible');
    return Promise.resolve(AppUpdateResult.success);
  }
  completeFlexibleUpdate(): Promise<void> {
    this.calls.push('complete');
    return Promise.resolve();
  }
}

describe('checkForAppUpdate', () => {
  const platformError = new UpdatePlatformError('ERROR_API_NOT_AVAILABLE', 'no store');
  const checked = ['checkUpdate', 'checkUpdateFinished'];
  // Columns: name, fake, whether flexible is preferred, actions in order, event names in order.
  // The fakes are built once with the table, which works because a row has its own instance and
  // `calls` is not reset.
  it.each<[string, FakeUpdate, boolean, string[], string[]]>([
    [
      'nothing new',
      new FakeUpdate({ ...AVAILABLE, updateAvailability: UpdateAvailability.updateNotAvailable }),
      false,
      [],
      checked,
    ],
    [
      'an update still downloading',
      new FakeUpdate({ ...AVAILABLE, installStatus: InstallStatus.downloading }),
      false,
      [],
      checked,
    ],
    [
      'a downloaded update is completed',
      new FakeUpdate({ ...AVAILABLE, installStatus: InstallStatus.downloaded }),
      false,
      ['complete'],
      checked,
    ],
    [
      'immediate, installed',
      new FakeUpdate(AVAILABLE),
      false,
      ['immediate'],
      [...checked, 'startUpdate', 'updateFinish'],
    ],
    [
      'immediate, denied',
      new FakeUpdate(AVAILABLE, AppUpdateResult.userDeniedUpdate),
      false,
      ['immediate'],
      [...checked, 'startUpdate', 'updateDenied'],
    ],
    [
      'flexible when asked and allowed',
      new FakeUpdate(AVAILABLE),
      true,
      ['flexible', 'complete'],
      [...checked, 'startUpdate'],
    ],
    [
      'immediate when flexible is not allowed',
      new FakeUpdate({ ...AVAILABLE, flexibleUpdateAllowed: false }),
      true,
      ['immediate'],
      [...checked, 'startUpdate', 'updateFinish'],
    ],
    [
      'not allowed either way',
      new FakeUpdate({ ...AVAILABLE, immediateUpdateAllowed: false }),
      false,
      [],
      checked,
    ],
    ['a failed check', new FakeUpdate(platformError), false, [], ['checkUpdate', 'checkUpdateFailed']],
    [
      'a failed immediate update',
      new FakeUpdate(AVAILABLE, platformError),
      false,
      ['immediate'],
      [...checked, 'startUpdate', 'updateError', 'checkUpdateFailed'],
    ],
  ])('%s', async (_name, update, flexibleFirst, calls, events) => {
    const analytics = new RecordingAnalytics();
    // This must resolve even in the two failure rows: an UpdatePlatformError ends as a
    // `checkUpdateFailed` event, not as a rejection.
    await checkForAppUpdate({ update, analytics, remote: { getBool: () => flexibleFirst } });
    expect(update.calls).toEqual(calls);
    expect(analytics.names()).toEqual(events);
    const params = Object.fromEntries(analytics.events.map((e) => [e.name, e.params]));
    if (events.includes('checkUpdateFinished'))
      expect(params.checkUpdateFinished).toEqual({ outDateDays: -1 });
    if (events.includes('updateError'))
      expect(params.updateError).toEqual({ error: 'ERROR_API_NOT_AVAILABLE' });
  });

  // Takes the same path as the failed check row but with a TypeError: the kind of error decides
  // whether the call resolves or rejects.
  it("hands errors that are not the update service's to the caller", async () => {
    const update = new FakeUpdate(new TypeError('a fault of ours'));
    const deps = { update, analytics: new RecordingAnalytics(), remote: { getBool: () => false } };
    await expect(checkForAppUpdate(deps)).rejects.toThrow(TypeError);
  });
});

class RecordingSheet implements ShareSheet {
  readonly texts: string[] = [];
  shareText(text: string): Promise<void> {
    this.texts.push(text);
    return Promise.resolve();
  }
  shareFiles(_files: readonly SharedFile[]): Promise<void> {
    return Promise.resolve();
  }
}

describe('sharing', () => {
  // Indexes 0 to 2 have a text; 3 is the icon, and 7 and -1 show that an index outside the range
  // falls back to it.
  it.each<[number, ShareButtonType, string | undefined]>([
    [0, ShareButtonType.shareApp, 'share_text_share_app'],
    [1, ShareButtonType.shareToFriends, 'share_text_share_to_friends'],
    [2, ShareButtonType.shareToFamily, 'share_text_share_to_family'],
    [3, ShareButtonType.shareIcon, undefined],
    [7, ShareButtonType.shareIcon, undefined],
    [-1, ShareButtonType.shareIcon, undefined],
  ])('"keyShareButtonType" %i shows %s', (index, type, key) => {
    expect(shareButtonTypeOf(index)).toBe(type);
    if (key === undefined) expect(() => shareButtonTextKey(type)).toThrow('not support such type');
    else expect(shareButtonTextKey(type)).toBe(key);
  });

  it("a press runs the tap, then logs the type's index; 7 logs as the icon", () => {
    const analytics = new RecordingAnalytics();
    // The expectation runs inside the tap, so it checks the order: an event logged before the tap
    // would make it fail.
    const onTap = vi.fn(() => expect(analytics.events).toHaveLength(0));
    onShareButtonPressed(analytics, shareButtonTypeOf(7), onTap);
    expect(onTap).toHaveBeenCalledOnce();
    // The logged number comes from the resolved type, not the raw index: 7 becomes `shareIcon`,
    // index 3.
    expect(analytics.names()).toEqual(['shareButtonType3']);
    expect(shareButtonTypeText(ShareButtonType.shareIcon)).toBe('ShareButtonType.shareIcon');
  });

  it('shares the store link as text, and a link that does not parse not at all', async () => {
    const sheet = new RecordingSheet();
    const reportNonFatal = vi.fn();
    await shareAppLink({
      sheet,
      storeLink: new StoreLink('https://store.example/app?id=1', true),
      reportNonFatal,
    });
    // Uses the same sheet and reporter as the valid link, so the totals below cover both calls. A
    // link that fails to parse must resolve, not reject.
    await shareAppLink({ sheet, storeLink: new StoreLink('not a link', true), reportNonFatal });
    expect(sheet.texts).toEqual(['https://store.example/app?id=1']);
    expect(reportNonFatal).toHaveBeenCalledOnce();
  });
});
