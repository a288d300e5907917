/**
 * What the puzzle model needs of a catalogue photo (`Gallery`): its id, and value equality for the
 * types that hold one. The catalogue's `Gallery` fits this shape.
 */
export interface PuzzlePhoto {
  readonly id: string;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/** What the model needs of a decoded picture; any image type with a pixel size fits. */
export interface PuzzlePicture {
  readonly width: number; // picture px
  readonly height: number;
}
