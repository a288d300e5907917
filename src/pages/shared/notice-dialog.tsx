import { Icon } from '../../core/views/icons';
import { useTranslate } from '../../core/views/registry-context';
import './shared-views.css';

export interface NoticeAction {
  readonly key: string; // translation key of the button's text
  readonly testId: string;
  readonly onTap: () => void;
}

/** A dialog titled "notice" over one translated text, with its buttons along the bottom at the end. */
export function NoticeDialog(props: {
  readonly testId: string;
  readonly textKey: string;
  readonly actions: readonly NoticeAction[];
}) {
  const translate = useTranslate();
  return (
    <div class="notice-dialog" data-testid={props.testId}>
      <span class="notice-dialog__icon">
        <Icon name="notice" size={32} />
      </span>
      <h2 class="notice-dialog__title">{translate('notice')}</h2>
      <p class="notice-dialog__text">{translate(props.textKey)}</p>
      <div class="notice-dialog__actions">
        {props.actions.map((action) => (
          <button
            key={action.testId}
            type="button"
            class="app-button"
            data-testid={action.testId}
            onClick={action.onTap}
          >
            {translate(action.key)}
          </button>
        ))}
      </div>
    </div>
  );
}
