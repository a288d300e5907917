/*
 * Lets the player end a single-card game early, after a question. A tap reports itself to the
 * controller, opens the dialog through the page's navigation and waits for the answer that the
 * dialog's buttons pass to `close`. Only "finish" goes on to place the waiting cards.
 */
import { useTranslate } from '../../../core/views/registry-context';
import { NoticeDialog } from '../../../pages/shared/notice-dialog';
import { usePageServices } from '../page-view-services';
import type { PuzzlePageController } from '../puzzle-page-controller';
import { finishEarly } from './finish-early';

type EarlyFinishAnswer = 'finish' | 'cancel';

/** "notice" with the early-completion message; "cancel" plays on, "finish" places the waiting cards. */
function EarlyFinishDialog({ close }: { close: (answer?: EarlyFinishAnswer) => void }) {
  return (
    <NoticeDialog
      testId="early-finish-dialog"
      textKey="early_completion_msg"
      actions={[
        { key: 'cancel', testId: 'early-finish-cancel', onTap: () => close('cancel') },
        { key: 'finish', testId: 'early-finish-confirm', onTap: () => close('finish') },
      ]}
    />
  );
}

/** Single-card mode's "finish" text button, an empty box of no size until the page shows it. */
export function FinishEarlyButton({ controller }: { controller: PuzzlePageController }) {
  // Both hooks run before the early return, so their order stays the same when the button appears
  // or goes.
  const translate = useTranslate();
  const { navigation } = usePageServices();
  if (!controller.state.finishButtonShown.value) return <span class="early-finish__none" />;
  const onTap = async () => {
    controller.onEarlyFinishTapped();
    const answer = await navigation.showDialog<EarlyFinishAnswer>(
      (close) => <EarlyFinishDialog close={close} />,
      {
        label: translate('notice'),
      },
    );
    // Any other result, such as undefined, calls neither handler. The waiting cards are read by
    // `finishEarly` at this point, not when the button was tapped.
    if (answer === 'finish') {
      controller.onEarlyFinishConfirmed();
      finishEarly(controller);
    } else if (answer === 'cancel') {
      controller.onEarlyFinishCancel();
    }
  };
  return (
    <button
      type="button"
      class="early-finish__button"
      data-testid="early-finish"
      onClick={() => void onTap().catch(controller.services.reportError)}
    >
      {translate('finish')}
    </button>
  );
}
