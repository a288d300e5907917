import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Locale } from '../../core/locale';
import { useTranslate } from '../../core/views/registry-context';
import type { Size } from '../../puzzle/model/points';
import type { PuzzleDifficulty } from '../../puzzle/model/puzzle-difficulty';
import type { Canvas2D } from '../../puzzle/render/draw-piece';
import { FramedPicturePainter } from '../../puzzle/render/framed-picture-painter';
import { gridAsset } from '../start/puzzle-preview';
import { useFinishedPageServices } from './finished-page-services';
import { captureSize, type FrameCapture } from './puzzle-finished-controller';

const MARGIN = 16; // px around the picture inside the frame
const STAMP_RIGHT = 16;
const WOOD_TEXTURE = 'images/wood_texture.png';
const BRANCH = 'images/branch.png';

interface FrameAssets {
  readonly wood: HTMLImageElement;
  readonly branch: HTMLImageElement;
  readonly grid: HTMLImageElement;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`could not load ${src}`));
    image.src = src;
  });
}

/** Today as the locale writes a long date ("December 26, 2026" in US English). */
function photoDateText(locale: string, now: Date = new Date()): string {
  try {
    return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }).format(now);
  } catch {
    return new Intl.DateTimeFormat('en', { year: 'numeric', month: 'long', day: 'numeric' }).format(now);
  }
}

function paintFrame(
  ctx: Canvas2D,
  size: Size,
  picture: CanvasImageSource,
  assets: FrameAssets,
  date: string,
) {
  new FramedPicturePainter({
    picture,
    overlay: assets.grid,
    backdrop: assets.wood,
    strip: assets.branch,
    inset: { left: MARGIN, top: MARGIN, right: MARGIN, bottom: MARGIN },
  }).paint(ctx, size);
  // The date stamp: in the bottom strip, right-aligned, with a faint black shadow.
  ctx.save();
  ctx.font = '10px sans-serif';
  ctx.fillStyle = '#ECECEC';
  ctx.textAlign = 'right';
  ctx.textBaseline = 'middle';
  ctx.shadowColor = '#000';
  ctx.shadowBlur = 1;
  ctx.fillText(date, size.width - STAMP_RIGHT, size.height - MARGIN / 2);
  ctx.restore();
}

/** Draws the frame at twice its size and encodes it as PNG; same-origin pictures only, never tainted. */
async function captureFramePhoto(
  size: Size,
  picture: CanvasImageSource,
  assets: FrameAssets,
  date: string,
): Promise<Uint8Array> {
  const pixels = captureSize(size.width, size.height);
  const canvas = new OffscreenCanvas(pixels.width, pixels.height);
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('captureFramePhoto: no 2d context');
  ctx.scale(pixels.width / size.width, pixels.height / size.height);
  paintFrame(ctx, size, picture, assets, date);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

// The translations' locale, language and country, as the date formatter takes it.
function localeTag(locale: Locale | undefined): string {
  if (locale === undefined) return 'en';
  return [locale.language, locale.script, locale.country].filter((part) => part !== undefined).join('-');
}

export interface FramedPhotoProps {
  readonly picture: CanvasImageSource;
  readonly difficulty: PuzzleDifficulty;
  /** Receives the capture once the frame's pictures are loaded. */
  readonly frameKey: { current: FrameCapture | undefined };
}

/**
 * The finished picture in its wooden frame with the piece grid, the branch strip and today's date. It
 * shows nothing until its three pictures have loaded; then it can be captured for a share.
 */
export function FramedPhoto({ picture, difficulty, frameKey }: FramedPhotoProps) {
  const translate = useTranslate();
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [assets, setAssets] = useState<FrameAssets | undefined>(undefined);
  const [size, setSize] = useState<Size | undefined>(undefined);
  const grid = gridAsset(difficulty.edgePieceCount, difficulty.shape);
  const date = photoDateText(localeTag(useFinishedPageServices().locale));

  useEffect(() => {
    let live = true;
    Promise.all([loadImage(WOOD_TEXTURE), loadImage(BRANCH), loadImage(grid)])
      .then(([wood, branch, gridImage]) => {
        if (live) setAssets({ wood, branch, grid: gridImage });
      })
      .catch(() => undefined); // a missing asset leaves the frame empty; the original side still shows
    return () => {
      live = false;
    };
  }, [grid]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setSize((old) =>
        old?.width === rect.width && old.height === rect.height
          ? old
          : { width: rect.width, height: rect.height },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element || !assets || !size || size.width === 0) return;
    const ratio = Math.min(2, window.devicePixelRatio || 1);
    element.width = Math.ceil(size.width * ratio);
    element.height = Math.ceil(size.height * ratio);
    const ctx = element.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size.width, size.height);
    paintFrame(ctx, size, picture, assets, date);
    frameKey.current = () => captureFramePhoto(size, picture, assets, date);
    return () => {
      frameKey.current = undefined;
    };
  }, [assets, size, picture, date, frameKey]);

  return (
    <div class="framed-photo" ref={box} data-testid="framed-photo" data-ready={assets !== undefined}>
      <canvas ref={canvas} class="framed-photo__canvas" role="img" aria-label={translate('so_great')} />
    </div>
  );
}
