import type { ErrorSink } from '../../core/errors';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import type { PuzzlePicture } from '../model/puzzle-photo';
import type { CardEffectPainter } from './card-effect-painter';
import type { Canvas2D } from './draw-piece';
import { type PiecePath, tracePath } from './path-commands';
import {
  bitmapSide,
  clippedPictureDraw,
  type PictureDraw,
  pieceMargin,
  pieceSourceRect,
  RENDER_BASE_SIZE,
  RENDER_KNOB_HEIGHT,
  RENDERED_PIECE_SIZE,
} from './piece-geometry';
import { type CardEdges, PiecePathBuilder } from './piece-path-builder';
import type { PieceRasterizer, RenderedPiece } from './piece-rasterizer';

// A loaded image is never saved again, so its bytes are never asked for.
const NEVER_ENCODED = new Promise<Uint8Array>(() => {});

/** The images a reopened game's session directory holds, read and decoded in turn as they are asked for. */
export interface SavedImages<TImage> {
  readonly indexes: ReadonlySet<number>;
  /**
   * The decoded image of the card's file, asked once per card; undefined when it does not decode
   * (the file is gone then). An `urgent` card goes ahead of those still waiting their turn.
   */
  load(index: number, urgent: boolean): Promise<TImage | undefined>;
  /** Moves a card still waiting its turn ahead of the others. */
  hurry(index: number): void;
  /** Starts nothing more: cards still waiting fail. */
  close(): void;
}

export interface PieceRendererOptions<TImage extends PuzzlePicture> {
  /** Every card of the game, group members included. */
  readonly pieces: readonly JigsawPuzzleData[];
  readonly picture: TImage;
  readonly cardEffects: CardEffectPainter<TImage>;
  readonly rasterizer: PieceRasterizer<TImage>;
  /** Images of a reopened game by card index, already decoded. */
  readonly preloaded?: ReadonlyMap<number, TImage>;
  /** Images of a reopened game still to decode; they load from the start, those asked for first. */
  readonly saved?: SavedImages<TImage>;
  /** After each complete render, with the PNG bytes to come; a card drawn without its effect is not passed. */
  readonly onRendered?: (index: number, image: TImage, png: Promise<Uint8Array>) => void;
  /** Hears a card that failed to render twice, once per renderer. */
  readonly reportError: ErrorSink;
  /** Settles when every save started so far has ended. */
  readonly whenSaved?: () => Promise<void>;
  /** Frees a bitmap's memory (ImageBitmap.close) when the renderer closes. */
  readonly release?: (image: TImage) => void;
}

/**
 * One game's card images: each card is rendered once into a bitmap with its outline clip and card
 * effect baked in, kept by card index, and drawn from the picture only until its bitmap exists.
 * It comes to the puzzle page with its game; the page closes it, which frees every bitmap.
 */
export class PieceRenderer<TImage extends PuzzlePicture = ImageBitmap> {
  static readonly knobHeight = RENDER_KNOB_HEIGHT;
  static readonly renderedPieceSize = { width: RENDERED_PIECE_SIZE, height: RENDERED_PIECE_SIZE } as const;

  readonly paint = { antiAlias: true, style: 'fill' } as const;
  readonly images = new Map<number, TImage>();
  readonly pieces: readonly JigsawPuzzleData[];
  readonly picture: TImage;
  readonly baseSize = RENDER_BASE_SIZE;
  readonly pathBuilder = new PiecePathBuilder(RENDER_BASE_SIZE);
  readonly margin: number; // picture px of the knob band
  readonly bitmapSide: number; // px a side of every rendered bitmap
  readonly cardEffects: CardEffectPainter<TImage>;
  readonly pending = new Map<number, Promise<TImage>>();
  /** Hears each complete render with its PNG bytes to come: where the saving starts. */
  readonly onRendered: (index: number, image: TImage, png: Promise<Uint8Array>) => void;
  /** Renders started by this renderer, the retries included; a reopened game starts none. */
  renderCount = 0;
  private readonly listeners = new Set<(index: number) => void>();
  private failureReported = false;
  private closed = false;
  private readonly loading: Promise<unknown>;
  private readonly standIns = new Map<number, StandIn<TImage>>();
  private readonly hurried = new Set<number>();

  constructor(private readonly options: PieceRendererOptions<TImage>) {
    this.pieces = options.pieces;
    this.picture = options.picture;
    this.cardEffects = options.cardEffects;
    this.onRendered = options.onRendered ?? (() => {});
    for (const [index, image] of options.preloaded ?? []) this.images.set(index, image);
    const width = options.pieces[0]?.width ?? 0;
    this.margin = pieceMargin(width, PieceRenderer.knobHeight);
    this.bitmapSide = bitmapSide(width, this.margin);
    const saved = options.saved?.indexes ?? new Set<number>();
    this.loading = Promise.allSettled(
      this.pieces.filter((card) => saved.has(card.index)).map((card) => this.renderOnce(card, false)),
    );
  }

  get knobHeight(): number {
    return PieceRenderer.knobHeight;
  }

  /** Box units a side of the drawing box `paintDirect` draws into (470.37). */
  get renderedBoxSide(): number {
    return RENDERED_PIECE_SIZE;
  }

  /** The cached outline of the edges' shape scaled by `scale` (box width / 300), then moved by (dx, dy). */
  outlineFor(edges: CardEdges, scale: number, dx = 0, dy = 0): PiecePath {
    return this.pathBuilder.outlineFor(edges, scale, dx, dy);
  }

  hasImage(index: number): boolean {
    return this.images.has(index);
  }

  /** The card's bitmap; an error when it has none (ask `hasImage` first). */
  imageOf(index: number): TImage {
    const image = this.images.get(index);
    if (image === undefined) throw new Error(`PieceRenderer: card ${index} has no image`);
    return image;
  }

  /** Calls `listener` with the card index each time a card's image arrives; answers the unsubscribe. */
  onImageReady(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The picture part of the card, unclipped, into the box (0, 0)-(470.37, 470.37). */
  paintPieceSource(ctx: Canvas2D, card: JigsawPuzzleData): void {
    const draw = this.pictureDraw(card);
    if (!draw) return;
    const { source: s, dest: d } = draw;
    ctx.drawImage(asSource(this.picture), s.x, s.y, s.width, s.height, d.x, d.y, d.width, d.height);
  }

  /**
   * The card drawn straight from the picture into its box (0, 0)-(470.37, 470.37), clipped to its
   * outline, with its effect on top once that is loaded. Outline and picture region are made once
   * and kept until the card's image arrives, so frames only clip and draw. A missing effect was
   * reported by the render and is not raised on every frame.
   */
  paintDirect(ctx: Canvas2D, card: JigsawPuzzleData): void {
    const standIn = this.standInOf(card);
    ctx.save();
    if (Array.isArray(standIn.clip)) {
      ctx.beginPath();
      tracePath(standIn.clip, ctx);
      ctx.clip();
    } else ctx.clip(standIn.clip as Path2D);
    const draw = standIn.draw;
    if (draw) {
      const { source: s, dest: d } = draw;
      ctx.drawImage(asSource(this.picture), s.x, s.y, s.width, s.height, d.x, d.y, d.width, d.height);
    }
    standIn.effect ??= this.cardEffects.tryImageFor(card);
    if (standIn.effect !== undefined) {
      const side = RENDERED_PIECE_SIZE;
      ctx.drawImage(asSource(standIn.effect), 0, 0, side, side);
    }
    ctx.restore();
  }

  /** Cards whose stand-in drawing is kept: those drawn from the picture whose image has not arrived. */
  get standInCount(): number {
    return this.standIns.size;
  }

  /** Renders the card into a new bitmap of `bitmapSide` px, with its effect unless told otherwise. */
  renderPiece(card: JigsawPuzzleData, withEffect = true): Promise<RenderedPiece<TImage>> {
    this.renderCount += 1;
    try {
      return this.options.rasterizer.render({
        index: card.index,
        edges: card.edges,
        draw: this.pictureDraw(card),
        side: this.bitmapSide,
        effect: withEffect ? this.cardEffects.imageFor(card) : undefined,
      });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * Renders, keeps and announces the card's image. A failed render is tried once more; after that the
   * card is drawn without its effect image (not saved) and the failure reported, once per renderer.
   */
  async renderAndStore(card: JigsawPuzzleData, index: number): Promise<TImage> {
    let rendered: RenderedPiece<TImage>;
    let complete = true;
    try {
      rendered = await this.renderPiece(card).catch(() => this.renderPiece(card));
    } catch (error) {
      this.reportOnce(error);
      complete = false;
      rendered = await this.renderPiece(card, false);
    }
    return this.store(index, rendered, complete);
  }

  /**
   * The card's one image: its saved file decoded, or else its render; started on the first call, the
   * same promise on every later one. A call with `urgent` (a view drawing the card now) moves it ahead
   * of the cards still waiting their turn.
   */
  renderOnce(card: JigsawPuzzleData, urgent = true): Promise<TImage> {
    const held = this.images.get(card.index);
    if (held !== undefined && !this.pending.has(card.index)) return Promise.resolve(held);
    const saved = this.options.saved?.indexes.has(card.index) === true;
    const known = this.pending.get(card.index);
    if (known !== undefined) {
      // Loads and renders all go out at once and queue where they run, so only there can one move
      // up; once is enough: a card is drawn every frame until its image arrives.
      if (urgent && !this.hurried.has(card.index)) {
        this.hurried.add(card.index);
        if (saved) this.options.saved?.hurry(card.index);
        else this.options.rasterizer.hurry?.(card.index);
      }
      return known;
    }
    const made = saved ? this.loadSaved(card, urgent) : this.renderAndStore(card, card.index);
    made.catch(() => undefined); // marks it handled; whoever awaits the card sees the failure
    this.pending.set(card.index, made);
    return made;
  }

  /** Renders (or decodes) every card without an image yet; settles when all have finished or failed. */
  async renderAll(): Promise<void> {
    const missing = this.pieces.filter((card) => !this.images.has(card.index));
    await Promise.allSettled(missing.map((card) => this.renderOnce(card, false)));
  }

  /** Settles once every saved image has been decoded (or found broken and rendered again). */
  async whenPreloaded(): Promise<void> {
    await this.loading;
  }

  /** Bytes of decoded pixels the held bitmaps take (4 a pixel). */
  bitmapBytes(): number {
    let bytes = 0;
    for (const image of this.images.values()) bytes += image.width * image.height * 4;
    return bytes;
  }

  /** Settles when the saves of every render finished so far have ended. */
  whenSaved(): Promise<void> {
    return this.options.whenSaved?.() ?? Promise.resolve();
  }

  /** Frees every bitmap and the rasterizer; later renders free theirs on arrival. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.options.saved?.close();
    for (const image of this.images.values()) this.options.release?.(image);
    this.images.clear();
    this.standIns.clear();
    this.listeners.clear();
    this.options.rasterizer.close();
  }

  /** The card's saved image, kept without saving it again; a file that fails is rendered instead. */
  private async loadSaved(card: JigsawPuzzleData, urgent: boolean): Promise<TImage> {
    const image = await this.options.saved?.load(card.index, urgent);
    if (image === undefined) return this.renderAndStore(card, card.index);
    return this.store(card.index, { image, png: NEVER_ENCODED }, false);
  }

  private standInOf(card: JigsawPuzzleData): StandIn<TImage> {
    let standIn = this.standIns.get(card.index);
    if (standIn === undefined) {
      const h = PieceRenderer.knobHeight;
      const outline = this.pathBuilder.outlineFor(card.edges, 1, h, h);
      standIn = { clip: clipPath(outline), draw: this.pictureDraw(card), effect: undefined };
      // Kept only while the card has no image: its image replaces the drawing as soon as it is held.
      if (!this.images.has(card.index) && !this.closed) this.standIns.set(card.index, standIn);
    }
    return standIn;
  }

  private pictureDraw(card: JigsawPuzzleData): PictureDraw | undefined {
    return clippedPictureDraw(pieceSourceRect(card, this.margin), this.picture);
  }

  private store(index: number, rendered: RenderedPiece<TImage>, complete: boolean): TImage {
    if (this.closed) {
      this.options.release?.(rendered.image);
      throw new Error('PieceRenderer: closed before the render arrived');
    }
    this.images.set(index, rendered.image);
    this.standIns.delete(index);
    if (complete) this.onRendered(index, rendered.image, rendered.png);
    // Every card has its image, so nothing renders again: the rasterizer (a worker holding the
    // picture and effects) goes as soon as its encodings are out, not when the page closes.
    if (this.images.size === this.pieces.length) this.options.rasterizer.close();
    for (const listener of [...this.listeners]) listener(index);
    return rendered.image;
  }

  private reportOnce(error: unknown): void {
    if (this.failureReported) return;
    this.failureReported = true;
    this.options.reportError(error);
  }
}

/**
 * What a card without its image is drawn from: its outline as a clip (a browser Path2D made once, or
 * the outline replayed where there is none, as under Node), its picture region and its effect.
 */
interface StandIn<TImage> {
  readonly clip: object | PiecePath;
  readonly draw: PictureDraw | undefined;
  effect: TImage | undefined; // filled once the card effects are loaded
}

function clipPath(outline: PiecePath): object | PiecePath {
  if (typeof Path2D === 'undefined') return outline;
  const path = new Path2D();
  tracePath(outline, path);
  return path;
}

function asSource(image: unknown): CanvasImageSource {
  return image as CanvasImageSource;
}
