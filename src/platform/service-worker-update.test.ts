/*
 * Checks that an update check holds its answer while a new worker is installing. A stubbed
 * `navigator` hands out a fake registration whose `update` puts a worker in the installing slot,
 * and the test then ends the installation in a chosen state. The set of listeners shows when the
 * check has begun to wait and whether it cleaned up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InstallStatus, UpdateAvailability } from '../services/in-app-update';
import { ServiceWorkerInAppUpdate } from './service-worker-update';

type WorkerState = 'installing' | 'installed' | 'redundant';

// A worker that finishes installing when told; the registration moves it as the browser does.
function fakeRegistration() {
  const listeners = new Set<() => void>();
  const worker = {
    state: 'installing' as WorkerState,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  const registration = {
    installing: null as typeof worker | null,
    waiting: null as typeof worker | null,
    // The new build is found by this check: the answer comes while its worker is still installing.
    update: async () => {
      registration.installing = worker;
    },
  };
  const finish = (state: WorkerState) => {
    // State and slots change before the listeners run, because the check reads `worker.state` in
    // its listener and `registration.waiting` right after.
    worker.state = state;
    registration.installing = null;
    if (state === 'installed') registration.waiting = worker;
    // Iterates over a copy, as the listener removes itself during the call.
    for (const listener of [...listeners]) listener();
  };
  vi.stubGlobal('navigator', { serviceWorker: { getRegistration: async () => registration } });
  return { finish, listeners };
}

describe('ServiceWorkerInAppUpdate.checkForUpdate', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['installs: the update is available at once', 'installed', UpdateAvailability.updateAvailable],
    ['fails to install: there is none', 'redundant', UpdateAvailability.updateNotAvailable],
  ] as const)('waits for a worker still installing; when it %s', async (_, state, availability) => {
    const { finish, listeners } = fakeRegistration();
    const update = new ServiceWorkerInAppUpdate(async () => true);
    let answered = false;
    const check = update.checkForUpdate().finally(() => {
      answered = true;
    });
    // One listener means the check is past `update` and waiting; before that, an unanswered check
    // would prove nothing.
    await vi.waitFor(() => expect(listeners.size).toBe(1));
    expect(answered).toBe(false);
    finish(state);
    const info = await check;
    expect(info.updateAvailability).toBe(availability);
    expect(info.installStatus).toBe(InstallStatus.unknown);
    expect(listeners.size).toBe(0);
  });
});
