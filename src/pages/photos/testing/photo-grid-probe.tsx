// A grid of network pictures mounted on its own over the app, reached through the test bridge of e2e builds.
import { render } from 'preact';
import { RegistryContext } from '../../../app/router-context';
import type { Registry } from '../../../core/registry';
import { NetworkPhotoImage } from '../network-photo-image';

export interface PhotoGridItem {
  readonly url: string;
  readonly blurHash: string;
}

export function mountPhotoGridProbe(registry: Registry, items: readonly PhotoGridItem[]): void {
  const host = document.createElement('div');
  host.dataset.testid = 'photo-grid-probe';
  host.style.cssText =
    'position:fixed;inset:0;z-index:1000;background:#fff;display:grid;gap:8px;padding:8px;' +
    'grid-template-columns:repeat(3,1fr);grid-auto-rows:120px';
  document.body.append(host);
  render(
    <RegistryContext.Provider value={registry}>
      {items.map((item) => (
        <div key={item.url} data-testid="photo-grid-cell" data-url={item.url}>
          <NetworkPhotoImage url={item.url} fit="cover" blurHash={item.blurHash} />
        </div>
      ))}
    </RegistryContext.Provider>,
    host,
  );
}
