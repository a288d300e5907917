import type { Rect } from './crop-geometry';

/** The side of every cropped picture, in px. */
const CROPPED_SIDE = 1920;

/** A canvas the crop is drawn into; `OffscreenCanvas` in the browser. */
export interface CropCanvas {
  getContext(kind: '2d'): CropContext | null;
  transferToImageBitmap(): ImageBitmap;
}

interface CropContext {
  imageSmoothingEnabled: boolean;
  imageSmoothingQuality: ImageSmoothingQuality;
  drawImage(
    image: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
}

const offscreen = (side: number): CropCanvas => new OffscreenCanvas(side, side) as unknown as CropCanvas;

/** The picture's area inside `rect` (picture px), enlarged or reduced into a 1920 × 1920 picture. */
export function renderCropArea(
  picture: CanvasImageSource,
  rect: Rect,
  makeCanvas: (side: number) => CropCanvas = offscreen,
): ImageBitmap {
  const canvas = makeCanvas(CROPPED_SIDE);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('renderCropArea: no 2d context');
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(
    picture,
    rect.left,
    rect.top,
    rect.right - rect.left,
    rect.bottom - rect.top,
    0,
    0,
    CROPPED_SIDE,
    CROPPED_SIDE,
  );
  return canvas.transferToImageBitmap();
}

/** The analytics text of a confirmed crop: the picture's size and the square in picture px. */
export function cropInfoText(picture: { width: number; height: number }, rect: Rect): string {
  const edges = [rect.left, rect.top, rect.right, rect.bottom].map((v) => v.toFixed(1)).join(', ');
  return `原图尺寸：${picture.width}x${picture.height}, 裁切区域: Rect(${edges})`;
}
