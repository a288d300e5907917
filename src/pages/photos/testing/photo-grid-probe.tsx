// A grid of network pictures mounted on its own over the app, reached through the test bridge of e2e builds.
import { render } from 'preact';
import { AppServicesProvider } from '../../../app/app-view-services';
import type { Registry } from '../../../core/registry';
import { NetworkPhotoImage } from '../network-photo-image';

export interface PhotoGridItem {
  readonly url: string;
  readonly blurHash: string;
}

/** A white grid over the whole app that holds a probe's views. */
export function probeGridHost(testId: string, columns: number, rowHeight: number): HTMLElement {
  const host = document.createElement('div');
  host.dataset.testid = testId;
  host.style.cssText =
    'position:fixed;inset:0;z-index:10;background:#fff;display:grid;gap:8px;padding:8px;' +
    `grid-template-columns:repeat(${columns},1fr);grid-auto-rows:${rowHeight}px`;
  document.body.append(host);
  return host;
}

export function mountPhotoGridProbe(registry: Registry, items: readonly PhotoGridItem[]): void {
  const host = probeGridHost('photo-grid-probe', 3, 120);
  render(
    <AppServicesProvider registry={registry}>
      {items.map((item) => (
        <div key={item.url} data-testid="photo-grid-cell" data-url={item.url}>
          <NetworkPhotoImage url={item.url} fit="cover" blurHash={item.blurHash} />
        </div>
      ))}
    </AppServicesProvider>,
    host,
  );
}
