import { isLocalImage } from '../../../catalogue/model/gallery';
import type { EventParams } from '../../../core/backend-log';
import type { FrameSource } from '../../../core/clock';
import type { OpenArgs, RouteName } from '../../../core/route-types';
import type { Scope } from '../../../core/scope';
import { FrameAnimation } from '../finish-zoom';
import type { PageNavigator } from '../page-navigator';
import type { PuzzlePageState } from '../puzzle-page-state';

const FINISHED_ROUTE = '/PuzzleFinishedPage';
const FINISH_ZOOM_MS = 500;
const AFTER_ZOOM_MS = 500;

export interface PageCompletionDeps {
  readonly state: Pick<
    PuzzlePageState,
    'inputBlocked' | 'deskScale' | 'finishZoomController' | 'finishZoomAmount' | 'game'
  >;
  readonly clock: { stop(): void; readonly elapsedMs: number };
  readonly prefs: { incrementFinishCount(): Promise<void> };
  /** Marks the session finished and deletes its piece rows; answers once that is written. */
  readonly closeSession: () => Promise<void>;
  readonly clampDeskOffset: () => void;
  readonly frames: FrameSource;
  readonly scope: Scope;
  readonly navigator: PageNavigator;
  readonly log: (name: string, params?: EventParams) => void;
  readonly gameParameters: () => EventParams;
  readonly fire: (task: Promise<unknown>) => void;
}

/** The end of a puzzle: the session closes, the desk zooms out and the finished page opens. */
export class PageCompletion {
  constructor(private readonly deps: PageCompletionDeps) {}

  /** Completion: marks the session finished, zooms out and opens the finished page. */
  async finishPuzzle(): Promise<void> {
    const { deps } = this;
    const { state, clock } = deps;
    state.inputBlocked.value = true;
    clock.stop();
    state.game.playTimeMs = clock.elapsedMs;
    deps.fire(deps.prefs.incrementFinishCount());
    // Issued now, ahead of anything the finished page writes; not awaited, since a write that
    // storage refuses is kept until it lands: the player sees the finish either way.
    deps.fire(deps.closeSession());
    await this.zoomOutAfterFinish();
    await deps.scope.delay(AFTER_ZOOM_MS);
    deps.log('finishGame', deps.gameParameters());
    if (isLocalImage(state.game.photo)) deps.log('finishLocalPuzzle');
    this.pushOnce(FINISHED_ROUTE, state.game);
  }

  /** The completion zoom-out: the desk scale runs back to 1 over 500 ms. */
  zoomOutAfterFinish(): Promise<void> {
    const { state } = this.deps;
    const animation = new FrameAnimation(this.deps.frames, this.deps.scope, FINISH_ZOOM_MS);
    state.finishZoomController = animation;
    state.finishZoomAmount = state.deskScale.value - 1;
    return animation.run((t) => {
      state.deskScale.value = 1 + state.finishZoomAmount * (1 - t);
      this.deps.clampDeskOffset();
    });
  }

  private pushOnce<N extends RouteName>(name: N, ...args: OpenArgs<N>): void {
    const { navigator } = this.deps;
    if (navigator.currentName === name) return;
    this.deps.fire(navigator.push(name, ...args));
  }
}
