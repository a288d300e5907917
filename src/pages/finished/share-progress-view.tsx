import type { ReadonlySignal } from '@preact/signals-core';

/** The spinner, the progress text and the size notice of an original-photo share. */
export function ShareDownloadProgressView({
  text,
  notice,
}: {
  text: ReadonlySignal<string>;
  notice: string;
}) {
  return (
    <div class="share-progress" data-testid="share-progress">
      <span class="share-progress__ring" role="progressbar" />
      <div data-testid="share-progress-text">{text.value}</div>
      <div>{notice}</div>
    </div>
  );
}
