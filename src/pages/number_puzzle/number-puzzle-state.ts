import { formatDurationAsClock } from '../../core/clock-text';
import type { NumberPuzzleScore } from '../../core/prefs-formats';
import type { NumberPuzzleBoard } from './number-puzzle-board';

/** What a change of the game concerns; each part of the page rebuilds for its own kinds only. */
export enum GameStateUpdateAction {
  updateGrid = 0,
  updateStepCount = 1,
  updateCurrentScore = 2,
  updateTime = 3,
  updateHighScore = 4,
  finishPuzzle = 5,
  shake = 6,
}

/** "GameStateUpdateAction.updateGrid" and so on. */
export function updateActionText(action: GameStateUpdateAction): string {
  return `GameStateUpdateAction.${GameStateUpdateAction[action]}`;
}

/** The changeable fields of a state. */
export interface NumberPuzzleFields {
  readonly board: NumberPuzzleBoard;
  readonly score: NumberPuzzleScore; // the current game
  readonly bestScore: NumberPuzzleScore; // (-1, -1) when none
  readonly shakeNumber: number; // the tile that shakes, -1 for none
  readonly finished: boolean; // solved, and no restart since
}

/** One state of the game: every change is a full copy with the changed fields and its kind. */
export class NumberPuzzleState implements NumberPuzzleFields {
  readonly board: NumberPuzzleBoard;
  readonly score: NumberPuzzleScore;
  readonly bestScore: NumberPuzzleScore;
  readonly shakeNumber: number;
  readonly finished: boolean;

  constructor(
    fields: NumberPuzzleFields,
    readonly update: GameStateUpdateAction,
  ) {
    this.board = fields.board;
    this.score = fields.score;
    this.bestScore = fields.bestScore;
    this.shakeNumber = fields.shakeNumber;
    this.finished = fields.finished;
  }

  copyWith(changes: Partial<NumberPuzzleFields>, update: GameStateUpdateAction): NumberPuzzleState {
    return new NumberPuzzleState({ ...this.fields, ...changes }, update);
  }

  private get fields(): NumberPuzzleFields {
    const { board, score, bestScore, shakeNumber, finished } = this;
    return { board, score, bestScore, shakeNumber, finished };
  }
}

/** The four slide directions of the arrow keys. */
export enum SlideDirection {
  left = 0,
  up = 1,
  right = 2,
  down = 3,
}

/** The arrow keys by their `KeyboardEvent.key` names. */
export const numberPuzzleArrowKeys: ReadonlyMap<string, SlideDirection> = new Map([
  ['ArrowLeft', SlideDirection.left],
  ['ArrowUp', SlideDirection.up],
  ['ArrowRight', SlideDirection.right],
  ['ArrowDown', SlideDirection.down],
]);

/** A game's time as H:MM:SS.f: tenths of a second, cut off rather than rounded. */
export function formatScoreTime(timeMs: number): string {
  const ms = Math.max(0, Math.floor(timeMs));
  return `${formatDurationAsClock(ms)}.${Math.floor((ms % 1000) / 100)}`;
}

/** The replacement rule of the best: none yet, or both the time and the steps lower. */
export function isNewBest(score: NumberPuzzleScore, best: NumberPuzzleScore): boolean {
  return best.isNone || (score.timeMs < best.timeMs && score.stepCount < best.stepCount);
}
