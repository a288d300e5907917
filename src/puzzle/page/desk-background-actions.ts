/*
 * Runs the downloads and unlocks of desk backgrounds and keeps the state of each in a map signal
 * on the host. An unlock pauses the game for a rewarded ad, then either selects the background or
 * downloads its picture first; a finished download selects it too. The initial states are computed
 * separately and give way to those written by these steps.
 */
import type { Signal } from '@preact/signals-core';
import type { EventParams } from '../../core/backend-log';
import type { ErrorSink } from '../../core/errors';
import { fireAndForget } from '../../core/errors';
import type { FileHandle } from '../../core/file-handles';
import type { PrefsStore } from '../../core/prefs-store';
import type {
  DeskBackground,
  DeskBackgroundState,
  DeskBackgrounds,
} from '../../pages/backgrounds/desk-backgrounds';
import type { AdManager } from '../../services/ad-manager';

/** What the desk-background steps read and write of the page. */
export interface BackgroundHost {
  readonly deskBackground: Signal<DeskBackground>;
  /** The shown background's picture file; a new handle each time it is chosen, so views load it again. */
  readonly deskBackgroundFile: Signal<FileHandle | undefined>;
  readonly backgroundStates: Signal<ReadonlyMap<DeskBackground, DeskBackgroundState>>;
  readonly closed: boolean;
  pauseClockAndMusic(): void;
  resumeGame(): void;
  /** No rewarded ad could be shown: the game resumes and the player is told. */
  onRewardedAdUnavailable(): void;
}

export interface PageBackgroundsDeps {
  readonly backgrounds: DeskBackgrounds;
  readonly prefs: PrefsStore;
  readonly ads: AdManager;
  readonly sounds: { playPageChange(): Promise<void> };
  readonly log: (name: string, params?: EventParams) => void;
  readonly toast: (key: string) => void;
  readonly reportError: ErrorSink;
}

/**
 * Unlocked with nothing left to fetch; the other states written by `download` are this one with
 * fields changed.
 */
const SETTLED: DeskBackgroundState = { locked: false, notDownloaded: false, downloading: false, progress: 0 };
const FAILED: DeskBackgroundState = { ...SETTLED, notDownloaded: true };

/**
 * What the background selector does on the puzzle page: the per-background states it shows, downloads
 * and unlocks. The states outlive the sheet: a download goes on writing them after it closed.
 */
export class DeskBackgroundActions {
  private filling: Promise<void> | undefined;

  constructor(
    private readonly host: BackgroundHost,
    private readonly deps: PageBackgroundsDeps,
    private readonly select: (entry: DeskBackground) => Promise<void>,
  ) {}

  async download(entry: DeskBackground): Promise<void> {
    const { backgrounds } = this.deps;
    // A picture already present ends the call here, with no state written and nothing selected.
    if (await backgrounds.isDownloaded(entry)) return;
    const index = { index: backgrounds.indexOf(entry) };
    this.deps.log('downloadBackground', index);
    this.setState(entry, { ...SETTLED, downloading: true });
    const done = await backgrounds.download(entry, (progress) =>
      this.setState(entry, { ...SETTLED, downloading: true, progress }),
    );
    if (done) {
      this.setState(entry, SETTLED);
      // Not awaited: the finish is logged and the download ends without waiting for the selection,
      // whose failure goes to `reportError`.
      this.report(this.select(entry));
      this.deps.log('downloadFinishBackground', index);
    } else {
      this.setState(entry, FAILED);
      this.deps.log('downloadFailedBackground', index);
    }
  }

  unlock(entry: DeskBackground): void {
    this.deps.log('unlockBackground', { index: this.deps.backgrounds.indexOf(entry) });
    // Paused before the ad is asked for; both callbacks lead back to a resumed game, through the
    // host or through `onUnlocked`.
    this.host.pauseClockAndMusic();
    this.deps.ads.showRewardedAd(
      () => this.host.onRewardedAdUnavailable(),
      () => this.report(this.onUnlocked(entry)),
    );
  }

  async onUnlocked(entry: DeskBackground): Promise<void> {
    this.host.resumeGame();
    this.report(this.deps.prefs.unlockTheme(this.deps.backgrounds.indexOf(entry)));
    // `download` selects the background itself once it succeeds, so this branch returns without
    // selecting.
    if (entry.hasPicture && !(await this.deps.backgrounds.isDownloaded(entry))) {
      this.deps.toast('background_unlock_toast');
      this.report(this.download(entry));
      return;
    }
    this.setState(entry, SETTLED);
    await this.select(entry);
  }

  fillStates(): Promise<void> {
    if (this.host.backgroundStates.peek().size > 0) return Promise.resolve();
    // Calls made during a run share its promise. Clearing it afterwards, even on failure, lets a
    // later call start afresh.
    this.filling ??= this.computeStates().finally(() => {
      this.filling = undefined;
    });
    return this.filling;
  }

  private async computeStates(): Promise<void> {
    const { backgrounds, prefs } = this.deps;
    // Results keep the list's order, so `states[i]` belongs to entry `i`. One rejected check fails
    // the whole run before anything is written.
    const states = await Promise.all(
      backgrounds.list.map(async (entry, index) => ({
        locked: prefs.isThemeLocked(index),
        notDownloaded: entry.hasPicture && !(await backgrounds.isDownloaded(entry)),
        downloading: false,
        progress: 0,
      })),
    );
    // Copied after the awaits, so that states written during them are in it; an earlier copy would
    // overwrite them.
    const map = new Map(this.host.backgroundStates.peek());
    // A state written meanwhile (a download or an unlock) is newer than this reading.
    backgrounds.list.forEach((entry, i) => {
      if (!map.has(entry)) map.set(entry, states[i] as DeskBackgroundState);
    });
    this.host.backgroundStates.value = map;
  }

  private setState(entry: DeskBackground, state: DeskBackgroundState): void {
    // A signal notifies only when its value is a different object, so the map is copied; changing
    // it in place would go unseen.
    const map = new Map(this.host.backgroundStates.peek());
    map.set(entry, state);
    this.host.backgroundStates.value = map;
  }

  private report(task: Promise<unknown>): void {
    fireAndForget(task, this.deps.reportError);
  }
}
