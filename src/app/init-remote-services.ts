import type { Backend, BackendOptions } from '../core/backend';
import { errorText } from '../core/backend-log';
import type { CrashReporter } from '../core/crash-reporter';
import { errorMessage } from '../core/errors';
import type { ToolkitErrorDetails, ToolkitErrors } from '../core/toolkit-errors';
import { printDebug, printError } from '../platform/console-log';
import { onUncaughtErrors, type UncaughtError } from '../platform/global-errors';
import { isHeldByAnotherTab } from '../store/sql-engine';

const BACKEND_INIT_FAILED = "Firebase couldn't be initialized: ";

/** Initialises the backend (a failure is printed and start-up goes on), then installs both error hooks. */
export async function initRemoteServices(
  backend: Backend,
  options: Partial<BackendOptions>,
  toolkitErrors: ToolkitErrors,
): Promise<void> {
  try {
    await backend.initialize(options);
  } catch (error) {
    const line = `${BACKEND_INIT_FAILED}${errorText(error)}`;
    printDebug(line);
    backend.debug(line);
  }
  const crash = backend.crashReporter;
  toolkitErrors.setHandler((details) => recordToolkitErrorAsFatal(crash, details));
  onUncaughtErrors((uncaught) => recordUncaughtErrorAsFatal(crash, uncaught));
}

/**
 * Prints the report the usual way, then records it as fatal; the custom keys name the page. A read
 * refused because another tab holds the database is no crash: the page shows that tab's notice.
 */
function recordToolkitErrorAsFatal(crash: CrashReporter, details: ToolkitErrorDetails): void {
  if (isHeldByAnotherTab(details.exception)) {
    printDebug(`${details.library}: ${details.context}: ${errorMessage(details.exception)}`);
    return;
  }
  printError(`${details.library}: ${details.context}`, details.exception);
  void crash
    .recordError(details.exception, {
      fatal: true,
      reason: details.context,
      ...(details.stack === undefined ? {} : { stack: details.stack }),
      information: details.information ?? [],
    })
    .catch(() => undefined); // the crash reporter is the last resort
}

/** Records an error nothing caught as fatal, unless it only says another tab holds the database. */
function recordUncaughtErrorAsFatal(crash: CrashReporter, uncaught: UncaughtError): boolean {
  if (isHeldByAnotherTab(uncaught.error)) return true;
  void crash.recordError(uncaught.error, { fatal: true, stack: uncaught.stack }).catch(() => undefined); // the crash reporter is the last resort
  return true;
}
