/*
 * Draws the pause dialog and connects it to the app's navigation. `NavigationPauseDialogs.show`
 * hands `showPauseDialog` a function that opens the view; the view draws from the state object it
 * receives and sends each tap back to it. The switches act while the dialog stays open, whereas
 * the three lower buttons also get `close`, whose result decides whether the game exits, restarts
 * or resumes.
 */
import { Icon } from '../../../core/views/icons';
import { useTranslate } from '../../../core/views/registry-context';
import { CircleIconButton, OptionToggleRow } from '../../../pages/shared/controls';
import { buildSetting } from '../../../platform/build-setting';
import type { DialogHost } from '../../../services/store-dialogs';
import type { PauseDialogs, PausedGame } from '../pause-dialogs';
import { type PauseDialogResult, type PauseDialogState, showPauseDialog } from './pause-dialog';
import './puzzle-frame.css';

// Where the music comes from, shown in the dialog's credit line: a setting, the serving host by default.
function musicCreditAddress(): string {
  // The host includes a port if the address has one. `??` falls back only on null or undefined, so
  // a setting that is an empty string would be shown as it is.
  return buildSetting('VITE_MUSIC_CREDIT_URL') ?? window.location.host;
}

/**
 * The green applies only where the page defines no `--color-primary`; the off colour is fixed.
 */
function ToggleIcon({ on }: { on: boolean }) {
  return (
    <Icon
      name={on ? 'toggleOn' : 'toggleOff'}
      size={32}
      colour={on ? 'var(--color-primary, #4caf50)' : '#9e9e9e'}
    />
  );
}

/** The pause dialog's content: play time, the sound and music rows, the credit line and three buttons. */
function PauseDialogView({
  state,
  close,
}: {
  state: PauseDialogState;
  /**
   * Closing with no result means continue: `showPauseDialog` resumes the game for anything but
   * 'exit' and 'restart'.
   */
  close: (result?: PauseDialogResult) => void;
}) {
  const translate = useTranslate();
  // Read once, so the button's highlight and its `aria-pressed` agree.
  const piano = state.pianoOn.value;
  return (
    <div class="pause-dialog" data-testid="pause-dialog">
      <h2 class="pause-dialog__title">{translate('paused')}</h2>
      <p class="pause-dialog__time" data-testid="pause-play-time">
        {`${translate('play_time')}：${state.playTimeText}`}
      </p>
      <OptionToggleRow
        label={translate('sound')}
        icon={<Icon name="sound" />}
        value={state.soundOn.value}
        onChanged={(on) => state.setSoundOn(on)}
        toggle={(on) => <ToggleIcon on={on} />}
        testId="pause-sound-row"
        trailing={
          <button
            type="button"
            class={`pause-dialog__row-button${piano ? ' pause-dialog__row-button--on' : ''}`}
            aria-label={translate('piano')}
            aria-pressed={piano}
            data-testid="pause-piano"
            onClick={() => state.togglePiano()}
          >
            <Icon name="piano" />
          </button>
        }
      />
      <OptionToggleRow
        label={translate('music')}
        icon={<Icon name="music" />}
        value={state.musicOn.value}
        onChanged={(on) => state.setMusicOn(on)}
        toggle={(on) => <ToggleIcon on={on} />}
        testId="pause-music-row"
        trailing={
          <button
            type="button"
            class="pause-dialog__row-button"
            aria-label={translate('next_music')}
            data-testid="pause-next-track"
            onClick={() => state.nextTrack()}
          >
            <Icon name="nextTrack" />
          </button>
        }
      />
      <p class="pause-dialog__credit">{`${translate('music_from')}${musicCreditAddress()}`}</p>
      <div class="pause-dialog__buttons">
        <CircleIconButton
          icon={<Icon name="exit" />}
          label={translate('exit')}
          testId="pause-exit"
          onTap={() => state.onExit(close)}
        />
        <CircleIconButton
          icon={<Icon name="restart" />}
          label={translate('restart')}
          testId="pause-restart"
          onTap={() => state.onRestart(close)}
        />
        <CircleIconButton
          icon={<Icon name="play" />}
          label={translate('continue')}
          testId="pause-continue"
          onTap={() => state.onContinue(close)}
        />
      </div>
    </div>
  );
}

/** The pause dialog as a real dialog of the app's navigation: back and a tap beside it continue. */
export class NavigationPauseDialogs implements PauseDialogs {
  /**
   * The host is kept rather than its navigation, which is asked for anew each time a dialog opens.
   */
  constructor(private readonly host: DialogHost) {}

  /**
   * The promise settles after the result has been acted on, not merely when the dialog closes.
   * Each call gets a fresh `PauseDialogState`, so the switches start from the settings as they are
   * at that moment.
   */
  show(game: PausedGame): Promise<void> {
    const label = this.host.translate('paused');
    return showPauseDialog(game, (state) =>
      this.host
        .navigation()
        .showDialog<PauseDialogResult>((close) => <PauseDialogView state={state} close={close} />, { label }),
    );
  }
}
