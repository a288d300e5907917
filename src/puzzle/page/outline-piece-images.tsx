import { signal } from '@preact/signals-core';
import type { Cancel, FrameSource } from '../../core/clock';
import type { JigsawPuzzleData } from '../model/jigsaw-puzzle-data';
import { toPath2D } from '../render/canvas-path';
import { PiecePathBuilder } from '../render/piece-path-builder';
import { PieceImages } from './piece-image-source';

const BASE = 300; // outline base size
const MAX_SIDE = 470; // bitmap px a side, never more
const BATCH = 24; // cards rendered per frame

export interface OutlinePieceImagesFields {
  readonly picture: CanvasImageSource;
  readonly cards: readonly JigsawPuzzleData[];
  readonly piecesPerSide: number;
  readonly frames: FrameSource;
}

/**
 * Piece bitmaps cut straight from the picture by their outlines, a few cards per frame. A stand-in
 * until the shaded piece renderer is there; the layers draw whatever this gives.
 */
export class OutlinePieceImages extends PieceImages {
  readonly marginRatio: number;
  readonly version = signal(0);
  private readonly builder = new PiecePathBuilder(BASE);
  private readonly bitmaps = new Map<number, HTMLCanvasElement>();
  private readonly queue: JigsawPuzzleData[];
  private readonly sidePx: number;
  private pending: Cancel | undefined;

  constructor(private readonly fields: OutlinePieceImagesFields) {
    super();
    this.marginRatio = this.builder.knobHeight / BASE;
    this.queue = [...fields.cards];
    // Small enough that a 20 x 20 puzzle stays light, sharp enough for a zoomed-in desk.
    this.sidePx = Math.round(Math.min(MAX_SIDE, Math.max(96, 2400 / fields.piecesPerSide)));
    this.scheduleBatch();
  }

  bitmapOf(card: JigsawPuzzleData): HTMLCanvasElement | undefined {
    return this.bitmaps.get(card.index) ?? this.renderNow(card);
  }

  dispose(): void {
    this.pending?.();
    this.pending = undefined;
    this.queue.length = 0;
    this.bitmaps.clear();
  }

  private scheduleBatch(): void {
    if (this.queue.length === 0) return;
    this.pending = this.fields.frames.request(() => {
      this.pending = undefined;
      for (const card of this.queue.splice(0, BATCH)) this.renderNow(card);
      this.version.value += 1;
      this.scheduleBatch();
    });
  }

  private renderNow(card: JigsawPuzzleData): HTMLCanvasElement {
    const existing = this.bitmaps.get(card.index);
    if (existing) return existing;
    const canvas = document.createElement('canvas');
    canvas.width = this.sidePx;
    canvas.height = this.sidePx;
    const ctx = canvas.getContext('2d');
    if (ctx) this.cut(ctx, card);
    this.bitmaps.set(card.index, canvas);
    return canvas;
  }

  private cut(ctx: CanvasRenderingContext2D, card: JigsawPuzzleData): void {
    const cell = card.width; // picture px; cells are square
    const margin = cell * this.marginRatio;
    const full = cell + 2 * margin;
    const k = this.sidePx / full;
    const outline = toPath2D(this.builder.outlineFor(card.edges, cell / BASE));
    ctx.scale(k, k);
    ctx.translate(margin, margin);
    ctx.save();
    ctx.clip(outline);
    const { picture } = this.fields;
    ctx.drawImage(picture, card.left - margin, card.top - margin, full, full, -margin, -margin, full, full);
    ctx.restore();
    // A light rim and a soft dark edge give the cut some depth without a shader.
    ctx.lineJoin = 'round';
    ctx.lineWidth = 2.2 / k;
    ctx.strokeStyle = 'rgba(20, 16, 40, 0.45)';
    ctx.stroke(outline);
    ctx.lineWidth = 1 / k;
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.35)';
    ctx.stroke(outline);
  }
}
