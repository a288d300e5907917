import { GameMode } from '../puzzle/model/enums';
import type { PuzzleDifficulty } from '../puzzle/model/puzzle-difficulty';
import type { Analytics } from './analytics';
import type { EventParams } from './backend-log';
import { formatMillisAsClock } from './clock-text';
import { fireAndForget } from './errors';

export interface GameEventRecordFields {
  readonly difficulty: PuzzleDifficulty;
  readonly playTimeMs: number; // the play time last written into the game
  readonly tipsUsed: number; // since the page opened, not the stored balance
  readonly photoId: string;
  readonly piecesOnBoard: number; // loose cards and groups the desk shows, a group counting once
  readonly correctPieces: number;
  readonly totalPieces: number;
  readonly scale: number; // the desk's zoom, 1 unzoomed
}

/** What analytics events about a running game carry; made fresh for each event, never stored. */
export class GameEventRecord implements GameEventRecordFields {
  readonly difficulty: PuzzleDifficulty;
  readonly playTimeMs: number;
  readonly tipsUsed: number;
  readonly photoId: string;
  readonly piecesOnBoard: number;
  readonly correctPieces: number;
  readonly totalPieces: number;
  readonly scale: number;

  constructor(fields: GameEventRecordFields) {
    this.difficulty = fields.difficulty;
    this.playTimeMs = fields.playTimeMs;
    this.tipsUsed = fields.tipsUsed;
    this.photoId = fields.photoId;
    this.piecesOnBoard = fields.piecesOnBoard;
    this.correctPieces = fields.correctPieces;
    this.totalPieces = fields.totalPieces;
    this.scale = fields.scale;
  }

  /** The event parameters, keys in their fixed order; the collected data relies on these texts. */
  toParameters(): EventParams {
    const d = this.difficulty;
    return {
      pieceCount: d.edgePieceCount,
      shape: String(d.shape),
      rotate: d.canRotate ? '旋转' : '不旋转',
      gameMode: d.gameMode === GameMode.singleCard ? 'Single' : 'normal',
      time: formatMillisAsClock(this.playTimeMs),
      tipCount: this.tipsUsed,
      photoId: this.photoId,
      piecesOnBoard: this.piecesOnBoard,
      correctPieces: this.correctPieces,
      totalPieces: this.totalPieces,
      scale: this.scale,
    };
  }

  /** The pause dialog's restart, once the difficulty page is open for the same photo. */
  logRestart(analytics: Analytics): void {
    send(analytics, 'restart', this.toParameters());
  }

  /** The pause dialog's exit, once the page has been left. */
  logExitGame(analytics: Analytics): void {
    send(analytics, 'exitGame', this.toParameters());
  }
}

// Delivery is fire and forget: a failed send is dropped, never a crash.
function send(analytics: Analytics, name: string, params: EventParams): void {
  fireAndForget(analytics.logEvent(name, params), () => undefined); // a lost event harms no player
}
