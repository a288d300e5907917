/** A vector animation's document as the player takes it, once checked. */
export interface VectorAnimationData {
  readonly w: number;
  readonly h: number;
  readonly fr: number; // frames per second
  readonly ip: number; // first frame
  readonly op: number; // frame after the last
  readonly layers: readonly unknown[];
}

// Null and shape layers draw from the document alone; images, texts and precompositions need assets or fonts.
const SELF_CONTAINED_LAYERS = new Set([3, 4]);
const MAX_DEPTH = 64;

/**
 * Checks an animation document before any player sees it: sizes and frame range are numbers, the
 * layers are shape or null layers, and it carries no assets, fonts or expressions (code the full
 * player would run). Throws an error naming the first problem.
 */
export function checkVectorAnimation(data: unknown): VectorAnimationData {
  if (!isRecord(data)) throw new Error('animation: not a JSON object');
  for (const key of ['w', 'h', 'fr', 'ip', 'op']) {
    if (typeof data[key] !== 'number' || !Number.isFinite(data[key]))
      throw new Error(`animation: no number "${key}"`);
  }
  const { fr, ip, op, layers } = data as { fr: number; ip: number; op: number; layers: unknown };
  if (!(fr > 0) || !(op > ip)) throw new Error('animation: empty frame range');
  if (!Array.isArray(layers) || layers.length === 0) throw new Error('animation: no layers');
  if (hasContent(data.assets)) throw new Error('animation: assets are not allowed');
  if (hasContent(data.fonts) || hasContent(data.chars)) throw new Error('animation: fonts are not allowed');
  for (const layer of layers) {
    if (!isRecord(layer) || !SELF_CONTAINED_LAYERS.has(layer.ty as number)) {
      throw new Error('animation: only shape and null layers are allowed');
    }
  }
  checkTree(data, 0);
  return data as unknown as VectorAnimationData;
}

function checkTree(value: unknown, depth: number): void {
  if (depth > MAX_DEPTH) throw new Error('animation: nested too deeply');
  if (Array.isArray(value)) {
    for (const item of value) checkTree(item, depth + 1);
    return;
  }
  if (!isRecord(value)) return;
  for (const [key, child] of Object.entries(value)) {
    // A property's expression is a text under "x"; nothing else in a document keeps a text there.
    if (key === 'x' && typeof child === 'string') throw new Error('animation: expressions are not allowed');
    if (key === 'refId') throw new Error('animation: asset references are not allowed');
    checkTree(child, depth + 1);
  }
}

function hasContent(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (Array.isArray(value)) return value.length > 0;
  if (isRecord(value)) return Object.values(value).some(hasContent);
  return true;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
