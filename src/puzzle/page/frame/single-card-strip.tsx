import { useTranslate } from '../../../core/views/registry-context';
import { PageTray } from '../page-tray';
import type { PuzzlePageController } from '../puzzle-page-controller';
import { FinishEarlyButton } from './early-finish-dialog';

/**
 * Single-card mode's strip: "next_piece" (puts the offered card back and offers another), the
 * offered card's slot and the early-finish button, 16 px apart. Left to right in portrait; bottom
 * up in landscape, so the finish button lies above the slot and "next_piece" below it.
 */
export function SingleCardStrip({
  controller,
  landscape,
}: {
  controller: PuzzlePageController;
  landscape: boolean;
}) {
  const translate = useTranslate();
  return (
    <div
      class={`single-card-strip single-card-strip--${landscape ? 'column' : 'row'}`}
      data-testid="single-card-strip"
    >
      <span class="single-card-strip__gap" />
      <div class="single-card-strip__area single-card-strip__area--next">
        <button
          type="button"
          class="single-card-strip__next"
          data-testid="next-piece-button"
          onClick={() => controller.pickNextPiece(true)}
        >
          {translate('next_piece')}
        </button>
      </div>
      <span class="single-card-strip__gap" />
      <PageTray controller={controller} landscape={landscape} />
      <span class="single-card-strip__gap" />
      <div class="single-card-strip__area single-card-strip__area--finish">
        <FinishEarlyButton controller={controller} />
      </div>
      <span class="single-card-strip__gap" />
    </div>
  );
}
