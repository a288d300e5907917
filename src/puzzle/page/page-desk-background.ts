import { batch } from '@preact/signals-core';
import { fireAndForget } from '../../core/errors';
import type { PrefsStore } from '../../core/prefs-store';
import type { Scope } from '../../core/scope';
import type { BackgroundPreloader } from '../../pages/backgrounds/background-preloader';
import {
  DESK_BACKGROUND_COUNT,
  type DeskBackground,
  type DeskBackgrounds,
} from '../../pages/backgrounds/desk-backgrounds';
import type { BackgroundHost, DeskBackgroundActions, PageBackgroundsDeps } from './desk-background-actions';

const TRIAL_BACKGROUND_MS = 10_000;

/** The stored background; entry 1 when it is still locked (a trial lasts one page), entry 0 when out of range. */
export function storedDeskBackground(prefs: PrefsStore, backgrounds: DeskBackgrounds): DeskBackground {
  const stored = prefs.puzzlePageThemeIndex;
  const index = Number.isInteger(stored) && stored >= 0 && stored < DESK_BACKGROUND_COUNT ? stored : 0;
  return backgrounds.list[prefs.isThemeLocked(index) ? 1 : index] as DeskBackground;
}

/**
 * The puzzle page's desk backgrounds: the first one, a choice, the trial; the selector's states,
 * downloads and unlocks through `DeskBackgroundActions`.
 */
export class PageDeskBackgrounds {
  private loading: Promise<DeskBackgroundActions> | undefined;

  constructor(
    private readonly host: BackgroundHost,
    private readonly deps: PageBackgroundsDeps,
  ) {}

  /** The page's first background, the stored one, shown without storing or logging a choice. */
  showStored(): Promise<void> {
    return this.show(storedDeskBackground(this.deps.prefs, this.deps.backgrounds));
  }

  async select(entry: DeskBackground): Promise<void> {
    await this.show(entry);
    const index = this.indexOf(entry);
    if (index >= 0) this.report(this.deps.prefs.setPuzzlePageThemeIndex(index));
    this.deps.log('changeBackground', { index });
    this.report(this.deps.sounds.playPageChange());
  }

  // The entry and its picture's file change together, so the desk never paints one with the other's.
  private async show(entry: DeskBackground): Promise<void> {
    const file = entry.hasPicture ? await this.deps.backgrounds.localFile(entry) : undefined;
    batch(() => {
      this.host.deskBackground.value = entry;
      if (file !== undefined) this.host.deskBackgroundFile.value = file;
    });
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

  /** The selector's states, downloads and unlocks; they load with the selector, out of the start-up scripts. */
  actions(): Promise<DeskBackgroundActions> {
    this.loading ??= import('./desk-background-actions').then(
      (m) => new m.DeskBackgroundActions(this.host, this.deps, (entry) => this.select(entry)),
    );
    return this.loading;
  }

  private indexOf(entry: DeskBackground): number {
    return this.deps.backgrounds.indexOf(entry);
  }

  private report(task: Promise<unknown>): void {
    fireAndForget(task, this.deps.reportError);
  }
}
