import { Analytics } from '../core/analytics';
import { RemoteConfigService } from '../core/remote-config-service';
import { Icon } from '../core/views/icons';
import { useRegistry, useTranslate } from '../core/views/registry-context';
import { onShareButtonPressed, ShareButtonType, shareButtonTextKey, shareButtonTypeOf } from './share';
import './share-button.css';

export interface ShareButtonProps {
  readonly onTap: () => void;
}

/** The finished page's share action: an icon or a text button, as the remote "keyShareButtonType" picks. */
export function ShareButton({ onTap }: ShareButtonProps) {
  const registry = useRegistry();
  const translate = useTranslate();
  const type = shareButtonTypeOf(registry.find(RemoteConfigService).getInt('keyShareButtonType'));
  const onPressed = () => onShareButtonPressed(registry.find(Analytics), type, onTap);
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
