import { h, render } from 'preact';
import { Registry } from '../core/registry';
import { SystemClock } from '../platform/browser-time';
import { registerServiceWorker } from '../platform/service-worker';
import './app.css';
import { RootView } from './root-view';

async function main(): Promise<void> {
  // The app's one registry; everything else receives it.
  const registry = new Registry();
  if (import.meta.env.VITE_E2E === '1') {
    const { installTestBridge } = await import('./test-bridge');
    const bridge = installTestBridge(registry);
    const { PuzzleDatabase, createPuzzleDatabase } = await import('../store/puzzle-database');
    const { openPuzzleDatabaseConnection } = await import('../platform/sqlite-worker-client');
    let database: InstanceType<typeof PuzzleDatabase> | undefined;
    bridge.database = () => {
      database ??=
        registry.tryFind(PuzzleDatabase) ??
        createPuzzleDatabase(openPuzzleDatabaseConnection(), { clock: new SystemClock() });
      return database;
    };
  }
  const root = document.getElementById('app');
  if (!root) throw new Error('main: #app element is missing from index.html');
  render(h(RootView, {}), root);
  registerServiceWorker();
}

void main().catch((error: unknown) => {
  console.error('Lumetta failed to start', error);
});
