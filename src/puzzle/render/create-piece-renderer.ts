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
import { PieceRenderer, type SavedImages } from './piece-renderer';
import { PriorityPool } from './priority-pool';

/** What a game's renderer is made with; the browser's come from `createBrowserPieceRenderer`. */
export interface PieceRendererServices<TImage extends PuzzlePicture> {
  readonly files: PieceImageFiles;
  readonly decoder: ImageDecoder<TImage>;
  readonly cardEffects: CardEffectPainter<TImage>;
  readonly rasterizer: PieceRasterizer<TImage>;
  readonly reportError: ErrorSink;
  readonly release?: (image: TImage) => void;
  /**
   * Reads and decodes a reopened game's saved images off the page (a worker), given each card's
   * file name in the session directory; undefined where it cannot. A card it cannot give loads
   * through `onPage`, as every card does without it.
   */
  readonly savedOffPage?: SavedOffPage<TImage>;
}

type SavedOffPage<TImage> = (
  sessionId: number,
  names: ReadonlyMap<number, string>,
  onPage: SavedImages<TImage>,
) => Promise<SavedImages<TImage> | undefined>;

/** Saved images read and decoded at once on the page: a reopened 20 x 20 shows all its images in half the time of 8. */
export const DECODES_AT_ONCE = 32;

/** Every card of the game in item order, a group contributing its members. */
export function cardsOf(items: readonly JigsawItem[]): JigsawPuzzleData[] {
  return items.flatMap((item) => {
    if (item instanceof JigsawGroup) return [...item.pieces];
    if (item instanceof JigsawPuzzleData) return [item];
    throw new Error(`cardsOf: an item that is neither card nor group: ${String(item)}`);
  });
}

/**
 * Makes the game's renderer over the images its session directory already holds, and saves each new
 * render there as "card_" + index + ".jpg" without waiting. The directory is listed once; the saved
 * images are decoded afterwards, a few at a time, those the page draws first, so the game opens
 * before they are all in. A game without a session keeps no files.
 */
export async function createPieceRenderer<TImage extends PuzzlePicture>(
  game: JigsawGame<PuzzlePhoto, TImage>,
  services: PieceRendererServices<TImage>,
): Promise<PieceRenderer<TImage>> {
  const pieces = cardsOf(game.items);
  const sessionId = game.sessionId;
  const keepsFiles = sessionId !== noSessionId;
  const indexes = new Set(pieces.map((card) => card.index));
  const saved = keepsFiles ? await savedPieceImages({ ...services, sessionId, indexes }) : undefined;
  if ((saved?.indexes.size ?? 0) < pieces.length) services.rasterizer.expectRenders?.();
  const saves = new SaveQueue(services.files, sessionId, services.reportError);
  return new PieceRenderer({
    pieces,
    picture: game.picture,
    cardEffects: services.cardEffects,
    rasterizer: services.rasterizer,
    ...(saved ? { saved } : {}),
    reportError: services.reportError,
    ...(services.release ? { release: services.release } : {}),
    whenSaved: () => saves.idle(),
    ...(keepsFiles
      ? { onRendered: (index: number, _: TImage, png: Promise<Uint8Array>) => saves.add(index, png) }
      : {}),
  });
}

interface SavedImagesRequest<TImage> {
  readonly files: PieceImageFiles;
  readonly decoder: ImageDecoder<TImage>;
  readonly sessionId: number;
  readonly indexes: ReadonlySet<number>; // the game's card indexes
  readonly reportError: ErrorSink;
  readonly savedOffPage?: SavedOffPage<TImage> | undefined;
}

/**
 * The saved card images of a session, from one listing: each decodes when asked. A file whose name
 * is not that of one of the game's cards is deleted at once, one that does not decode when it fails;
 * its card is simply rendered again. Board snapshots are left in place. Nothing here keeps a saved
 * game from opening.
 */
async function savedPieceImages<TImage>(request: SavedImagesRequest<TImage>): Promise<SavedImages<TImage>> {
  const { files, decoder, sessionId, indexes } = request;
  let names: readonly string[];
  try {
    names = await files.list(sessionId);
  } catch (error) {
    request.reportError(error);
    names = [];
  }
  const discard = (name: string): Promise<undefined> =>
    files.remove(sessionId, name).then(
      () => undefined,
      (error: unknown) => void request.reportError(error),
    );
  const byIndex = new Map<number, string>();
  const strays: Promise<undefined>[] = [];
  for (const name of names) {
    if (isSnapshotName(name)) continue;
    const index = parseCardImageName(name);
    if (index === undefined || !indexes.has(index)) strays.push(discard(name));
    else byIndex.set(index, name);
  }
  await Promise.all(strays);
  const pool = new PriorityPool<number, TImage | undefined>(DECODES_AT_ONCE);
  const decode = async (name: string): Promise<TImage | undefined> => {
    try {
      return await decoder.decode(await files.read(sessionId, name));
    } catch {
      return discard(name);
    }
  };
  const onPage: SavedImages<TImage> = {
    indexes: new Set(byIndex.keys()),
    load: (index, urgent) => {
      const name = byIndex.get(index);
      return name === undefined ? Promise.resolve(undefined) : pool.run(index, () => decode(name), urgent);
    },
    hurry: (index) => pool.hurry(index),
    close: () => pool.stop(new Error('PieceRenderer: closed before the saved image was read')),
  };
  if (byIndex.size === 0 || request.savedOffPage === undefined) return onPage;
  try {
    return (await request.savedOffPage(sessionId, byIndex, onPage)) ?? onPage;
  } catch (error) {
    request.reportError(error);
    return onPage;
  }
}

const SAVES_AT_ONCE = 16;

// Saves a few files at a time, in the background: hundreds of fresh renders never flood the file
// system at once, and no save waits for the one before it to be encoded.
class SaveQueue {
  private readonly pool = new PriorityPool<number, void>(SAVES_AT_ONCE);
  private readonly running = new Set<Promise<void>>();
  private failed = false;

  constructor(
    private readonly files: PieceImageFiles,
    private readonly sessionId: number,
    private readonly reportError: ErrorSink,
  ) {}

  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  add(index: number, png: Promise<Uint8Array>): void {
    const saved = this.pool.run(index, async () => {
      try {
        await this.files.write(this.sessionId, cardImageName(index), await png);
      } catch (error) {
        // The card is rendered again in a later game; one report tells of a full or broken store.
        if (!this.failed) this.reportError(error);
        this.failed = true;
      }
    });
    this.running.add(saved);
    void saved.finally(() => this.running.delete(saved));
  }
}
