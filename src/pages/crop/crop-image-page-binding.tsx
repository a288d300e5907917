import { useMemo } from 'preact/hooks';
import { Analytics } from '../../core/analytics';
import { FrameSource, Scheduler } from '../../core/clock';
import { RouteStack } from '../../core/route-types';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { useRegistry, useRoute } from '../../core/views/registry-context';
import { CropImageController } from './crop-image-controller';
import { CropImagePageView, type CropPageServices } from './crop-image-page';

/** The page of "/CropImagePage": its services looked up once, for the views below. */
export function CropImagePage() {
  const registry = useRegistry();
  const route = useRoute();
  const services = useMemo((): CropPageServices => {
    const router = registry.find(RouteStack);
    const errors = registry.find(ToolkitErrors);
    return {
      controller: registry.find<CropImageController<ImageBitmap>>(CropImageController),
      analytics: registry.find(Analytics),
      frames: registry.find(FrameSource),
      scheduler: registry.find(Scheduler),
      close: (result) => router.close(route.id, result),
      back: () => void router.maybePop(),
      reportError: (exception) => errors.report({ exception, library: 'crop', context: route.name }),
    };
  }, [registry, route]);
  return <CropImagePageView services={services} />;
}
