/** A rectangle in desk coordinates (logical px of the desk content). */
export interface DeskRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const emptyDeskRect: DeskRect = { left: 0, top: 0, width: 0, height: 0 };
