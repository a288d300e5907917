import type { DeviceKind } from '../../model/board-metrics';

/** A box in desk content coordinates. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where the board lies in the desk content, and the device kind it was sized for. */
export interface BoardPlace {
  readonly left: number;
  readonly top: number;
  readonly side: number; // board px
  readonly deviceKind: DeviceKind;
}

/** The board frame and the label tab hanging under it. */
export interface BoardFrameGeometry {
  readonly frame: Box; // the board grown by the border on every side
  readonly borderWidth: number;
  readonly cornerRadius: number;
  readonly board: Box; // the board's own square: the picture-on-board hint's place
  readonly label: Box;
  readonly labelTextSize: number;
  readonly labelShadow: { readonly dx: number; readonly dy: number; readonly blur: number };
}

/** The frame's colours, as ARGB. */
export const boardFrameColours = {
  fill: 0x88ffffff,
  border: 0xffffffff,
  label: 0xffffffff,
  labelShadow: 0x61000000,
  labelText: 0xff757575, // grey that still reads on the white label (4.6:1)
} as const;

interface FrameSizes {
  readonly border: number; // share of the board side
  readonly radius: number;
  readonly labelWidth: number; // board side divided by this
  readonly shadowDy: number;
  readonly shadowBlur: number;
}

const phoneSizes: FrameSizes = { border: 0.02, radius: 8, labelWidth: 4, shadowDy: 3.0, shadowBlur: 1.5 };
const largeSizes: FrameSizes = { border: 0.03, radius: 16, labelWidth: 4.5, shadowDy: 3.5, shadowBlur: 2.5 };

/** The frame around the board of side B: a border of a share of B, the label B/10 high under it. */
export function boardFrameGeometry(place: BoardPlace): BoardFrameGeometry {
  const sizes = place.deviceKind === 'mobile' ? phoneSizes : largeSizes;
  const { left, top, side } = place;
  const m = sizes.border * side;
  const labelWidth = side / sizes.labelWidth;
  return {
    frame: { left: left - m, top: top - m, width: side + 2 * m, height: side + 2 * m },
    borderWidth: m,
    cornerRadius: sizes.radius,
    board: { left, top, width: side, height: side },
    // The label overlaps the frame's border by 2 px, so it reads as hanging from it.
    label: {
      left: left + side / 2 - labelWidth / 2,
      top: top + side + m - 2,
      width: labelWidth,
      height: side / 10,
    },
    labelTextSize: 0.04 * side,
    labelShadow: { dx: 0, dy: sizes.shadowDy, blur: sizes.shadowBlur },
  };
}

/** The label's text: placed cards over all cards, as "61/64". */
export function boardLabelText(correctCount: number, piecesPerSide: number): string {
  return `${correctCount}/${piecesPerSide * piecesPerSide}`;
}
