import type { Analytics } from '../core/analytics';

/** The in-app update check the home page starts each time it opens; nobody awaits it. */
export abstract class AppUpdateService {
  abstract checkForAppUpdate(): Promise<void>;
}

/**
 * A web app updates itself through its service worker, so there is no store to ask: the check is
 * logged as one that found nothing.
 */
export class NoStoreAppUpdateService extends AppUpdateService {
  constructor(private readonly analytics: Analytics) {
    super();
  }

  async checkForAppUpdate(): Promise<void> {
    await this.analytics.logEvent('checkUpdate');
    await this.analytics.logEvent('checkUpdateFinished', { outDateDays: -1 });
  }
}
