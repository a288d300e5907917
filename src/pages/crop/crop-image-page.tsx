import { useMemo, useRef } from 'preact/hooks';
import type { Analytics } from '../../core/analytics';
import type { FrameSource, Scheduler } from '../../core/clock';
import { Icon } from '../../core/views/icons';
import { useTranslate } from '../../core/views/registry-context';
import { CircleIconButton, PageHeader } from '../shared/controls';
import { makeConfirmCrop } from './crop-confirm';
import type { CropImageController } from './crop-image-controller';
import { renderCropArea } from './crop-render';
import { CropView } from './crop-view';
import './crop.css';

/** What the crop page works with, handed in by its edge. */
export interface CropPageServices {
  readonly controller: CropImageController<ImageBitmap>;
  readonly analytics: Analytics;
  readonly frames: FrameSource;
  readonly scheduler: Scheduler;
  /** Closes this page with the crop's result. */
  readonly close: (result?: ImageBitmap) => void;
  /** Back: closes the page as the system back does. */
  readonly back: () => void;
  readonly reportError: (exception: unknown) => void;
}

/** The crop page: the editor under a bar with the done button; back closes it with no result. */
export function CropImagePageView({ services }: { services: CropPageServices }) {
  const translate = useTranslate();
  const { controller, analytics, close, back, reportError } = services;
  const confirm = useMemo(
    () =>
      makeConfirmCrop(() => controller, {
        logEvent: (name, params) => void analytics.logEvent(name, params).catch(() => undefined), // a lost event harms no player
        render: (picture, rect) => renderCropArea(picture, rect),
        close,
      }),
    [controller, analytics, close],
  );
  const settle = useRef<() => void>();
  // A tap on done right after a drag crops what the drag settles to, not the square before it.
  const onDone = () => {
    settle.current?.();
    return confirm().catch(reportError);
  };
  const picture = controller.picture;
  return (
    <div class="crop-page" data-testid="page-CropImagePage">
      <PageHeader
        back={{ label: translate('back'), onTap: back, testId: 'crop-back' }}
        title={translate('select_picture')}
      >
        <CircleIconButton
          icon={<Icon name="done" />}
          label={translate('crop_done')}
          testId="crop-done"
          onTap={() => void onDone()}
        />
      </PageHeader>
      {picture !== undefined && (
        <CropView
          picture={picture}
          onCropped={(p, rect) => controller.onCropped(p, rect)}
          frames={services.frames}
          scheduler={services.scheduler}
          settleRef={settle}
        />
      )}
    </div>
  );
}
