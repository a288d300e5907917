import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { ImageSource } from '../../catalogue/offline/cover-images';
import {
  BLUR_HASH_SIZE,
  cssColour,
  type Placeholder,
  placeholderFor,
} from '../../catalogue/offline/photo-placeholder';
import './photo-images.css';

/** How the picture fills its view, as CSS object-fit names it. */
export type PhotoFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

type LoadState =
  | { readonly phase: 'loading' }
  | { readonly phase: 'shown'; readonly url: string }
  | { readonly phase: 'failed' };

/**
 * A picture with its placeholder while it loads (the blur hash, a fixed or a random colour), faded in
 * when it arrives, and a grey box with an icon when it cannot be loaded or decoded.
 */
export function PhotoImageView(props: {
  image: ImageSource;
  blurHash: string;
  fit: PhotoFit;
  alt?: string;
  /** Called once the picture is decoded and shown. */
  onShown?: () => void;
}) {
  const { image, blurHash, fit } = props;
  // One placeholder per view and hash: a rebuild must not flicker to another colour.
  const placeholder = useMemo(() => placeholderFor(blurHash), [blurHash]);
  const [state, setState] = useState<LoadState>({ phase: 'loading' });
  const [decoded, setDecoded] = useState(false);

  useEffect(() => {
    let live = true;
    let url: string | undefined;
    setState({ phase: 'loading' });
    setDecoded(false);
    image.load().then(
      (bytes) => {
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setState({ phase: 'shown', url });
      },
      () => {
        if (live) setState({ phase: 'failed' });
      },
    );
    return () => {
      live = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [image.key]);

  if (state.phase === 'failed') return <PhotoErrorBox />;
  return (
    <div class="photo-image" data-testid="photo-image" data-state={decoded ? 'shown' : 'loading'}>
      <PlaceholderView placeholder={placeholder} hidden={decoded} />
      {state.phase === 'shown' && (
        <img
          class={`photo-image__picture${decoded ? ' photo-image__picture--shown' : ''}`}
          style={{ objectFit: fit }}
          src={state.url}
          alt={props.alt ?? ''}
          decoding="async"
          draggable={false}
          onLoad={() => {
            setDecoded(true);
            props.onShown?.();
          }}
          onError={() => setState({ phase: 'failed' })}
        />
      )}
    </div>
  );
}

function PlaceholderView(props: { placeholder: Placeholder; hidden: boolean }) {
  const { placeholder, hidden } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (placeholder.kind !== 'blurHash' || !context) return;
    const pixels = new ImageData(
      placeholder.pixels as Uint8ClampedArray<ArrayBuffer>,
      BLUR_HASH_SIZE,
      BLUR_HASH_SIZE,
    );
    context.putImageData(pixels, 0, 0);
  }, [placeholder]);
  const cls = `photo-image__placeholder${hidden ? ' photo-image__placeholder--hidden' : ''}`;
  if (placeholder.kind === 'colour')
    return (
      <div class={cls} data-testid="photo-placeholder" style={{ background: cssColour(placeholder.argb) }} />
    );
  return (
    <canvas
      ref={canvas}
      class={cls}
      data-testid="photo-placeholder"
      width={BLUR_HASH_SIZE}
      height={BLUR_HASH_SIZE}
    />
  );
}

/** The view of a picture that could not be loaded: a grey box, corner radius 8, a broken-picture icon. */
export function PhotoErrorBox() {
  return (
    <div class="photo-image photo-image--failed" data-testid="photo-image" data-state="failed">
      <svg class="photo-image__error-icon" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M21 5v9.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 8.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-5.6l3 3 4-4 4 4 4-4z"
        />
      </svg>
    </div>
  );
}
