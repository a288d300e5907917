import { useMemo, useRef } from 'preact/hooks';
import { Router } from '../../app/router';
import { useRegistry, useRoute, useTranslate } from '../../app/router-context';
import { Analytics } from '../../core/analytics';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { Icon } from '../../core/views/icons';
import { makeConfirmCrop } from './crop-confirm';
import { CropImageController } from './crop-image-controller';
import { renderCropArea } from './crop-render';
import { CropView } from './crop-view';
import './crop.css';

/** The crop page: the editor under a bar with the done button; back closes it with no result. */
export function CropImagePage() {
  const registry = useRegistry();
  const route = useRoute();
  const translate = useTranslate();
  const controller = registry.find<CropImageController<ImageBitmap>>(CropImageController);
  const router = registry.find(Router);
  const confirm = useMemo(
    () =>
      makeConfirmCrop(() => controller, {
        logEvent: (name, params) =>
          void registry
            .find(Analytics)
            .logEvent(name, params)
            .catch(() => undefined),
        render: (picture, rect) => renderCropArea(picture, rect),
        close: (result) => router.close(route.id, result),
      }),
    [controller, registry, router, route.id],
  );
  const settle = useRef<() => void>();
  // A tap on done right after a drag crops what the drag settles to, not the square before it.
  const onDone = () => {
    settle.current?.();
    return confirm().catch((exception: unknown) =>
      registry.find(ToolkitErrors).report({ exception, library: 'crop', context: route.name }),
    );
  };
  const picture = controller.picture;
  return (
    <div class="crop-page" data-testid="page-CropImagePage">
      <header class="crop-page__bar">
        <button
          type="button"
          class="crop-page__action"
          aria-label={translate('back')}
          data-testid="crop-back"
          onClick={() => void router.maybePop()}
        >
          <Icon name="back" />
        </button>
        <h1 class="crop-page__title">{translate('select_picture')}</h1>
        <button
          type="button"
          class="crop-page__action"
          aria-label={translate('crop_done')}
          data-testid="crop-done"
          onClick={() => void onDone()}
        >
          <Icon name="done" />
        </button>
      </header>
      {picture !== undefined && (
        <CropView
          picture={picture}
          onCropped={(p, rect) => controller.onCropped(p, rect)}
          settleRef={settle}
        />
      )}
    </div>
  );
}
