import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { CoverImages } from '../catalogue/offline/cover-images';
import { FrameSource, Scheduler } from '../core/clock';
import { FileStore } from '../core/file-store';
import { OverlayLayer } from '../core/loading-overlay';
import { Notices } from '../core/notices';
import type { Registry } from '../core/registry';
import { RouteStack } from '../core/route-types';
import { Translator } from '../core/translations';
import { type AppViewServices, AppViewServicesContext } from '../core/views/app-view-services';
import { RegistryContext } from '../core/views/registry-context';

/** The app-wide views' services, taken from a registry that start-up and the root view have filled. */
function appViewServices(registry: Registry): AppViewServices {
  const translator = registry.find(Translator);
  return {
    translate: (key) => translator.translate(key),
    routes: registry.find(RouteStack),
    scheduler: registry.find(Scheduler),
    frames: registry.find(FrameSource),
    covers: registry.find(CoverImages),
    files: registry.find(FileStore),
    notices: registry.find(Notices),
    overlay: registry.find(OverlayLayer),
  };
}

/**
 * Hands the views below the app-wide services, taken once, and the registry for the routes' page
 * components; the root view and the e2e probes mount their views inside it.
 */
export function AppServicesProvider({
  registry,
  children,
}: {
  registry: Registry;
  children: ComponentChildren;
}) {
  const [services] = useState(() => appViewServices(registry));
  return (
    <RegistryContext.Provider value={registry}>
      <AppViewServicesContext.Provider value={services}>{children}</AppViewServicesContext.Provider>
    </RegistryContext.Provider>
  );
}
