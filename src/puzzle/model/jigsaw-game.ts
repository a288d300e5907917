import type { JigsawItem } from './jigsaw-item';
import type { PuzzleDifficulty } from './puzzle-difficulty';
import type { PuzzlePhoto, PuzzlePicture } from './puzzle-photo';

export interface JigsawGameFields<Photo extends PuzzlePhoto, Picture extends PuzzlePicture> {
  readonly photo: Photo;
  readonly picture: Picture; // the square picture the cards were cut from
  readonly items: JigsawItem[];
  readonly difficulty: PuzzleDifficulty;
  readonly sessionId?: number;
  readonly playTimeMs?: number;
}

/** The session id of a game whose session row is not inserted yet. */
export const noSessionId = -1;

/**
 * A puzzle ready to play: the argument of the puzzle page. Mutable (its session id is set once the
 * row exists) and shared by reference, so it compares by identity.
 */
export class JigsawGame<
  Photo extends PuzzlePhoto = PuzzlePhoto,
  Picture extends PuzzlePicture = PuzzlePicture,
> {
  readonly photo: Photo;
  readonly picture: Picture;
  readonly items: JigsawItem[]; // cards and groups
  readonly difficulty: PuzzleDifficulty;
  sessionId: number; // the puzzle_session row id
  playTimeMs: number; // play time so far

  constructor(fields: JigsawGameFields<Photo, Picture>) {
    this.photo = fields.photo;
    this.picture = fields.picture;
    this.items = fields.items;
    this.difficulty = fields.difficulty;
    this.sessionId = fields.sessionId ?? noSessionId;
    this.playTimeMs = fields.playTimeMs ?? 0;
  }

  toString(): string {
    return (
      `JigsawGame(photo: ${this.photo.id}, items: ${this.items.length}, difficulty: ${this.difficulty}, ` +
      `sessionId: ${this.sessionId}, playTimeMs: ${this.playTimeMs})`
    );
  }
}
