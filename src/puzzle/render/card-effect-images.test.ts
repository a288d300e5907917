/*
 * Exercises the loading of card effect images from a zip into a file store: when it unpacks, when
 * it only reads, and how it recovers or fails. Most cases use an in-memory store and asset with
 * short texts in place of images, and count asset loads and file writes to tell unpacking from
 * reading. The last case decodes the real asset.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { UNPACKED_MARKER } from './asset-zip-extractor';
import { CARD_EFFECTS_ASSET, CARD_EFFECTS_DIRECTORY, CardEffectImages } from './card-effect-images';
import { effectShapes } from './effect-shapes';
import { shapeKey } from './piece-path-builder';
import { FileZipAssets, MemoryZipAssets } from './testing/file-zip-assets';
import { MemoryFileStore } from './testing/memory-file-store';
import { NapiImageDecoder } from './testing/napi-canvas';

const DIR = CARD_EFFECTS_DIRECTORY;

// Decodes "ok:<text>" to the text and rejects anything else, like a broken image file.
const textDecoder = {
  async decode(bytes: Uint8Array): Promise<string> {
    const text = new TextDecoder().decode(bytes);
    if (!text.startsWith('ok:')) throw new Error('not an image');
    return text.slice(3);
  },
};

function zipOf(entries: Record<string, string>): Uint8Array {
  return zipSync(Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, strToU8(text)])));
}

/**
 * The file store and the asset outlive each start, while every call of start builds a fresh
 * CardEffectImages over them. Calling it twice therefore acts like restarting the app with its
 * files kept.
 */
function setUp(entries: Record<string, string>, version = 'v1') {
  const files = new MemoryFileStore();
  const assets = new MemoryZipAssets();
  assets.set(CARD_EFFECTS_ASSET, zipOf(entries), version);
  const start = async (): Promise<CardEffectImages<string>> => {
    const store = new CardEffectImages({ files, assets, decoder: textDecoder });
    await store.load();
    return store;
  };
  return { files, assets, start };
}

describe('CardEffectImages.load', () => {
  it('unpacks on the first start, marker last, and only reads the directory on the second', async () => {
    const { files, assets, start } = setUp({
      'card_effect_type_0_0_0_0.png': 'ok:a',
      'card_effect_type_2_2_2_2.png': 'ok:b',
    });
    const first = await start();
    expect([...first.images]).toEqual([
      ['card_effect_type_0_0_0_0', 'a'],
      ['card_effect_type_2_2_2_2', 'b'],
    ]);
    // The extractor takes a directory with a matching marker as complete, so a marker written
    // before the last file would make a half-finished unpacking look done.
    expect(files.writes.at(-1)).toBe(`${DIR}/${UNPACKED_MARKER}`);
    expect(assets.loads).toHaveLength(1);

    const second = await start();
    // Still one load: the marker already holds v1, the asset's version.
    expect(assets.loads).toHaveLength(1);
    expect([...second.images.keys()]).toEqual([...first.images.keys()]);
  });

  type Setup = ReturnType<typeof setUp>;
  it.each([
    {
      when: 'the asset changed',
      // The new zip has no gone.png, so the expected list also proves that files of the old
      // version are removed and not merely overwritten.
      change: async (s: Setup) => s.assets.set(CARD_EFFECTS_ASSET, zipOf({ 'k.png': 'ok:new' }), 'v2'),
      images: [['k', 'new']],
    },
    {
      when: 'unpacking was interrupted before the marker',
      // Both image files stay in place here; the missing marker alone must cause the second
      // unpacking.
      change: async (s: Setup) => s.files.remove(DIR, UNPACKED_MARKER),
      images: [
        ['k', 'old'],
        ['gone', 'x'],
      ],
    },
  ])('unpacks again when $when', async ({ change, images }) => {
    const s = setUp({ 'k.png': 'ok:old', 'gone.png': 'ok:x' });
    await s.start();
    await change(s);
    const store = await s.start();
    expect(s.assets.loads).toHaveLength(2);
    expect([...store.images]).toEqual(images);
  });

  it('keys a file by its name up to the first point and ignores subdirectories', async () => {
    const { files, start } = setUp({ 'card_effect_type_1_1_1_1.v2.png': 'ok:a' });
    await start();
    // These bytes lack the "ok:" prefix, so reading the nested file would make the start fail as
    // well as add a key.
    await files.write(`${DIR}/nested`, 'card_effect_type_0_0_0_0.png', strToU8('not decodable'));
    const store = await start();
    expect([...store.images.keys()]).toEqual(['card_effect_type_1_1_1_1']);
  });

  it('unpacks once more when an unpacked file does not decode, and fails when it still does not', async () => {
    const healthy = setUp({ 'k.png': 'ok:a' });
    await healthy.start();
    // The marker is left intact, so the directory still counts as complete and only the failed
    // decoding can lead to the second load.
    await healthy.files.write(DIR, 'k.png', strToU8('corrupted on disk'));
    expect((await healthy.start()).images.get('k')).toBe('a');
    expect(healthy.assets.loads).toHaveLength(2);

    // One ordinary unpacking and one forced retry make two loads; after that the decoder's error
    // reaches the caller instead of a further attempt.
    const broken = setUp({ 'k.png': 'broken in the asset' });
    await expect(broken.start()).rejects.toThrow('not an image');
    expect(broken.assets.loads).toHaveLength(2);
  });

  it('ensureLoaded loads once for callers at the same time and tries again after a failure', async () => {
    const s = setUp({ 'k.png': 'broken' });
    // A single store is used instead of start, because the calls have to share one instance to
    // join each other's load.
    const store = new CardEffectImages({ files: s.files, assets: s.assets, decoder: textDecoder });
    await expect(store.ensureLoaded()).rejects.toThrow('not an image');
    s.assets.set(CARD_EFFECTS_ASSET, zipOf({ 'k.png': 'ok:a' }), 'v2');
    const together = [store.ensureLoaded(), store.ensureLoaded()];
    // Identity is compared, not just the outcome: the second caller gets the very promise the
    // first one started.
    expect(together[0]).toBe(together[1]);
    await Promise.all(together);
    await store.ensureLoaded();
    expect(store.images.get('k')).toBe('a');
    expect(s.assets.loads).toHaveLength(3); // the failed load unpacked twice, the good one once
  });

  it('joins a load started while another runs, so the directory is unpacked once', async () => {
    const s = setUp({ 'k.png': 'ok:a' });
    const store = new CardEffectImages({ files: s.files, assets: s.assets, decoder: textDecoder });
    // All three calls begin before any marker exists, so without joining each could find the
    // directory incomplete and unpack it.
    await Promise.all([store.load(), store.ensureLoaded(), store.load()]);
    expect(s.assets.loads).toHaveLength(1);
    expect(s.files.writes.filter((w) => w.endsWith('k.png'))).toHaveLength(1);
    await store.load();
    expect(s.assets.loads).toHaveLength(1); // complete now: read, not unpacked
  });

  it('refuses the images before load has finished', () => {
    const { files, assets } = setUp({});
    expect(() => new CardEffectImages({ files, assets, decoder: textDecoder }).images).toThrow(/before load/);
  });

  // Each name trips at least one check of the extractor: a slash, a backslash, two points in a
  // row, a drive prefix or the marker's own name. 'a..png' is refused too, although it names no
  // parent directory.
  it.each(['/abs.png', '../up.png', 'a..png', 'dir/k.png', 'dir\\k.png', 'C:k.png', UNPACKED_MARKER])(
    'refuses the whole archive for the entry name %j',
    async (name) => {
      const { files, start } = setUp({ 'k.png': 'ok:a', [name]: 'ok:b' });
      await expect(start()).rejects.toThrow(/refused entry names/);
      // Names are checked before the first removal or write, so even the valid k.png of the same
      // zip is not stored.
      expect(files.writes).toEqual([]);
    },
  );

  it('loads an image of 470 px for every shape from the shipped asset', async () => {
    const store = new CardEffectImages({
      files: new MemoryFileStore(),
      assets: new FileZipAssets(),
      decoder: new NapiImageDecoder(),
    });
    await store.load();
    // Both sides are sorted, so only the set of keys matters, not the order in which files were
    // listed.
    expect([...store.images.keys()].sort()).toEqual(effectShapes().map(shapeKey).sort());
    // Collecting the sizes in a set leaves a single entry exactly when all images agree.
    const sizes = new Set([...store.images.values()].map((i) => `${i.width}x${i.height}`));
    expect([...sizes]).toEqual(['470x470']);
  });
});
