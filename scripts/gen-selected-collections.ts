// Writes the collections that come with the app from the stand-in photo service's catalogue, so their
// covers and blur hashes are exactly what the stand-in serves and its copies of them drop out of the list.
// Cover addresses are written as paths on the service; the app gives them the service's origin.
// Run: npx tsx scripts/gen-selected-collections.ts
import { writeFileSync } from 'node:fs';
import { collectionJson } from '../server/photo-answers';
import { buildCatalogue } from '../server/photo-catalogue';
import { PictureCache } from '../server/photo-images';
import { readCollectionList } from '../src/catalogue/api/photo-json';
import { categoryFromCollection } from '../src/catalogue/model/gallery-conversions';

const OUT = 'src/assets/selected_collections.json';

// Positions in the service's list: some on its first page of 30, some on the second.
const PICKED = [2, 5, 9, 13, 20, 27, 31, 34];

const catalogue = buildCatalogue();
const pictures = new PictureCache();
const context = { origin: '', catalogue, summary: pictures.summary.bind(pictures) };
const answers = PICKED.map((index) => {
  const collection = catalogue.collections[index];
  if (collection === undefined) throw new Error(`no collection at ${index}`);
  return collectionJson(context, collection);
});
const categories = readCollectionList(answers).map(categoryFromCollection);
writeFileSync(
  OUT,
  `${JSON.stringify(
    categories.map((category) => category.toJson()),
    null,
    2,
  )}\n`,
);
console.info(`wrote ${categories.length} collections to ${OUT}`);
