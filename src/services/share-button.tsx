/*
 * Draws the share action as an icon or a text button from one remote index, which is turned into a
 * type on every render. Both forms use the same press handler, so the caller's tap and the logged
 * event do not depend on the look.
 */
import type { Analytics } from '../core/analytics';
import type { RemoteConfigService } from '../core/remote-config-service';
import { Icon } from '../core/views/icons';
import { useTranslate } from '../core/views/registry-context';
import { onShareButtonPressed, ShareButtonType, shareButtonTextKey, shareButtonTypeOf } from './share';
import './share-button.css';

/** What the button reads its kind from and logs its taps to. */
interface ShareButtonServices {
  readonly remoteConfig: Pick<RemoteConfigService, 'getInt'>;
  readonly analytics: Analytics;
}

export interface ShareButtonProps {
  readonly onTap: () => void;
  readonly services: ShareButtonServices;
}

/** The finished page's share action: an icon or a text button, as the remote "keyShareButtonType" picks. */
export function ShareButton({ onTap, services }: ShareButtonProps) {
  const translate = useTranslate();
  const type = shareButtonTypeOf(services.remoteConfig.getInt('keyShareButtonType'));
  const onPressed = () => onShareButtonPressed(services.analytics, type, onTap);
  // An index outside 0 to 3, such as 7, has already become the icon type and lands here. This
  // branch has to return first, because shareButtonTextKey below throws for the icon type.
  if (type === ShareButtonType.shareIcon) {
    return (
      <button
        type="button"
        class="share-button share-button--icon"
        aria-label={translate('share_text_share_app')}
        data-testid="share-button"
        onClick={onPressed}
      >
        <Icon name="share" />
      </button>
    );
  }
  return (
    <button
      type="button"
      class="share-button share-button--text"
      data-testid="share-button"
      onClick={onPressed}
    >
      {translate(shareButtonTextKey(type))}
    </button>
  );
}
