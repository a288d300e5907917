import type { ErrorSink } from '../../core/errors';
import { type JigsawGame, noSessionId } from '../model/jigsaw-game';
import { JigsawGroup } from '../model/jigsaw-group';
import type { JigsawItem } from '../model/jigsaw-item';
import { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import type { PuzzlePhoto, PuzzlePicture } from '../model/puzzle-photo';
import type { CardEffectPainter } from './card-effect-painter';
import type { ImageDecoder } from './image-decoder';
import { cardImageName, isSnapshotName, type PieceImageFiles, parseCardImageName } from './piece-image-files';
import type { PieceRasterizer } from './piece-rasterizer';
import { PieceRenderer } from './piece-renderer';

/** What a game's renderer is made with; the browser's come from `createBrowserPieceRenderer`. */
export interface PieceRendererServices<TImage extends PuzzlePicture> {
  readonly files: PieceImageFiles;
  readonly decoder: ImageDecoder<TImage>;
  readonly cardEffects: CardEffectPainter<TImage>;
  readonly rasterizer: PieceRasterizer<TImage>;
  readonly reportError: ErrorSink;
  readonly release?: (image: TImage) => void;
}

/** Every card of the game in item order, a group contributing its members. */
export function cardsOf(items: readonly JigsawItem[]): JigsawPuzzleData[] {
  return items.flatMap((item) => {
    if (item instanceof JigsawGroup) return [...item.pieces];
    if (item instanceof JigsawPuzzleData) return [item];
    throw new Error(`cardsOf: an item that is neither card nor group: ${String(item)}`);
  });
}

/**
 * Makes the game's renderer with the images its session directory already holds, and saves each new
 * render there as "card_" + index + ".jpg" without waiting. A game without a session keeps no files.
 */
export async function createPieceRenderer<TImage extends PuzzlePicture>(
  game: JigsawGame<PuzzlePhoto, TImage>,
  services: PieceRendererServices<TImage>,
): Promise<PieceRenderer<TImage>> {
  const pieces = cardsOf(game.items);
  const sessionId = game.sessionId;
  const keepsFiles = sessionId !== noSessionId;
  const indexes = new Set(pieces.map((card) => card.index));
  const preloaded = keepsFiles
    ? await preloadPieceImages({ ...services, sessionId, indexes })
    : new Map<number, TImage>();
  const saves = new SaveQueue(services.files, sessionId, services.reportError);
  return new PieceRenderer({
    pieces,
    picture: game.picture,
    cardEffects: services.cardEffects,
    rasterizer: services.rasterizer,
    preloaded,
    reportError: services.reportError,
    ...(services.release ? { release: services.release } : {}),
    whenSaved: () => saves.idle(),
    ...(keepsFiles
      ? { onRendered: (index: number, _: TImage, png: Promise<Uint8Array>) => saves.add(index, png) }
      : {}),
  });
}

interface PreloadRequest<TImage> {
  readonly files: PieceImageFiles;
  readonly decoder: ImageDecoder<TImage>;
  readonly sessionId: number;
  readonly indexes: ReadonlySet<number>; // the game's card indexes
  readonly reportError: ErrorSink;
}

/**
 * Decodes the saved card images of a session, all at once. A file that does not decode, or whose name
 * is not that of one of the game's cards, is deleted and skipped: its card is simply rendered again.
 * Board snapshots are left in place. Nothing here keeps a saved game from opening.
 */
export async function preloadPieceImages<TImage>(
  request: PreloadRequest<TImage>,
): Promise<Map<number, TImage>> {
  const { files, decoder, sessionId, indexes } = request;
  let names: readonly string[];
  try {
    names = await files.list(sessionId);
  } catch (error) {
    request.reportError(error);
    return new Map();
  }
  const discard = (name: string): Promise<undefined> =>
    files.remove(sessionId, name).then(
      () => undefined,
      (error: unknown) => void request.reportError(error),
    );
  const loaded = await Promise.all(
    names.map(async (name): Promise<[number, TImage] | undefined> => {
      if (isSnapshotName(name)) return undefined;
      const index = parseCardImageName(name);
      if (index === undefined || !indexes.has(index)) return discard(name);
      try {
        return [index, await decoder.decode(await files.read(sessionId, name))];
      } catch {
        return discard(name);
      }
    }),
  );
  return new Map(loaded.filter((pair) => pair !== undefined));
}

// Saves one file after the other, so hundreds of fresh renders do not flood the file system at once.
class SaveQueue {
  private tail: Promise<void> = Promise.resolve();
  private failed = false;

  constructor(
    private readonly files: PieceImageFiles,
    private readonly sessionId: number,
    private readonly reportError: ErrorSink,
  ) {}

  idle(): Promise<void> {
    return this.tail;
  }

  add(index: number, png: Promise<Uint8Array>): void {
    this.tail = this.tail.then(async () => {
      try {
        await this.files.write(this.sessionId, cardImageName(index), await png);
      } catch (error) {
        // The card is rendered again in a later game; one report tells of a full or broken store.
        if (!this.failed) this.reportError(error);
        this.failed = true;
      }
    });
  }
}
