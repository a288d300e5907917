import type { AppEvent } from './placement-host';

/** The app event of a correct placement: one per placement, however many cards it placed. */
export const putCorrectCard: AppEvent = Object.freeze({
  name: 'put_correct_card',
  toString: () => 'GameKeyPoint.onPutCorrectCard(name: put_correct_card)',
});
