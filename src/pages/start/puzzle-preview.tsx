import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { type Gallery, isLocalImage } from '../../catalogue/model/gallery';
import { useAppViewServices } from '../../core/views/app-view-services';
import { Icon } from '../../core/views/icons';
import { useTranslate } from '../../core/views/registry-context';
import { JigsawShape } from '../../puzzle/model/enums';
import type { PuzzleDifficulty } from '../../puzzle/model/puzzle-difficulty';
import { heroTransitionName } from '../open-photo';
import { NetworkPhotoImage } from '../photos/network-photo-image';
import { PhotoErrorBox } from '../photos/photo-image-view';
import { useViewScope } from '../shared/view-scope';

const DIMMED_OPACITY = 0.4;
const DIM_AFTER_MS = 2000;
const PREVIEW_PIXELS = 1024; // the prepared picture is drawn at most this large

/** The grid overlay's picture for a count and shape. */
export function gridAsset(edgePieceCount: number, shape: JigsawShape): string {
  return `images/grid_${edgePieceCount}_${shape === JigsawShape.square ? 'rect' : 'normal'}.png`;
}

export interface PuzzlePreviewProps {
  readonly gallery: Gallery;
  readonly heroId: string;
  readonly difficulty: PuzzleDifficulty | undefined;
  readonly croppedImage: ImageBitmap | undefined;
  readonly showCropBtn: boolean;
  readonly enableCropBtn: boolean;
  readonly onCrop: () => void;
}

/**
 * The square card of the photo with the puzzle's grid over it. The grid shows fully after every
 * change and on a tap, and dims 2 s later.
 */
export function PuzzlePreview(props: PuzzlePreviewProps) {
  const { difficulty } = props;
  const scope = useViewScope();
  const [gridOpacity, setGridOpacity] = useState(1);
  const dimming = useRef<(() => void) | undefined>(undefined);
  const flashGridOverlay = () => {
    dimming.current?.();
    setGridOpacity(1);
    dimming.current = scope.after(DIM_AFTER_MS, () => setGridOpacity(DIMMED_OPACITY));
  };
  useEffect(flashGridOverlay, [difficulty?.edgePieceCount, difficulty?.shape]);
  const hero = heroTransitionName(props.heroId);
  return (
    <div
      class="puzzle-preview"
      data-testid="puzzle-preview"
      style={hero === undefined ? undefined : { viewTransitionName: hero }}
      onPointerUp={flashGridOverlay}
    >
      <PreviewPicture gallery={props.gallery} croppedImage={props.croppedImage} />
      {difficulty !== undefined && (
        <img
          class="puzzle-preview__grid"
          src={gridAsset(difficulty.edgePieceCount, difficulty.shape)}
          alt=""
          style={{ opacity: gridOpacity }}
          data-testid="grid-overlay"
          data-opacity={gridOpacity}
        />
      )}
      {props.showCropBtn && <CropButton enabled={props.enableCropBtn} onCrop={props.onCrop} />}
    </div>
  );
}

/** The prepared picture when there is one, else the photo's network pictures, else an error view. */
function PreviewPicture({
  gallery,
  croppedImage,
}: {
  gallery: Gallery;
  croppedImage: ImageBitmap | undefined;
}) {
  if (croppedImage !== undefined) return <BitmapView bitmap={croppedImage} />;
  // A device picture shows once load has decoded it from our own folder.
  if (isLocalImage(gallery)) return <div class="puzzle-preview__picture" />;
  if (!gallery.urls.regular.startsWith('http')) {
    return (
      <div class="puzzle-preview__picture" data-testid="preview-error">
        <PhotoErrorBox />
      </div>
    );
  }
  return (
    <div class="puzzle-preview__picture">
      <NetworkPhotoImage url={gallery.urls.cover} fit="cover" />
      <RegularPicture url={gallery.urls.regular} />
    </div>
  );
}

/**
 * The regular picture over the cover, both through the cover cache; when it cannot be had the
 * cover stays.
 */
function RegularPicture({ url }: { url: string }) {
  const { covers } = useAppViewServices();
  const [shown, setShown] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let address: string | undefined;
    covers
      .cachedCoverImage(url)
      .load()
      .then(
        (bytes) => {
          if (!live) return;
          address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
          setShown(address);
        },
        () => undefined, // a regular picture that cannot be had leaves the cover
      );
    return () => {
      live = false;
      if (address !== undefined) URL.revokeObjectURL(address);
    };
  }, [covers, url]);
  const [decoded, setDecoded] = useState(false);
  const [failed, setFailed] = useState(false);
  if (shown === undefined || failed) return null;
  return (
    <img
      class={
        decoded
          ? 'puzzle-preview__image puzzle-preview__image--shown'
          : 'puzzle-preview__image puzzle-preview__image--hidden'
      }
      src={shown}
      alt=""
      decoding="async"
      draggable={false}
      data-testid="preview-regular"
      onLoad={() => setDecoded(true)}
      onError={() => setFailed(true)}
    />
  );
}

/** A decoded picture drawn whole into the square, no larger than the preview needs. */
function BitmapView({ bitmap }: { bitmap: ImageBitmap }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const size = useMemo(() => {
    const scale = Math.min(1, PREVIEW_PIXELS / Math.max(bitmap.width, bitmap.height));
    return {
      width: Math.max(1, Math.round(bitmap.width * scale)),
      height: Math.max(1, Math.round(bitmap.height * scale)),
    };
  }, [bitmap]);
  useLayoutEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    context.clearRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
  }, [bitmap, size]);
  return (
    <canvas
      ref={canvas}
      class="puzzle-preview__picture puzzle-preview__picture--prepared"
      width={size.width}
      height={size.height}
      data-testid="prepared-picture"
    />
  );
}

/** The crop button: it wobbles to be seen; disabled, a tap explains why instead. */
function CropButton({ enabled, onCrop }: { enabled: boolean; onCrop: () => void }) {
  const translate = useTranslate();
  // Each button shakes on its own beat.
  const delay = useMemo(() => `${(Math.random() * 1.5).toFixed(2)}s`, []);
  return (
    <button
      type="button"
      class={enabled ? 'preview-crop-button' : 'preview-crop-button preview-crop-button--disabled'}
      aria-label={translate('select_picture')}
      data-testid="crop-button"
      style={{ animationDelay: delay }}
      onPointerUp={(event) => event.stopPropagation()}
      onClick={onCrop}
    >
      <Icon name="crop" size={22} />
    </button>
  );
}
