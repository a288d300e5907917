/** A rectangle by its edges; view coordinates unless named otherwise. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface PictureSize {
  readonly width: number; // px
  readonly height: number; // px
}

const ZERO_RECT: Rect = { left: 0, top: 0, right: 0, bottom: 0 };
const CROP_MARGIN = 30; // px on every side of the view
export const HANDLE_BOX = 40; // px, the side of a handle's touch box
export const SETTLE_MS = 200;
const CROP_ASPECT = 1.0; // width over height: the crop is always a square
const FLOOR_CAP = 600; // picture px
const MIN_SIDE = 30; // px, the narrowest square a handle drag may leave
const COVER_SLACK = 0.001;

export enum CropHandle {
  none = 'none',
  leftHandle = 'leftHandle',
  topHandle = 'topHandle',
  rightHandle = 'rightHandle',
  bottomHandle = 'bottomHandle',
}

export const width = (r: Rect): number => r.right - r.left;
export const height = (r: Rect): number => r.bottom - r.top;
export const centre = (r: Rect): Point => ({ x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 });

function rectsEqual(a: Rect, b: Rect): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/** Every corner k goes to `to - (from - k) × factor`: a move of `from` onto `to` with a zoom about it. */
function scaleAbout(r: Rect, from: Point, to: Point, factor: number): Rect {
  return {
    left: to.x - (from.x - r.left) * factor,
    top: to.y - (from.y - r.top) * factor,
    right: to.x - (from.x - r.right) * factor,
    bottom: to.y - (from.y - r.bottom) * factor,
  };
}

function lerpRect(a: Rect, b: Rect, t: number): Rect {
  const at = (x: number, y: number) => x + (y - x) * t;
  return {
    left: at(a.left, b.left),
    top: at(a.top, b.top),
    right: at(a.right, b.right),
    bottom: at(a.bottom, b.bottom),
  };
}

/** The handle's 40 × 40 box, centred on the midpoint of its edge of the square. */
export function handleBox(handle: CropHandle, crop: Rect): Rect {
  const mid = centre(crop);
  const at = (x: number, y: number): Rect => ({
    left: x - HANDLE_BOX / 2,
    top: y - HANDLE_BOX / 2,
    right: x + HANDLE_BOX / 2,
    bottom: y + HANDLE_BOX / 2,
  });
  switch (handle) {
    case CropHandle.leftHandle:
      return at(crop.left, mid.y);
    case CropHandle.topHandle:
      return at(mid.x, crop.top);
    case CropHandle.rightHandle:
      return at(crop.right, mid.y);
    case CropHandle.bottomHandle:
      return at(mid.x, crop.bottom);
    default:
      return noSuchOperation();
  }
}

/** The square after dragging `handle` by `d`: the dragged edge moves, the crossing sides follow evenly. */
export function dragHandle(handle: CropHandle, crop: Rect, d: Point): Rect {
  switch (handle) {
    case CropHandle.leftHandle:
    case CropHandle.rightHandle: {
      const left = handle === CropHandle.leftHandle ? crop.left + d.x : crop.left;
      const right = handle === CropHandle.rightHandle ? crop.right + d.x : crop.right;
      const grow = ((right - left) / CROP_ASPECT - height(crop)) / 2;
      return { left, right, top: crop.top - grow, bottom: crop.bottom + grow };
    }
    case CropHandle.topHandle:
    case CropHandle.bottomHandle: {
      const top = handle === CropHandle.topHandle ? crop.top + d.y : crop.top;
      const bottom = handle === CropHandle.bottomHandle ? crop.bottom + d.y : crop.bottom;
      const grow = (bottom - top - width(crop)) / 2;
      return { top, bottom, left: crop.left - grow, right: crop.right + grow };
    }
    default:
      return noSuchOperation();
  }
}

function noSuchOperation(): never {
  throw new Error('no such operation');
}

/** The fewest picture px the square may span after a gesture. */
export function sizeFloor(picture: PictureSize): number {
  return Math.min(picture.width, picture.height, FLOOR_CAP);
}

/** The picture fitted into the view less its margin, centred in the other direction. */
function fitPicture(picture: PictureSize, viewW: number, viewH: number): Rect {
  const a = picture.width / picture.height;
  const aw = viewW - 2 * CROP_MARGIN;
  const ah = viewH - 2 * CROP_MARGIN;
  if (a > aw / ah) {
    const top = (viewH - aw / a) / 2;
    return { left: CROP_MARGIN, right: CROP_MARGIN + aw, top, bottom: top + aw / a };
  }
  const left = (viewW - ah * a) / 2;
  return { top: CROP_MARGIN, bottom: CROP_MARGIN + ah, left, right: left + ah * a };
}

/** The largest centred square inside `r`. */
export function centredSquare(r: Rect): Rect {
  const side = Math.min(width(r), height(r));
  const c = centre(r);
  if (width(r) > height(r)) return { ...r, left: c.x - side / 2, right: c.x + side / 2 };
  if (height(r) > width(r)) return { ...r, top: c.y - side / 2, bottom: c.y + side / 2 };
  return r;
}

/** The largest rectangle of ratio r inside the view less its margin, centred. */
function insetTarget(r: number, viewW: number, viewH: number): Rect {
  const aw = viewW - 2 * CROP_MARGIN;
  const ah = viewH - 2 * CROP_MARGIN;
  if (r > aw / ah) {
    const top = CROP_MARGIN + (ah - aw / r) / 2;
    return { left: CROP_MARGIN, right: CROP_MARGIN + aw, top, bottom: top + aw / r };
  }
  const left = CROP_MARGIN + (aw - ah * r) / 2;
  return { top: CROP_MARGIN, bottom: CROP_MARGIN + ah, left, right: left + ah * r };
}

/** The square in picture px; one factor serves both axes and fractions are kept. */
function cropInPicture(pictureWidth: number, pictureRect: Rect, crop: Rect): Rect {
  const s = pictureWidth / width(pictureRect);
  return {
    left: (crop.left - pictureRect.left) * s,
    top: (crop.top - pictureRect.top) * s,
    right: (crop.right - pictureRect.left) * s,
    bottom: (crop.bottom - pictureRect.top) * s,
  };
}

/** The square's width and height in picture px. */
function spanInPicture(pictureWidth: number, pictureRect: Rect, crop: Rect): { cw: number; ch: number } {
  const cw = (width(crop) / width(pictureRect)) * pictureWidth;
  return { cw, ch: cw / (width(crop) / height(crop)) };
}

/** Where the picture settles after a move or zoom: covering the square, not past the floor, shifted in. */
function pictureFit(state: { pictureRect: Rect; cropRect: Rect; pictureWidth: number; floor: number }): Rect {
  const { cropRect: crop, pictureWidth, floor } = state;
  let r = state.pictureRect;
  const c = centre(r);
  if (width(r) < width(crop) - COVER_SLACK || height(r) < height(crop) - COVER_SLACK) {
    const factor =
      width(r) / height(r) < width(crop) / height(crop) ? width(crop) / width(r) : height(crop) / height(r);
    r = scaleAbout(r, c, c, factor);
  } else {
    const { cw, ch } = spanInPicture(pictureWidth, r, crop);
    if (floor > cw || floor > ch) {
      const cc = centre(crop);
      r = scaleAbout(r, cc, cc, Math.min(cw, ch) / floor);
    }
  }
  const dx = crop.left < r.left ? crop.left - r.left : crop.right > r.right ? crop.right - r.right : 0;
  const dy = crop.top < r.top ? crop.top - r.top : crop.bottom > r.bottom ? crop.bottom - r.bottom : 0;
  return { left: r.left + dx, top: r.top + dy, right: r.right + dx, bottom: r.bottom + dy };
}

export interface CropViewState {
  readonly picture: PictureSize | undefined;
  readonly pictureWidth: number; // px, 0 until the first layout
  readonly pictureRect: Rect;
  readonly cropRect: Rect;
  readonly animating: boolean;
}

export interface CropGestureState {
  handle: CropHandle;
  started: boolean;
  lastFocal: Point;
  basePictureRect: Rect;
  lastScale: number;
  lastPointerCount: number;
}

interface Settling {
  readonly what: 'picture' | 'square';
  readonly from: Rect;
  readonly to: Rect;
  startedAt: number | undefined; // ms, the time of its first frame
  previous: Rect; // the square at the last frame, for the picture to follow it
}

export interface CropMachineOptions {
  readonly picture: PictureSize;
  /** The square in picture px, after the first layout and after each settling. */
  readonly onCropped: (rect: Rect) => void;
  /** Called after every change of the state, to repaint. */
  readonly onChange?: (state: CropViewState) => void;
}

/**
 * The crop editor's geometry as plain state: layout, gesture records (focal point, pointer count, scale)
 * and the 200 ms settling that `frame` advances. It knows no DOM; the view feeds it.
 */
export class CropMachine {
  private current: CropViewState = {
    picture: undefined,
    pictureWidth: 0,
    pictureRect: ZERO_RECT,
    cropRect: ZERO_RECT,
    animating: false,
  };
  readonly gesture: CropGestureState = {
    handle: CropHandle.none,
    started: false,
    lastFocal: { x: 0, y: 0 },
    basePictureRect: ZERO_RECT,
    lastScale: 1,
    lastPointerCount: 0,
  };
  private view = { width: 0, height: 0 };
  private settling: Settling | undefined;
  private readonly floor: number;

  constructor(private readonly options: CropMachineOptions) {
    this.floor = sizeFloor(options.picture);
  }

  get state(): CropViewState {
    return this.current;
  }

  get laidOut(): boolean {
    return this.current.picture !== undefined;
  }

  /** The first layout for a view of this size; false (and nothing done) while it is too small to crop in. */
  layout(viewW: number, viewH: number): boolean {
    if (viewW <= 2 * CROP_MARGIN || viewH <= 2 * CROP_MARGIN) return false;
    this.view = { width: viewW, height: viewH };
    const { picture } = this.options;
    const pictureRect = fitPicture(picture, viewW, viewH);
    this.set({ picture, pictureWidth: picture.width, pictureRect, cropRect: centredSquare(pictureRect) });
    this.report();
    return true;
  }

  start(focal: Point, pointerCount: number): void {
    if (this.current.animating) return;
    this.begin(focal, pointerCount);
  }

  update(focal: Point, pointerCount: number, scale: number): void {
    const g = this.gesture;
    if (!g.started) this.begin(focal, pointerCount);
    if (pointerCount !== g.lastPointerCount) {
      g.lastPointerCount = pointerCount;
      g.lastFocal = focal;
      return;
    }
    if (g.handle === CropHandle.none) {
      const pictureRect = scaleAbout(g.basePictureRect, g.lastFocal, focal, scale / g.lastScale);
      this.set({ pictureRect });
      g.basePictureRect = pictureRect;
      g.lastScale = scale;
    } else {
      const d = { x: focal.x - g.lastFocal.x, y: focal.y - g.lastFocal.y };
      const next = dragHandle(g.handle, this.current.cropRect, d);
      if (this.fitsView(next)) this.set({ cropRect: next });
    }
    g.lastFocal = focal;
  }

  end(): void {
    if (this.current.animating) return;
    const g = this.gesture;
    g.started = false;
    if (g.handle === CropHandle.none) this.settlePicture();
    else this.settleSquare();
    g.handle = CropHandle.none;
  }

  /** Advances a running settling to `nowMs`; true while one still runs. */
  frame(nowMs: number): boolean {
    const s = this.settling;
    if (s === undefined) return false;
    s.startedAt ??= nowMs;
    const t = Math.min(1, (nowMs - s.startedAt) / SETTLE_MS);
    const r = lerpRect(s.from, s.to, t);
    if (s.what === 'picture') this.set({ pictureRect: r });
    else this.followSquare(s, r);
    if (t < 1) return true;
    this.settling = undefined;
    if (s.what === 'picture') {
      this.set({ animating: false });
      this.report();
    } else {
      this.settlePicture();
    }
    return this.settling !== undefined;
  }

  /** Jumps a running settling to its end, so what the player let go of is reported now. */
  settleNow(): void {
    while (this.settling !== undefined) {
      this.settling.startedAt = Number.NEGATIVE_INFINITY;
      this.frame(0);
    }
  }

  private begin(focal: Point, pointerCount: number): void {
    const g = this.gesture;
    if (pointerCount === 1) {
      const crop = this.current.cropRect;
      for (const handle of [
        CropHandle.leftHandle,
        CropHandle.rightHandle,
        CropHandle.topHandle,
        CropHandle.bottomHandle,
      ]) {
        if (contains(handleBox(handle, crop), focal)) g.handle = handle;
      }
    }
    g.lastScale = 1;
    g.basePictureRect = this.current.pictureRect;
    g.lastFocal = focal;
    g.started = true;
  }

  private fitsView(r: Rect): boolean {
    return (
      width(r) >= MIN_SIDE &&
      height(r) >= MIN_SIDE &&
      r.left >= CROP_MARGIN &&
      r.top >= CROP_MARGIN &&
      r.right <= this.view.width - CROP_MARGIN &&
      r.bottom <= this.view.height - CROP_MARGIN
    );
  }

  private settlePicture(): void {
    const { pictureRect, cropRect, pictureWidth } = this.current;
    const target = pictureFit({ pictureRect, cropRect, pictureWidth, floor: this.floor });
    this.animateTo('picture', pictureRect, target);
  }

  private settleSquare(): void {
    const { cropRect } = this.current;
    const target = insetTarget(width(cropRect) / height(cropRect), this.view.width, this.view.height);
    this.animateTo('square', cropRect, target);
  }

  private animateTo(what: Settling['what'], from: Rect, to: Rect): void {
    if (rectsEqual(from, to)) {
      this.set({ animating: false });
      this.report();
      return;
    }
    this.settling = { what, from, to, startedAt: undefined, previous: from };
    this.set({ animating: true });
  }

  // The picture zooms with the growing square while the square still spans the floor in it.
  private followSquare(s: Settling, next: Rect): void {
    const { pictureRect, pictureWidth } = this.current;
    const { cw, ch } = spanInPicture(pictureWidth, pictureRect, next);
    const follows = this.floor <= cw && this.floor <= ch;
    const moved = follows
      ? scaleAbout(pictureRect, centre(s.previous), centre(next), width(next) / width(s.previous))
      : pictureRect;
    this.set({ cropRect: next, pictureRect: moved });
    s.previous = next;
  }

  private set(changes: Partial<CropViewState>): void {
    this.current = { ...this.current, ...changes };
    this.options.onChange?.(this.current);
  }

  private report(): void {
    const { pictureWidth, pictureRect, cropRect } = this.current;
    this.options.onCropped(cropInPicture(pictureWidth, pictureRect, cropRect));
  }
}

function contains(r: Rect, p: Point): boolean {
  return p.x >= r.left && p.x <= r.right && p.y >= r.top && p.y <= r.bottom;
}
