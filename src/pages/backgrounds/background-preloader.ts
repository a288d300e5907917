import type { PrefsStore } from '../../core/prefs-store';
import type { DeskBackground, DeskBackgrounds } from './desk-backgrounds';

/** The two remote values the trial reads. */
interface PreloadSettings {
  getBool(key: string): boolean;
  getInt(key: string): number;
}

export interface BackgroundPreloaderDeps {
  readonly remoteConfig: PreloadSettings;
  readonly prefs: PrefsStore;
  readonly backgrounds: DeskBackgrounds;
}

/**
 * Fetches one locked desk background while the app starts and lends it to the first puzzle page that
 * finds it on the device, once per installation.
 */
export class BackgroundPreloader {
  private enabled = false;
  private index = -1;

  constructor(private readonly deps: BackgroundPreloaderDeps) {}

  /** Started by the splash page, not awaited; a failure only means that no trial is offered. */
  async preloadTrialBackground(): Promise<void> {
    // Read before the first wait, so every puzzle page that starts later sees them.
    this.enabled = this.deps.remoteConfig.getBool('keyPreloadBG');
    this.index = this.deps.remoteConfig.getInt('keyPreloadBGIndex');
    const entry = this.offered();
    if (entry === undefined || (await this.deps.backgrounds.isDownloaded(entry))) return;
    await this.deps.backgrounds.download(entry);
  }

  /** The trial background when its picture is here; taking it ends the offer. */
  async takeTrialBackground(): Promise<DeskBackground | undefined> {
    const entry = this.offered();
    if (entry === undefined || !(await this.deps.backgrounds.isDownloaded(entry))) return undefined;
    if (!this.deps.prefs.needTryBG) return undefined;
    await this.deps.prefs.clearNeedTryBG();
    return entry;
  }

  private offered(): DeskBackground | undefined {
    if (!this.enabled || !this.deps.prefs.needTryBG) return undefined;
    const entry = this.deps.backgrounds.at(this.index);
    return entry?.hasPicture ? entry : undefined;
  }
}
