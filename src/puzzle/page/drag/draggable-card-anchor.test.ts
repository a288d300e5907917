import { expect, it } from 'vitest';
import { screenPoint, vector } from '../../model/points';
import { anchorFor } from './draggable-card-anchor';

it.each([
  // A tray cell of 60 shown at 60, dragged out as a 120 px card: the finger keeps its spot.
  ['tray card enlarged twice', 1, 2, vector(20, 10)],
  // A desk card on a desk zoomed 1.5x is shown and dragged at that size: the offset stays.
  ['desk card at desk scale', 1.5, 1.5, vector(10, 5)],
])('%s', (_name, shownScale, feedbackScale, expected) => {
  const anchor = anchorFor({
    touch: screenPoint(110, 205),
    shownTopLeft: screenPoint(100, 200),
    shownScale,
    feedbackScale,
  });
  expect(anchor).toEqual(expected);
});
