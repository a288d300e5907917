// The stand-in photo service's catalogue: a few hundred photos in a few dozen collections, generated
// by code from fixed seeds so every run serves the same ids, names and tags.
import { SeededRng } from '../src/core/rng';

/** A family of pictures: its tags, words for names, and how its pictures are painted. */
export interface Topic {
  readonly name: string;
  readonly tags: readonly string[];
  readonly nouns: readonly string[];
  readonly scene: SceneKind;
  readonly hues: readonly number[]; // base hues in degrees
}

export type SceneKind = 'waves' | 'ridges' | 'bubbles' | 'mosaic' | 'petals' | 'stars' | 'stripes' | 'rings';

export interface StandinUser {
  readonly id: string;
  readonly username: string;
  readonly name: string;
  readonly bio: string;
  readonly location: string;
}

export interface StandinPhoto {
  readonly id: string;
  /**
   * The painter gets this together with the topic's scene and hues, so a photo's picture comes out
   * the same whenever it is rendered again.
   */
  readonly seed: number;
  readonly topic: Topic;
  readonly tags: readonly string[];
  readonly description: string;
  /**
   * Original size in pixels; a picture request that names one side or none works out the rest from
   * it.
   */
  readonly width: number;
  readonly height: number;
  readonly user: StandinUser;
  readonly createdAt: string;
  readonly likes: number;
  readonly downloads: number;
}

export interface StandinCollection {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /**
   * The same objects as in the catalogue's photo list, in the order they were drawn, not by date.
   */
  readonly photos: readonly StandinPhoto[];
  readonly user: StandinUser;
  readonly publishedAt: string;
}

export interface StandinCatalogue {
  readonly photos: readonly StandinPhoto[]; // newest first, as the service lists them
  readonly collections: readonly StandinCollection[];
  readonly photoById: ReadonlyMap<string, StandinPhoto>;
  readonly collectionById: ReadonlyMap<string, StandinCollection>;
}

/**
 * Photos and collections take their topic by index modulo this list's length, 14, so adding or
 * reordering entries moves them to other topics. makePhoto cuts two to four tags from an entry, so
 * one with fewer than four could come up short.
 */
export const TOPICS: readonly Topic[] = [
  {
    name: 'dogs',
    tags: ['dog', 'doggy', 'puppy', 'pet'],
    nouns: ['Pup', 'Hound', 'Good Boy'],
    scene: 'bubbles',
    hues: [30, 45],
  },
  {
    name: 'cats',
    tags: ['cat', 'kitty', 'kitten', 'lovely cat', 'pet'],
    nouns: ['Whiskers', 'Kitten', 'Purr'],
    scene: 'rings',
    hues: [20, 280],
  },
  {
    name: 'birds',
    tags: ['bird', 'birds colorful', 'finch', 'feather'],
    nouns: ['Finch', 'Flight', 'Feathers'],
    scene: 'petals',
    hues: [190, 50],
  },
  {
    name: 'insects',
    tags: ['insect', 'butterfly', 'bee', 'macro'],
    nouns: ['Wings', 'Meadow Life', 'Bloom Visitor'],
    scene: 'mosaic',
    hues: [90, 40],
  },
  {
    name: 'people',
    tags: ['happy girl', 'smile girl', 'smile baby', 'boy', 'portrait'],
    nouns: ['Smile', 'Laughter', 'Sunday'],
    scene: 'stripes',
    hues: [340, 20],
  },
  {
    name: 'mountains',
    tags: ['mountain', 'mountain house', 'Switzerland', 'alps', 'snow'],
    nouns: ['Peak', 'Alpine Hut', 'Valley'],
    scene: 'ridges',
    hues: [210, 260],
  },
  {
    name: 'art',
    tags: ['art', 'paint', 'abstract', 'colorful'],
    nouns: ['Canvas', 'Palette', 'Brushwork'],
    scene: 'mosaic',
    hues: [0, 120, 240],
  },
  {
    name: 'flowers',
    tags: ['flower', 'garden', 'bloom', 'spring'],
    nouns: ['Blossom', 'Petals', 'Garden'],
    scene: 'petals',
    hues: [320, 100],
  },
  {
    name: 'landmarks',
    tags: ['landmark', 'great wall', 'church', 'architecture', 'travel'],
    nouns: ['Tower', 'Old Town', 'Chapel'],
    scene: 'stripes',
    hues: [35, 200],
  },
  {
    name: 'earth',
    tags: ['map', 'earth', 'aerial view', 'globe'],
    nouns: ['Coastline', 'Atlas', 'From Above'],
    scene: 'rings',
    hues: [150, 210],
  },
  {
    name: 'ocean',
    tags: ['ocean', 'sea', 'beach', 'wave'],
    nouns: ['Tide', 'Surf', 'Lagoon'],
    scene: 'waves',
    hues: [190, 220],
  },
  {
    name: 'night',
    tags: ['night', 'stars', 'sky', 'moon'],
    nouns: ['Midnight', 'Starlight', 'Aurora'],
    scene: 'stars',
    hues: [240, 280],
  },
  {
    name: 'forest',
    tags: ['forest', 'tree', 'green', 'nature'],
    nouns: ['Grove', 'Canopy', 'Woodland'],
    scene: 'ridges',
    hues: [110, 80],
  },
  {
    name: 'food',
    tags: ['food', 'fruit', 'coffee', 'dessert'],
    nouns: ['Breakfast', 'Harvest', 'Sweet Treat'],
    scene: 'bubbles',
    hues: [10, 50],
  },
];

const ADJECTIVES = [
  'Golden',
  'Quiet',
  'Bright',
  'Misty',
  'Vivid',
  'Gentle',
  'Wild',
  'Sunny',
  'Hidden',
  'Dreamy',
  'Bold',
  'Soft',
];
const FIRST = [
  'Ada',
  'Bruno',
  'Chiara',
  'Dmitri',
  'Elif',
  'Farah',
  'Goran',
  'Hana',
  'Ivo',
  'Jun',
  'Kaia',
  'Luca',
  'Mira',
  'Nico',
  'Oona',
  'Pavel',
  'Rosa',
  'Sami',
  'Tala',
  'Uma',
  'Viktor',
  'Wen',
  'Yara',
  'Zeno',
];
const LAST = [
  'Moreau',
  'Okafor',
  'Lindqvist',
  'Tanaka',
  'Silva',
  'Novak',
  'Haddad',
  'Keller',
  'Rossi',
  'Kowalski',
  'Nair',
  'Berg',
];
const PLACES = [
  'Lisbon',
  'Kyoto',
  'Oslo',
  'Nairobi',
  'Lima',
  'Zurich',
  'Hanoi',
  'Tbilisi',
  'Vancouver',
  'Porto',
];
/**
 * 64 characters that need no escaping in a URL path, where photo ids end up.
 */
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
const SIZES: readonly (readonly [number, number])[] = [
  [2400, 1600],
  [1600, 2400],
  [2000, 2000],
  [2400, 1800],
  [1800, 2400],
  [2560, 1440],
];

/**
 * Over 14 topics, 360 photos give the first ten topics 26 each and the last four 25.
 */
const PHOTO_COUNT = 360;
const COLLECTION_COUNT = 36;

/**
 * Needs a non-empty list. Each call takes a draw from the shared generator, so adding or dropping
 * one shifts the values drawn after it.
 */
function pick<T>(rng: SeededRng, items: readonly T[]): T {
  return items[rng.nextInt(items.length)]!;
}

/**
 * Fisher-Yates shuffle on a copy, because the list passed in is the topic's own tags, shared by
 * its photos. Going down from the last slot, each item swaps with one at or below it, possibly
 * itself.
 */
function shuffled<T>(rng: SeededRng, items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = rng.nextInt(i + 1);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

function makeId(rng: SeededRng, length: number): string {
  let id = '';
  for (let i = 0; i < length; i++) id += pick(rng, [...ID_CHARS]);
  return id;
}

/**
 * Counts days from a fixed base in UTC, so the host's time zone has no effect; a negative offset
 * falls before the base. Whole days leave the milliseconds at zero, so the replacement finds its
 * text.
 */
function isoDay(dayOffset: number): string {
  return new Date(Date.UTC(2024, 0, 1) + dayOffset * 86_400_000).toISOString().replace('.000Z', 'Z');
}

/**
 * First names go round the list of 24, so user 24 is an Ada again; the index at the end of the
 * username keeps it unique. With the last name Silva that user becomes "adasil24".
 */
function makeUsers(rng: SeededRng): StandinUser[] {
  return Array.from({ length: 40 }, (_, i) => {
    const first = FIRST[i % FIRST.length]!;
    const last = pick(rng, LAST);
    return {
      id: makeId(rng, 11),
      username: `${first.toLowerCase()}${last.toLowerCase().slice(0, 3)}${i}`,
      name: `${first} ${last}`,
      bio: `Photographer chasing ${pick(rng, ADJECTIVES).toLowerCase()} light.`,
      location: pick(rng, PLACES),
    };
  });
}

/**
 * Draws happen in the order the expressions stand, the fields of the returned object included, so
 * moving a field changes this photo and those after it. Each index is two days older than the one
 * before, from day 700 at index 0 to day -18 at index 359, which makes the list newest first.
 */
function makePhoto(rng: SeededRng, index: number, users: readonly StandinUser[]): StandinPhoto {
  const topic = TOPICS[index % TOPICS.length]!;
  const [width, height] = pick(rng, SIZES);
  const tags = shuffled(rng, topic.tags).slice(0, 2 + rng.nextInt(3));
  // About one photo in four gets this extra tag. An art photo may hold it already, and the Set
  // below then drops the repeat.
  if (rng.nextInt(4) === 0) tags.push('colorful');
  return {
    id: makeId(rng, 11),
    seed: (rng.nextDouble() * 2 ** 32) >>> 0,
    topic,
    tags: [...new Set(tags)],
    description: `${pick(rng, ADJECTIVES)} ${pick(rng, topic.nouns).toLowerCase()} in ${pick(rng, PLACES)}`,
    width,
    height,
    user: pick(rng, users),
    createdAt: isoDay(700 - index * 2),
    likes: rng.nextInt(5000),
    downloads: rng.nextInt(90_000),
  };
}

function makeCollection(
  rng: SeededRng,
  index: number,
  photos: readonly StandinPhoto[],
  users: readonly StandinUser[],
) {
  const topic = TOPICS[index % TOPICS.length]!;
  // Comparing by identity works because photos carry the very object from TOPICS, not a copy.
  const ofTopic = photos.filter((p) => p.topic === topic);
  // Gives 8 to 29 photos.
  const count = 8 + rng.nextInt(22);
  const chosen = new Set<StandinPhoto>();
  // The Set ignores repeats, so the loop runs until enough different photos are in. The
  // one-in-five draw from the whole catalogue is also what lets it end: a topic has 25 or 26
  // photos, fewer than the largest count of 29.
  while (chosen.size < count) {
    chosen.add(rng.nextInt(5) === 0 ? pick(rng, photos) : pick(rng, ofTopic));
  }
  // Later rounds through the topics get a number: index 3 has none, index 14 ends in 2 and index
  // 28 in 3.
  const title = `${pick(rng, ADJECTIVES)} ${pick(rng, topic.nouns)}${index >= TOPICS.length ? ` ${Math.floor(index / TOPICS.length) + 1}` : ''}`;
  return {
    id: String(1_000_100 + index * 37),
    title,
    description: `A hand-picked set of ${topic.name} pictures.`,
    photos: [...chosen],
    user: pick(rng, users),
    publishedAt: isoDay(720 - index * 9),
  };
}

/** Builds the catalogue; the same on every call. */
export function buildCatalogue(): StandinCatalogue {
  // One generator runs through users, photos and collections in this order, so a change to an
  // earlier step alters what the later ones draw.
  const rng = new SeededRng(20240101);
  const users = makeUsers(rng);
  const photos = Array.from({ length: PHOTO_COUNT }, (_, i) => makePhoto(rng, i, users));
  const collections = Array.from({ length: COLLECTION_COUNT }, (_, i) =>
    makeCollection(rng, i, photos, users),
  );
  return {
    photos,
    collections,
    photoById: new Map(photos.map((p) => [p.id, p])),
    collectionById: new Map(collections.map((c) => [c.id, c])),
  };
}

/** Photos matching a search: each query word counts where a tag, the description or the topic holds it. */
export function searchPhotos(catalogue: StandinCatalogue, query: string): StandinPhoto[] {
  const words = query
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length > 0);
  // A query of punctuation alone passes the route's blank check but leaves no words, and finds
  // nothing.
  if (words.length === 0) return [];
  // More matched words rank first. The sort is stable, so photos with equal scores stay newest
  // first, and it works on a new array, leaving the catalogue's order alone.
  const scored = catalogue.photos.map((photo) => ({ photo, score: matchScore(photo, words) }));
  return scored
    .filter((s) => s.score > 0)
    .sort((a, b) => b.score - a.score)
    .map((s) => s.photo);
}

/**
 * Counts the query words found, not how often they occur. For "lovely cat", a photo tagged "lovely
 * cat" scores 2, while another cat photo scores 1 through its topic name "cats".
 */
function matchScore(photo: StandinPhoto, words: readonly string[]): number {
  const vocabulary = [...photo.tags, photo.description, photo.topic.name]
    .join(' ')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u);
  // Prefixes match both ways, so "dogs" finds "dog" and "flow" finds "flower". The three-letter
  // minimum matters because descriptions contain "in": without it, "insect" would match every
  // photo.
  return words.filter((w) =>
    vocabulary.some(
      (v) => v === w || (w.length >= 3 && v.length >= 3 && (v.startsWith(w) || w.startsWith(v))),
    ),
  ).length;
}
