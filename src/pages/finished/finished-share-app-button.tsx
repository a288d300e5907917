/*
 * Renders a stateless icon button whose translated label serves assistive technology, since no
 * text is visible; the tap's whole effect belongs to the caller's onTap.
 */
import { useTranslate } from '../../app/router-context';
import { Icon } from '../../core/views/icons';

/** The finished page's share-the-app button. */
export function FinishedShareAppButton({ onTap }: { onTap: () => void }) {
  const translate = useTranslate();
  return (
    <button
      type="button"
      class="finished-app-bar__share"
      aria-label={translate('share_text_share_app')}
      data-testid="share-button"
      onClick={onTap}
    >
      <Icon name="iosShare" colour="rgba(255, 255, 255, 0.8)" />
    </button>
  );
}
