import type { Analytics } from '../core/analytics';
import type { EventParams } from '../core/backend-log';
import { token } from '../core/registry';

export enum UpdateAvailability {
  unknown,
  updateNotAvailable,
  updateAvailable,
  developerTriggeredUpdateInProgress,
}

export enum InstallStatus {
  unknown,
  pending,
  downloading,
  installing,
  installed,
  failed,
  canceled,
  downloaded,
}

export enum AppUpdateResult {
  success,
  userDeniedUpdate,
  inAppUpdateFailed,
}

/** What a check finds. */
export interface AppUpdateInfo {
  readonly updateAvailability: UpdateAvailability;
  readonly immediateUpdateAllowed: boolean;
  readonly flexibleUpdateAllowed: boolean;
  readonly availableVersionCode: number | undefined;
  readonly installStatus: InstallStatus;
  readonly packageName: string;
  readonly clientVersionStalenessDays: number | undefined;
  readonly updatePriority: number;
}

/** A failure of the update service itself, with its code. */
export class UpdatePlatformError extends Error {
  override readonly name = 'UpdatePlatformError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The in-app update service: check, the two ways to update, and finishing a flexible one. */
export interface InAppUpdate {
  checkForUpdate(): Promise<AppUpdateInfo>;
  performImmediateUpdate(): Promise<AppUpdateResult>;
  startFlexibleUpdate(): Promise<AppUpdateResult>;
  completeFlexibleUpdate(): Promise<void>;
}
export const InAppUpdate = token<InAppUpdate>('InAppUpdate');

export interface AppUpdateCheckDeps {
  readonly update: InAppUpdate;
  readonly analytics: Analytics;
  readonly remote: { getBool(key: string): boolean };
}

const BUSY = new Set([
  InstallStatus.pending,
  InstallStatus.downloading,
  InstallStatus.installing,
  InstallStatus.installed,
]);

const RESULT_EVENTS: Readonly<Record<AppUpdateResult, string>> = {
  [AppUpdateResult.success]: 'updateFinish',
  [AppUpdateResult.userDeniedUpdate]: 'updateDenied',
  [AppUpdateResult.inAppUpdateFailed]: 'updateFailed',
};

/**
 * The home page's update check. A downloaded update is completed; an available one starts flexibly
 * when the remote "first_flexible_update" asks for it and the service allows it, else immediately,
 * but only when that is allowed. Failures of the service are logged and go no further; other errors
 * reach the caller.
 */
export async function checkForAppUpdate(deps: AppUpdateCheckDeps): Promise<void> {
  log(deps, 'checkUpdate');
  try {
    await checkAndUpdate(deps);
  } catch (error) {
    if (!(error instanceof UpdatePlatformError)) throw error;
    log(deps, 'checkUpdateFailed');
  }
}

async function checkAndUpdate(deps: AppUpdateCheckDeps): Promise<void> {
  const info = await deps.update.checkForUpdate();
  const outDateDays = info.clientVersionStalenessDays ?? -1;
  log(deps, 'checkUpdateFinished', { outDateDays });
  if (info.updateAvailability !== UpdateAvailability.updateAvailable) return;
  if (BUSY.has(info.installStatus)) return;
  if (info.installStatus === InstallStatus.downloaded) {
    await deps.update.completeFlexibleUpdate();
    return;
  }
  const flexible = deps.remote.getBool('first_flexible_update') && info.flexibleUpdateAllowed;
  if (!flexible && !info.immediateUpdateAllowed) return;
  log(deps, 'startUpdate', { outDateDays });
  try {
    if (flexible) {
      const result = await deps.update.startFlexibleUpdate();
      if (result === AppUpdateResult.success) await deps.update.completeFlexibleUpdate();
      return;
    }
    log(deps, RESULT_EVENTS[await deps.update.performImmediateUpdate()]);
  } catch (error) {
    if (error instanceof UpdatePlatformError) log(deps, 'updateError', { error: error.code });
    throw error;
  }
}

function log(deps: AppUpdateCheckDeps, name: string, params?: EventParams): void {
  void deps.analytics.logEvent(name, params).catch(() => undefined); // a lost event harms no player
}

/** What a check answers when there is nothing to update. */
export const NO_UPDATE: AppUpdateInfo = {
  updateAvailability: UpdateAvailability.updateNotAvailable,
  immediateUpdateAllowed: false,
  flexibleUpdateAllowed: false,
  availableVersionCode: undefined,
  installStatus: InstallStatus.unknown,
  packageName: '',
  clientVersionStalenessDays: undefined,
  updatePriority: 0,
};

/** No update service: nothing is ever found. */
export class NoInAppUpdate implements InAppUpdate {
  checkForUpdate(): Promise<AppUpdateInfo> {
    return Promise.resolve(NO_UPDATE);
  }

  performImmediateUpdate(): Promise<AppUpdateResult> {
    return Promise.resolve(AppUpdateResult.inAppUpdateFailed);
  }

  startFlexibleUpdate(): Promise<AppUpdateResult> {
    return Promise.resolve(AppUpdateResult.inAppUpdateFailed);
  }

  completeFlexibleUpdate(): Promise<void> {
    return Promise.resolve();
  }
}

/** The home page's update check, over the registered update service; nobody awaits it. */
export class AppUpdateCheck {
  constructor(private readonly deps: AppUpdateCheckDeps) {}

  checkForAppUpdate(): Promise<void> {
    return checkForAppUpdate(this.deps);
  }
}
