import { batch, type Signal } from '@preact/signals-core';
import type { EventParams } from '../../core/backend-log';
import type { ErrorSink } from '../../core/errors';
import { fireAndForget } from '../../core/errors';
import type { FileHandle } from '../../core/file-handles';
import type { PrefsStore } from '../../core/prefs-store';
import type { Scope } from '../../core/scope';
import type { BackgroundPreloader } from '../../pages/backgrounds/background-preloader';
import {
  DESK_BACKGROUND_COUNT,
  type DeskBackground,
  type DeskBackgroundState,
  type DeskBackgrounds,
} from '../../pages/backgrounds/desk-backgrounds';
import type { AdManager } from '../../services/ad-manager';

const TRIAL_BACKGROUND_MS = 10_000;
const SETTLED: DeskBackgroundState = { locked: false, notDownloaded: false, downloading: false, progress: 0 };
const FAILED: DeskBackgroundState = { ...SETTLED, notDownloaded: true };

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
  readonly playPageChange: () => Promise<void>;
  readonly log: (name: string, params?: EventParams) => void;
  readonly toast: (key: string) => void;
  readonly reportError: ErrorSink;
}

/** The stored background; entry 1 when it is still locked (a trial lasts one page), entry 0 when out of range. */
export function storedDeskBackground(prefs: PrefsStore, backgrounds: DeskBackgrounds): DeskBackground {
  const stored = prefs.puzzlePageThemeIndex;
  const index = Number.isInteger(stored) && stored >= 0 && stored < DESK_BACKGROUND_COUNT ? stored : 0;
  return backgrounds.list[prefs.isThemeLocked(index) ? 1 : index] as DeskBackground;
}

/**
 * The puzzle page's desk backgrounds: choosing one, fetching its picture, unlocking it with a rewarded
 * ad, and the per-background states the selector shows. The states outlive the selector's sheet: a
 * download goes on writing them after it closed.
 */
export class PageDeskBackgrounds {
  private filling: Promise<void> | undefined;

  constructor(
    private readonly host: BackgroundHost,
    private readonly deps: PageBackgroundsDeps,
  ) {}

  /** The page's first background, the stored one, shown without storing or logging a choice. */
  async showStored(): Promise<void> {
    const entry = storedDeskBackground(this.deps.prefs, this.deps.backgrounds);
    this.host.deskBackground.value = entry;
    if (!entry.hasPicture) return;
    const file = await this.deps.backgrounds.localFile(entry);
    if (this.host.deskBackground.peek() === entry) this.host.deskBackgroundFile.value = file;
  }

  async select(entry: DeskBackground): Promise<void> {
    const file = entry.hasPicture ? await this.deps.backgrounds.localFile(entry) : undefined;
    batch(() => {
      this.host.deskBackground.value = entry;
      if (file !== undefined) this.host.deskBackgroundFile.value = file;
    });
    const index = this.indexOf(entry);
    if (index >= 0) this.report(this.deps.prefs.setPuzzlePageThemeIndex(index));
    this.deps.log('changeBackground', { index });
    this.report(this.deps.playPageChange());
  }

  async download(entry: DeskBackground): Promise<void> {
    const { backgrounds } = this.deps;
    if (await backgrounds.isDownloaded(entry)) return;
    const index = { index: this.indexOf(entry) };
    this.deps.log('downloadBackground', index);
    this.setState(entry, { ...SETTLED, downloading: true });
    const done = await backgrounds.download(entry, (progress) =>
      this.setState(entry, { ...SETTLED, downloading: true, progress }),
    );
    if (done) {
      this.setState(entry, SETTLED);
      this.report(this.select(entry));
      this.deps.log('downloadFinishBackground', index);
    } else {
      this.setState(entry, FAILED);
      this.deps.log('downloadFailedBackground', index);
    }
  }

  unlock(entry: DeskBackground): void {
    this.deps.log('unlockBackground', { index: this.indexOf(entry) });
    this.host.pauseClockAndMusic();
    this.deps.ads.showRewardedAd(
      () => this.host.onRewardedAdUnavailable(),
      () => this.report(this.onUnlocked(entry)),
    );
  }

  /** The ad's closing step: the background opens for good, rewarded or not. */
  async onUnlocked(entry: DeskBackground): Promise<void> {
    this.host.resumeGame();
    this.report(this.deps.prefs.unlockTheme(this.indexOf(entry)));
    if (entry.hasPicture && !(await this.deps.backgrounds.isDownloaded(entry))) {
      this.deps.toast('background_unlock_toast');
      this.report(this.download(entry));
      return;
    }
    this.setState(entry, SETTLED);
    await this.select(entry);
  }

  /** Computes every state the first time the selector opens on this page; later openings keep them. */
  fillStates(): Promise<void> {
    if (this.host.backgroundStates.peek().size > 0) return Promise.resolve();
    this.filling ??= this.computeStates().finally(() => {
      this.filling = undefined;
    });
    return this.filling;
  }

  /** Asks for the trial background; when there is one, applies it 10 s later unless the page closed. */
  offerTrial(deps: { preloader: BackgroundPreloader; scope: Scope }): void {
    const trial = deps.preloader.takeTrialBackground().then((entry) => {
      if (entry === undefined || this.host.closed) return;
      deps.scope.after(TRIAL_BACKGROUND_MS, () => {
        if (this.host.closed) return;
        this.report(this.select(entry));
        this.deps.toast('msg_get_change_to_try_background');
      });
    });
    this.report(trial);
  }

  private async computeStates(): Promise<void> {
    const { backgrounds, prefs } = this.deps;
    const states = await Promise.all(
      backgrounds.list.map(async (entry, index) => ({
        locked: prefs.isThemeLocked(index),
        notDownloaded: entry.hasPicture && !(await backgrounds.isDownloaded(entry)),
        downloading: false,
        progress: 0,
      })),
    );
    const map = new Map(this.host.backgroundStates.peek());
    // A state written meanwhile (a download or an unlock) is newer than this reading.
    backgrounds.list.forEach((entry, i) => {
      if (!map.has(entry)) map.set(entry, states[i] as DeskBackgroundState);
    });
    this.host.backgroundStates.value = map;
  }

  private setState(entry: DeskBackground, state: DeskBackgroundState): void {
    const map = new Map(this.host.backgroundStates.peek());
    map.set(entry, state);
    this.host.backgroundStates.value = map;
  }

  private indexOf(entry: DeskBackground): number {
    return this.deps.backgrounds.indexOf(entry);
  }

  private report(task: Promise<unknown>): void {
    fireAndForget(task, this.deps.reportError);
  }
}
