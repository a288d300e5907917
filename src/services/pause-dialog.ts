import { type ReadonlySignal, signal } from '@preact/signals-core';

/** How the pause dialog closed: exit, restart, or continue (undefined, also when dismissed). */
export type PauseDialogResult = 'exit' | 'restart' | undefined;

/** What the open dialog shows and how it answers. */
export interface PauseDialogRequest {
  readonly playTimeText: string; // "H:MM:SS"
  close(result: PauseDialogResult): void;
}

/** The puzzle page's pause dialog; resolves when the player answers it. */
export abstract class PauseDialogs {
  abstract show(playTimeText: string): Promise<PauseDialogResult>;
}

/** Puts the open dialog into a signal that the page's view shows; at most one is open. */
export class SignalPauseDialogs extends PauseDialogs {
  private readonly open = signal<PauseDialogRequest | undefined>(undefined);

  get current(): ReadonlySignal<PauseDialogRequest | undefined> {
    return this.open;
  }

  show(playTimeText: string): Promise<PauseDialogResult> {
    this.open.value?.close(undefined);
    return new Promise((resolve) => {
      const request: PauseDialogRequest = {
        playTimeText,
        close: (result) => {
          if (this.open.value === request) this.open.value = undefined;
          resolve(result);
        },
      };
      this.open.value = request;
    });
  }
}
