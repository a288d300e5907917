/*
 * Exercises the painter over the real unpack and decode path, with the zip and the documents
 * directory held in memory. `painterWith` packs one entry per shape key whose bytes are the key
 * itself, and its decoder turns those bytes back into text, so an image is its own key and a plain
 * string comparison shows which one was drawn.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { CardSide, type CardSideType } from '../model/enums';
import { CardEffectImages } from './card-effect-images';
import { CardEffectKeyMaker } from './card-effect-key-maker';
import { CardEffectPainter } from './card-effect-painter';
import { MemoryZipAssets } from './testing/file-zip-assets';
import { MemoryFileStore } from './testing/memory-file-store';

async function painterWith(keys: string[]): Promise<CardEffectPainter<string>> {
  const assets = new MemoryZipAssets();
  assets.set(
    'images/card_effect_pre_generate_images.zip',
    zipSync(Object.fromEntries(keys.map((k) => [`${k}.png`, strToU8(k)]))),
    '1',
  );
  const decoder = { decode: async (b: Uint8Array) => new TextDecoder().decode(b) };
  const store = new CardEffectImages({ files: new MemoryFileStore(), assets, decoder });
  // `images` throws until `load` has finished, so the painter is handed out after it.
  await store.load();
  return new CardEffectPainter(store, new CardEffectKeyMaker());
}

const card = (left: CardSideType, top: CardSideType, right: CardSideType, bottom: CardSideType) => ({
  edges: new Map([
    [CardSide.left, left],
    [CardSide.top, top],
    [CardSide.right, right],
    [CardSide.bottom, bottom],
  ]),
});

describe('CardEffectPainter', () => {
  it('stretches the image of the card shape over the box', async () => {
    // A second shape is packed so that drawing just any stored image could not pass; sides run
    // left, top, right, bottom.
    const painter = await painterWith(['card_effect_type_2_0_1_2', 'card_effect_type_2_2_2_2']);
    const calls: unknown[][] = [];
    painter.call({ drawImage: (...args: unknown[]) => calls.push(args) }, card(2, 0, 1, 2), {
      width: 470.4,
      height: 470.4,
    });
    expect(calls).toEqual([['card_effect_type_2_0_1_2', 0, 0, 470.4, 470.4]]);
  });

  it('fails for a shape without image', async () => {
    const painter = await painterWith(['card_effect_type_2_2_2_2']);
    expect(() => painter.call({ drawImage: () => {} }, card(0, 0, 0, 0), { width: 1, height: 1 })).toThrow(
      'no card-effect image for card_effect_type_0_0_0_0',
    );
  });
});
