import type { ComponentChildren } from 'preact';
import './shared-views.css';
import type { OverlayEntry } from '../loading-overlay';
import { useAppViewServices } from './app-view-services';
import { Icon } from './icons';
import { useTranslate } from './registry-context';
import { TranslucentIconButton } from './small-buttons';

/**
 * The app-wide layer above every page: the loading overlay's entries, the top notification and the
 * toast. The root view draws it once; texts are set as text.
 */
export function NoticeLayer() {
  const { notices, overlay } = useAppViewServices();
  const toast = notices.toast.value;
  const notification = notices.notification.value;
  return (
    <>
      {overlay.entries.value.map((entry) => (
        <LoadingOverlayEntry key={entry.id} entry={entry} />
      ))}
      {notification && (
        <div
          key={notification.id}
          class={`top-notification top-notification--${notification.phase}`}
          role="status"
          data-testid="top-notification"
        >
          <div class="top-notification__title">{notification.title}</div>
          <div class="top-notification__message">{notification.message}</div>
        </div>
      )}
      {toast && (
        <div key={toast.id} class="app-toast" role="status" data-testid="toast">
          {toast.text}
        </div>
      )}
    </>
  );
}

/** The dimmed screen (taps on it do nothing), the 140 x 140 box and, when it can be cancelled, the close button. */
function LoadingOverlayEntry({ entry }: { entry: OverlayEntry }) {
  const translate = useTranslate();
  return (
    <div class="loading-overlay" data-testid="loading-overlay">
      <div class="loading-overlay__box">{entry.content as ComponentChildren}</div>
      {entry.onCancel !== undefined && (
        <TranslucentIconButton
          label={translate('cancel')}
          testId="loading-overlay-cancel"
          onTap={entry.onCancel}
        >
          <Icon name="close" />
        </TranslucentIconButton>
      )}
    </div>
  );
}
