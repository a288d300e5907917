/** A desk background: a colour, and optionally a picture that covers the desk. */
export interface DeskBackground {
  readonly colour: number; // ARGB
  readonly imageUrl?: string; // non-empty: the desk shows the local copy of this picture
}

/** The desk colour when no background applies. */
export const DEFAULT_DESK_BACKGROUND: DeskBackground = { colour: 0xff8f82bc };

/** The player's choice among the desk backgrounds and where their pictures are kept. */
export abstract class DeskBackgrounds {
  /** The sixteen backgrounds, in their fixed order. */
  abstract get list(): readonly DeskBackground[];
  /** The local file path of the background's picture, or undefined when it is not on the device. */
  abstract localFile(background: DeskBackground): Promise<string | undefined>;
}

// Plain colours until the pictures are hosted: calm hues that keep the board readable.
const COLOURS = [
  0xff8f82bc, 0xff6f8fb8, 0xff7fa88a, 0xffb89a6f, 0xff9a7fa8, 0xff5f7f8f, 0xffa86f7f, 0xff8fa86f, 0xff6f6f8f,
  0xffb8a88f, 0xff7f8fa8, 0xffa88f6f, 0xff6fa8a0, 0xff8f6fa8, 0xffa8a86f, 0xff5f5f6f,
];

/** Sixteen plain colours, none with a picture. */
export class ColourDeskBackgrounds extends DeskBackgrounds {
  private readonly backgrounds: readonly DeskBackground[] = COLOURS.map((colour) => ({ colour }));

  get list(): readonly DeskBackground[] {
    return this.backgrounds;
  }

  localFile(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
}

/** A background's state in the selector. */
export interface DeskBackgroundState {
  readonly locked: boolean;
  readonly notDownloaded: boolean;
  readonly downloading: boolean;
  readonly progress: number; // 0 to 1
}
