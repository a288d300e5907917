import { FileService } from '../../../core/file-service';
import { FileStore } from '../../../core/file-store';
import type { Registry } from '../../../core/registry';
import { ImageFiles } from '../../../platform/image-files';
import { LOCAL_PICTURE_FOLDER } from '../../start/start-game-ports';
import { centredSquare } from '../crop-geometry';
import { renderCropArea } from '../crop-render';
import { ImportFrom, ImportLocalPicture } from '../import-local-picture';

export interface CropImportTimes {
  readonly jpegBytes: number;
  readonly decodeMs: number; // the copy saved and decoded
  readonly renderMs: number; // the centred square drawn at 1920 px
  readonly pngMs: number; // the crop written as PNG
  readonly totalMs: number;
  readonly side: number; // px, the kept picture's side
}

/**
 * Imports a generated JPEG of this size as a device photo, crops its centred square and keeps the PNG,
 * timing each step. The PNG is deleted afterwards.
 */
export async function cropImportProbe(
  registry: Registry,
  width: number,
  height: number,
): Promise<CropImportTimes> {
  const jpeg = await generatedJpeg(width, height);
  const files = registry.find(FileStore);
  const fileService = registry.find(FileService);
  const images = registry.find(ImageFiles);
  const marks: number[] = [];
  let side = 0;
  const started = performance.now();
  const importer = new ImportLocalPicture<ImageBitmap>({
    pick: async () => new File([jpeg], 'bench.jpg', { type: 'image/jpeg' }),
    files,
    folder: () => fileService.documentsSubdirectory(LOCAL_PICTURE_FOLDER),
    newName: () => fileService.clockName(),
    decode: (file) => images.loadImageFromFile(file),
    crop: async (picture) => {
      marks.push(performance.now());
      const square = centredSquare({ left: 0, top: 0, right: picture.width, bottom: picture.height });
      const cropped = renderCropArea(picture, square);
      side = cropped.width;
      marks.push(performance.now());
      return cropped;
    },
    writePng: async (file, picture) => {
      await images.writeImageAsPng(file, picture);
      marks.push(performance.now());
    },
  });
  const kept = await importer.call(ImportFrom.gallery);
  const ended = performance.now();
  if (kept === undefined) throw new Error('the import kept nothing');
  await files.delete(kept.file.path);
  const [decoded = ended, rendered = ended, written = ended] = marks;
  return {
    jpegBytes: jpeg.size,
    decodeMs: decoded - started,
    renderMs: rendered - decoded,
    pngMs: written - rendered,
    totalMs: ended - started,
    side,
  };
}

// A photo-like picture: gradients and noise, so the JPEG and the PNG are of a real photo's weight.
async function generatedJpeg(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#2a6f97');
  gradient.addColorStop(0.5, '#f4a261');
  gradient.addColorStop(1, '#264653');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  for (let i = 0; i < 4000; i += 1) {
    context.fillStyle = `hsl(${(i * 37) % 360} 60% ${30 + (i % 40)}%)`;
    context.fillRect((i * 7919) % width, (i * 104729) % height, 40, 40);
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
}
