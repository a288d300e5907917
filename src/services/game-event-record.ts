import type { EventParams } from '../core/backend-log';
import { GameMode } from '../puzzle/model/enums';
import type { PuzzleDifficulty } from '../puzzle/model/puzzle-difficulty';
import { formatMillisAsClock } from './clock-text';

/** The parameters of analytics events about a running game; made fresh for each event. */
export interface GameEventRecord {
  readonly difficulty: PuzzleDifficulty;
  readonly playTimeMs: number; // the play time last written into the game
  readonly tipsUsed: number; // since the page opened
  readonly photoId: string;
  readonly piecesOnBoard: number; // loose cards and groups the desk shows, a group counting once
  readonly correctPieces: number;
  readonly totalPieces: number;
  readonly scale: number;
}

/** The parameter map of a game event, keys in their fixed order. */
export function gameEventParameters(record: GameEventRecord): EventParams {
  const d = record.difficulty;
  return {
    pieceCount: d.edgePieceCount,
    shape: String(d.shape),
    rotate: d.canRotate ? '旋转' : '不旋转',
    gameMode: d.gameMode === GameMode.singleCard ? 'Single' : 'normal',
    time: formatMillisAsClock(record.playTimeMs),
    tipCount: record.tipsUsed,
    photoId: record.photoId,
    piecesOnBoard: record.piecesOnBoard,
    correctPieces: record.correctPieces,
    totalPieces: record.totalPieces,
    scale: record.scale,
  };
}
