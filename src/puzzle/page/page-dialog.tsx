import type { ComponentChildren, JSX } from 'preact';

export interface PageDialogProps {
  readonly testId: string;
  readonly title: string;
  readonly text: ComponentChildren;
  readonly style?: JSX.CSSProperties;
  readonly children: ComponentChildren; // the buttons, in their row
}

/** A centred panel over the puzzle page: a title, a line of text and a row of buttons. */
export function PageDialog({ testId, title, text, style, children }: PageDialogProps) {
  return (
    <div class="pause-dialog" style={style} data-testid={testId}>
      <div class="pause-dialog__panel">
        <h2 class="pause-dialog__title">{title}</h2>
        <p class="pause-dialog__time">{text}</p>
        <div class="pause-dialog__buttons">{children}</div>
      </div>
    </div>
  );
}
