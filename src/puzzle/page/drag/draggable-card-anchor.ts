import type { ScreenPoint, Vector } from '../../model/points';
import { vector } from '../../model/points';

export interface AnchorInput {
  readonly touch: ScreenPoint;
  /** The item's view as it lies on screen, zoom and scroll included. */
  readonly shownTopLeft: ScreenPoint;
  /** Screen pixels per pixel of the item's own, unscaled view. */
  readonly shownScale: number;
  /** How much larger the feedback is drawn than the item's own view. */
  readonly feedbackScale: number;
}

/**
 * The drag anchor of a card or group: the touch point in the item's own coordinates, scaled like
 * the feedback, so the finger stays over the same spot of the enlarged copy.
 */
export function anchorFor(input: AnchorInput): Vector {
  const k = input.feedbackScale / (input.shownScale || 1);
  return vector((input.touch.x - input.shownTopLeft.x) * k, (input.touch.y - input.shownTopLeft.y) * k);
}
