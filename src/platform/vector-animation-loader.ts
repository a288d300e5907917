import { checkVectorAnimation, type VectorAnimationData } from '../core/vector-animation-check';

// The animations under src/assets, emitted by the build under content-hashed names.
const BUNDLED = import.meta.glob<string>('../assets/images/*.json', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

// Our animations are a few kilobytes; anything this big is not one of them.
const MAX_BYTES = 1 << 20;

export interface VectorAnimationLoaderOptions {
  readonly fetch?: typeof fetch;
  /** The app's own origin; "http" addresses elsewhere are refused. */
  readonly origin?: string;
  /** Bundled asset path ("images/x.json") -> its URL; the build's own when absent. */
  readonly bundled?: Readonly<Record<string, string>>;
}

/**
 * Loads vector animations by asset path ("images/fist_put_anim.json") or same-origin address, checks
 * them, and keeps each parsed document for the next use. A failed load is not kept, so a later use
 * tries again. Players mutate what they are given: take a copy per player.
 */
export class VectorAnimationLoader {
  private readonly cache = new Map<string, Promise<VectorAnimationData>>();
  private readonly fetchFn: typeof fetch;
  private readonly origin: string;
  private readonly bundled: Readonly<Record<string, string>>;

  constructor(options: VectorAnimationLoaderOptions = {}) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.origin = options.origin ?? globalThis.location?.origin ?? '';
    this.bundled = options.bundled ?? bundledByAssetPath();
  }

  load(source: string): Promise<VectorAnimationData> {
    const cached = this.cache.get(source);
    if (cached) return cached;
    const loading = this.fetchChecked(source);
    this.cache.set(source, loading);
    void loading.catch(() => this.cache.delete(source));
    return loading;
  }

  private async fetchChecked(source: string): Promise<VectorAnimationData> {
    const response = await this.fetchFn(this.urlOf(source), { credentials: 'same-origin' });
    if (!response.ok) throw new Error(`animation ${source} answered ${response.status}`);
    const text = await response.text();
    if (text.length > MAX_BYTES) throw new Error(`animation ${source} is too large`);
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      throw new Error(`animation ${source} is not JSON`);
    }
    return checkVectorAnimation(data);
  }

  private urlOf(source: string): string {
    if (source.startsWith('http')) {
      let url: URL;
      try {
        url = new URL(source);
      } catch {
        throw new Error(`animation address ${source} is not a URL`);
      }
      if (url.origin !== this.origin) throw new Error(`animation address ${source} is not of this app`);
      return url.href;
    }
    const url = this.bundled[source];
    if (url === undefined) throw new Error(`no bundled animation ${source}`);
    return url;
  }
}

function bundledByAssetPath(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(BUNDLED).map(([path, url]) => [path.replace('../assets/', ''), url]),
  );
}
