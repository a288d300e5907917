import { Registry } from '../core/registry';
import { registerServiceWorker } from '../platform/service-worker';
import './app.css';
import { mountRootApp } from './root-view';

async function main(): Promise<void> {
  // The app's one registry; everything else receives it.
  const registry = new Registry();
  if (import.meta.env.VITE_E2E === '1') {
    const { installTestBridge } = await import('./test-bridge');
    installTestBridge(registry);
  }
  const root = document.getElementById('app');
  if (!root) throw new Error('main: #app element is missing from index.html');
  mountRootApp(registry, root);
  registerServiceWorker();
}

void main().catch((error: unknown) => {
  console.error('Lumetta failed to start', error);
});
