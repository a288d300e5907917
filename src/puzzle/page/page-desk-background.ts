import type { Signal } from '@preact/signals-core';
import type { ErrorSink } from '../../core/errors';
import { fireAndForget } from '../../core/errors';
import type { PrefsStore } from '../../core/prefs-store';
import type { Scope } from '../../core/scope';
import type { BackgroundPreloader } from '../../services/background-preloader';
import {
  DEFAULT_DESK_BACKGROUND,
  type DeskBackground,
  type DeskBackgrounds,
} from '../../services/desk-backgrounds';

const TRIAL_BACKGROUND_MS = 10_000;

/** What the desk-background steps read and write of the page. */
export interface BackgroundHost {
  readonly deskBackground: Signal<DeskBackground>;
  readonly deskBackgroundFile: Signal<string>;
  readonly closed: boolean;
}

/** The stored background, or entry 1 when the stored one is locked. */
export function storedDeskBackground(prefs: PrefsStore, backgrounds: DeskBackgrounds): DeskBackground {
  const list = backgrounds.list;
  const index = prefs.puzzlePageThemeIndex;
  const stored = prefs.isThemeLocked(index) ? list[1] : list[index];
  return stored ?? list[0] ?? DEFAULT_DESK_BACKGROUND;
}

/** Looks up the background's local picture; writes it only while that background is still current. */
export function lookUpBackgroundFile(
  host: BackgroundHost,
  backgrounds: DeskBackgrounds,
  background: DeskBackground,
): Promise<void> {
  if (!background.imageUrl) return Promise.resolve();
  return backgrounds.localFile(background).then((path) => {
    if (path !== undefined && !host.closed && host.deskBackground.value === background) {
      host.deskBackgroundFile.value = path;
    }
  });
}

/**
 * Asks for the trial background; when there is one, applies it 10 s later, unless the page closed
 * meanwhile (checked before the timer starts and when it fires).
 */
export function offerTrialBackground(
  host: BackgroundHost,
  deps: { preloader: BackgroundPreloader; scope: Scope; reportError: ErrorSink },
  apply: (background: DeskBackground) => void,
): void {
  const trial = deps.preloader.takeTrialBackground().then((background) => {
    if (background === undefined || host.closed) return;
    deps.scope.after(TRIAL_BACKGROUND_MS, () => {
      if (!host.closed) apply(background);
    });
  });
  fireAndForget(trial, deps.reportError);
}
