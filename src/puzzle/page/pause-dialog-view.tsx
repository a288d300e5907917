/*
 * Draws the pause dialog while a request is open and reports the chosen button back through that
 * request's close function; without a request it renders nothing.
 */
import { useRegistry, useTranslate } from '../../app/router-context';
import { type PauseDialogResult, PauseDialogs, type SignalPauseDialogs } from '../../services/pause-dialog';
import { SoundEffectService } from '../../services/sound-effect-service';
import { PageDialog } from './page-dialog';

/** The open pause dialog, when the registered dialogs keep it in a signal. */
export function PauseDialogView() {
  const registry = useRegistry();
  const translate = useTranslate();
  // Partial because the registered dialogs may have no current signal; the optional access below
  // then gives undefined and nothing is drawn.
  const dialogs = registry.find(PauseDialogs) as Partial<SignalPauseDialogs>;
  const request = dialogs.current?.value;
  if (!request) return null;
  // Called during render to make one handler per button; the continue button passes undefined as
  // its result.
  const answer = (result: PauseDialogResult) => () => {
    // The sound is not awaited and its failure is swallowed, so it can neither delay nor prevent
    // the closing.
    void registry
      .find(SoundEffectService)
      .playButtonClick()
      .catch(() => undefined);
    request.close(result);
  };
  return (
    <PageDialog
      testId="pause-dialog"
      title={translate('paused')}
      text={`${translate('play_time')}：${request.playTimeText}`}
    >
      <button type="button" class="pause-dialog__button" data-testid="pause-exit" onClick={answer('exit')}>
        ⏏
      </button>
      <button
        type="button"
        class="pause-dialog__button"
        data-testid="pause-restart"
        onClick={answer('restart')}
      >
        ↻
      </button>
      <button
        type="button"
        class="pause-dialog__button pause-dialog__button--main"
        data-testid="pause-continue"
        onClick={answer(undefined)}
      >
        ▶
      </button>
    </PageDialog>
  );
}
