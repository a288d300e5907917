import {
  type AppUpdateInfo,
  AppUpdateResult,
  type InAppUpdate,
  InstallStatus,
  NO_UPDATE,
  UpdateAvailability,
  UpdatePlatformError,
} from '../services/in-app-update';

/**
 * The in-app update over the service worker. A check asks the registration to update; a worker
 * waiting to take over is an available update (either way of updating is allowed). A worker still
 * installing is waited for and the registration asked again, so the first start after a deployment
 * finds the update; one that fails to install is no update. Installing the update skips the waiting
 * and reloads the page once the new worker controls it. The staleness of the running version is not
 * known.
 */
export class ServiceWorkerInAppUpdate implements InAppUpdate {
  private flexibleStarted = false;

  constructor(private readonly confirmRestart: () => Promise<boolean>) {}

  async checkForUpdate(): Promise<AppUpdateInfo> {
    const registration = await this.registration();
    if (registration === undefined) return NO_UPDATE;
    try {
      await registration.update();
    } catch (error) {
      throw new UpdatePlatformError('updateCheckFailed', String(error));
    }
    const installing = registration.installing;
    if (installing !== null) await installed(installing);
    if (registration.waiting === null) return NO_UPDATE;
    const installStatus = this.flexibleStarted ? InstallStatus.downloaded : InstallStatus.unknown;
    return { ...NO_UPDATE, ...available(), installStatus };
  }

  async performImmediateUpdate(): Promise<AppUpdateResult> {
    const waiting = (await this.registration())?.waiting;
    if (!waiting) return AppUpdateResult.inAppUpdateFailed;
    if (!(await this.confirmRestart())) return AppUpdateResult.userDeniedUpdate;
    activate(waiting);
    return AppUpdateResult.success;
  }

  // The waiting worker has everything already: a flexible update is downloaded as soon as it starts.
  async startFlexibleUpdate(): Promise<AppUpdateResult> {
    if (!(await this.registration())?.waiting) return AppUpdateResult.inAppUpdateFailed;
    this.flexibleStarted = true;
    return AppUpdateResult.success;
  }

  async completeFlexibleUpdate(): Promise<void> {
    const waiting = (await this.registration())?.waiting;
    if (!waiting) throw new UpdatePlatformError('noUpdateDownloaded', 'no update is waiting to be installed');
    activate(waiting);
  }

  private async registration(): Promise<ServiceWorkerRegistration | undefined> {
    if (!('serviceWorker' in navigator)) return undefined;
    try {
      return await navigator.serviceWorker.getRegistration();
    } catch (error) {
      throw new UpdatePlatformError('registrationUnavailable', String(error));
    }
  }
}

function available(): Partial<AppUpdateInfo> {
  return {
    updateAvailability: UpdateAvailability.updateAvailable,
    immediateUpdateAllowed: true,
    flexibleUpdateAllowed: true,
  };
}

// Settles when the worker has finished installing, whether it made it or not.
function installed(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve) => {
    const settled = () => worker.state !== 'installing';
    if (settled()) {
      resolve();
      return;
    }
    const onChange = () => {
      if (!settled()) return;
      worker.removeEventListener('statechange', onChange);
      resolve();
    };
    worker.addEventListener('statechange', onChange);
  });
}

// The build's worker takes over on this message; the page reloads under the new version.
function activate(waiting: ServiceWorker): void {
  navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
