// The finished page's share button mounted on its own in a bar over the app, reached through the
// test bridge of e2e builds; its tap shares the app link as the finished page does.
import { render } from 'preact';
import { AppServicesProvider } from '../../app/app-view-services';
import { Analytics } from '../../core/analytics';
import type { Registry } from '../../core/registry';
import { RemoteConfigService } from '../../core/remote-config-service';
import { AppLinkSharer } from '../share';
import { ShareButton } from '../share-button';

export function mountShareButtonProbe(registry: Registry): void {
  const host = document.createElement('div');
  host.dataset.testid = 'share-button-probe';
  host.style.cssText =
    'position:fixed;top:0;left:0;right:0;height:64px;z-index:10;background:#263238;display:flex;justify-content:flex-end;align-items:center';
  document.body.append(host);
  const share = () => void registry.find(AppLinkSharer).shareAppLink();
  const services = { remoteConfig: registry.find(RemoteConfigService), analytics: registry.find(Analytics) };
  render(
    <AppServicesProvider registry={registry}>
      <ShareButton onTap={share} services={services} />
    </AppServicesProvider>,
    host,
  );
}
