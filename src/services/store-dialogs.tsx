import type { AppNavigation } from '../core/views/app-navigation';
import { useTranslate } from '../core/views/registry-context';
import './store-dialogs.css';

// Small dialogs of the store-facing services: the review request, the update that is ready, and the
// tap a share needs when the page's user activation has lapsed. Each is shown over the current page.

function ReviewDialog({ storeUrl, onClose }: { storeUrl: string; onClose: () => void }) {
  const translate = useTranslate();
  return (
    <div class="store-dialog" data-testid="review-dialog">
      <h2 class="store-dialog__title">{translate('feedback_title')}</h2>
      <p class="store-dialog__text">{translate('feedback_bad_hint')}</p>
      <div class="store-dialog__actions">
        <button type="button" class="store-dialog__button" onClick={onClose}>
          {translate('close')}
        </button>
        <a
          class="store-dialog__button store-dialog__button--primary"
          href={storeUrl}
          target="_blank"
          rel="noopener noreferrer"
          onClick={onClose}
        >
          {translate('feedback_go_gp')}
        </a>
      </div>
    </div>
  );
}

function UpdateReadyDialog({ onAnswer }: { onAnswer: (restart: boolean) => void }) {
  const translate = useTranslate();
  return (
    <div class="store-dialog" data-testid="update-dialog">
      <h2 class="store-dialog__title">{translate('update_ready')}</h2>
      <div class="store-dialog__actions">
        <button type="button" class="store-dialog__button" onClick={() => onAnswer(false)}>
          {translate('update_later')}
        </button>
        <button
          type="button"
          class="store-dialog__button store-dialog__button--primary"
          onClick={() => onAnswer(true)}
        >
          {translate('restart')}
        </button>
      </div>
    </div>
  );
}

function SharePromptDialog({ onShare }: { onShare: () => void }) {
  const translate = useTranslate();
  return (
    <div class="store-dialog" data-testid="share-prompt">
      <p class="store-dialog__text">{translate('share_tap_prompt')}</p>
      <div class="store-dialog__actions">
        <button type="button" class="store-dialog__button store-dialog__button--primary" onClick={onShare}>
          {translate('share')}
        </button>
      </div>
    </div>
  );
}

/**
 * Where the dialogs open: the app's navigation and the translations, asked for when a dialog opens
 * (the root view makes both, after the services).
 */
export interface DialogHost {
  readonly navigation: () => AppNavigation;
  readonly translate: (key: string) => string;
}

/** The dialogs over the app's navigation. */
export class StoreDialogs {
  constructor(private readonly host: DialogHost) {}

  private get navigation(): AppNavigation {
    return this.host.navigation();
  }

  private label(key: string): string {
    return this.host.translate(key);
  }

  /** The review request; settles when it closes. */
  async askForReview(storeUrl: string): Promise<void> {
    await this.navigation.showDialog(
      (close) => <ReviewDialog storeUrl={storeUrl} onClose={() => close()} />,
      {
        label: this.label('feedback_title'),
      },
    );
  }

  /** Restart now (true) or later (false, also when dismissed). */
  async confirmRestart(): Promise<boolean> {
    const answer = await this.navigation.showDialog<boolean>(
      (close) => <UpdateReadyDialog onAnswer={(restart) => close(restart)} />,
      { label: this.label('update_ready') },
    );
    return answer === true;
  }

  /**
   * Asks for the tap a share needs; `share` runs inside that tap, while the page has its activation.
   * False when the prompt was dismissed.
   */
  async askForShareTap(share: () => void): Promise<boolean> {
    const answer = await this.navigation.showDialog<boolean>(
      (close) => (
        <SharePromptDialog
          onShare={() => {
            share();
            close(true);
          }}
        />
      ),
      { label: this.label('share_tap_prompt') },
    );
    return answer === true;
  }
}
