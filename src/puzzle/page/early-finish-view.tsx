import { useState } from 'preact/hooks';
import { useTranslate } from '../../app/router-context';
import { PageDialog } from './page-dialog';
import type { PuzzlePageController } from './puzzle-page-controller';

/**
 * Single-card mode's "finish" button, once enough cards are placed, and its dialog: "finish" puts
 * every waiting card in its place; "cancel" plays on.
 */
export function EarlyFinishView({ controller }: { controller: PuzzlePageController }) {
  const translate = useTranslate();
  const [asking, setAsking] = useState(false);
  if (!controller.finishButtonShown.value || controller.inputBlocked.value) return null;
  const answer = (finish: boolean) => () => {
    setAsking(false);
    if (finish) controller.confirmEarlyFinish();
    else controller.onEarlyFinishCancel();
  };
  return (
    <>
      <button
        type="button"
        class="early-finish__button"
        data-testid="early-finish"
        onClick={() => {
          controller.onEarlyFinishTapped();
          setAsking(true);
        }}
      >
        {translate('finish')}
      </button>
      {asking && (
        // Fixed: the button sits in the side column, the dialog covers the whole page.
        <PageDialog
          testId="early-finish-dialog"
          style={{ position: 'fixed' }}
          title={translate('notice')}
          text={translate('early_completion_msg')}
        >
          <button type="button" class="app-button" data-testid="early-finish-cancel" onClick={answer(false)}>
            {translate('cancel')}
          </button>
          <button type="button" class="app-button" data-testid="early-finish-confirm" onClick={answer(true)}>
            {translate('finish')}
          </button>
        </PageDialog>
      )}
    </>
  );
}
