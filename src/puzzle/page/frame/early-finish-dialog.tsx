import { Icon } from '../../../core/views/icons';
import { useTranslate } from '../../../core/views/registry-context';
import { usePageServices } from '../page-view-services';
import type { PuzzlePageController } from '../puzzle-page-controller';
import { finishEarly } from './finish-early';

type EarlyFinishAnswer = 'finish' | 'cancel';

/** "notice" with the early-completion message; "cancel" plays on, "finish" places the waiting cards. */
export function EarlyFinishDialog({ close }: { close: (answer?: EarlyFinishAnswer) => void }) {
  const translate = useTranslate();
  return (
    <div class="early-finish-dialog" data-testid="early-finish-dialog">
      <span class="early-finish-dialog__icon">
        <Icon name="notice" size={32} />
      </span>
      <h2 class="early-finish-dialog__title">{translate('notice')}</h2>
      <p class="early-finish-dialog__text">{translate('early_completion_msg')}</p>
      <div class="early-finish-dialog__actions">
        <button
          type="button"
          class="app-button"
          data-testid="early-finish-cancel"
          onClick={() => close('cancel')}
        >
          {translate('cancel')}
        </button>
        <button
          type="button"
          class="app-button"
          data-testid="early-finish-confirm"
          onClick={() => close('finish')}
        >
          {translate('finish')}
        </button>
      </div>
    </div>
  );
}

/** Single-card mode's "finish" text button, an empty box of no size until the page shows it. */
export function FinishEarlyButton({ controller }: { controller: PuzzlePageController }) {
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
