import { signal } from '@preact/signals-core';
import type { PauseDialogs, PausedGame } from '../../pause-dialogs';
import { type PauseDialogResult, type PauseDialogState, showPauseDialog } from '../pause-dialog';

/** The open dialog of a test: its state, and how the test closes it. */
export interface OpenTestDialog {
  readonly state: PauseDialogState;
  close(result: PauseDialogResult): void;
}

/** The real pause-dialog flow, with the dialog held in a signal for the test to answer. */
export class TestPauseDialogs implements PauseDialogs {
  readonly current = signal<OpenTestDialog | undefined>(undefined);

  show(game: PausedGame): Promise<void> {
    return showPauseDialog(
      game,
      (state) =>
        new Promise<PauseDialogResult>((resolve) => {
          const dialog: OpenTestDialog = {
            state,
            close: (result) => {
              if (this.current.peek() === dialog) this.current.value = undefined;
              resolve(result);
            },
          };
          this.current.value = dialog;
        }),
    );
  }
}
