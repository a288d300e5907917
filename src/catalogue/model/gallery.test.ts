/*
 * Checks the photo and category values and their making from the photo service's JSON. The first
 * group takes values through JSON text, equality, hash and printing, and spoils stored photos to
 * see them refused. The second starts from JSON in the service's own shape, reads it with the API
 * readers and converts it, so it covers both steps together. Tile names are tested there as well,
 * since they depend on the description that only conversion fills in.
 */
import { describe, expect, it } from 'vitest';
import { photoJson, readCollectionList } from '../api/photo-json';
import { Category, readCategoryList } from './category';
import { Gallery, GalleryUrls, photoTileName, Tags, User } from './gallery';
import { categoryFromCollection, galleryFromPhoto, retagGallery } from './gallery-conversions';

const urls = new GalleryUrls('c', 'r', 'f', 'https://api.example/photos/a/download?ixid=1');
/**
 * The `category` parameter hides the constant of the same name below, so a call without it makes a
 * photo that has no category.
 */
const gallery = (tags: string[] = ['cat', 'kitty'], category?: Category) =>
  new Gallery('a', 'LKO2', urls, new User('u1', 'mira'), new Tags(tags), category);
/**
 * The ampersand and the double quotes make the round trip and the stored text depend on correct
 * escaping.
 */
const category = new Category('12', 'Cats & "Dogs"', 'https://x/s.jpg', '');

describe('Gallery values', () => {
  it.each([
    ['without a category', gallery()],
    ['with a category', gallery(['x'], category)],
    ['with a category lacking its cover', gallery([], new Category('1', 'n'))],
  ])('round-trips through its JSON text %s', (_, value) => {
    // A category without a cover is written with null fields. They must come back as undefined,
    // because `equals` compares the cover fields strictly.
    const back = Gallery.fromJson(JSON.parse(value.toJsonText()));
    expect(back.equals(value)).toBe(true);
    expect(back.hashCode()).toBe(value.hashCode());
  });

  it('writes its keys in order without whitespace', () => {
    // Compares the raw text, because a check on parsed objects would miss a change in key order or
    // whitespace. A missing category is written as null, not left out.
    expect(gallery(['cat']).toJsonText()).toBe(
      '{"id":"a","coverBlurHash":"LKO2","urls":{"cover":"c","regular":"r","full":"f",' +
        '"triggerDownload":"https://api.example/photos/a/download?ixid=1"},"user":{"id":"u1","name":"mira"},' +
        '"tags":{"tags":["cat"]},"category":null}',
    );
  });

  // Each case breaks one field of an otherwise valid photo. A category may be absent, but one that
  // is present must have its id and name, and a cover address must be text.
  it.each([
    ['coverBlurHash missing', (j: Record<string, unknown>) => delete j.coverBlurHash],
    ['id a number', (j: Record<string, unknown>) => (j.id = 3)],
    ['urls missing full', (j: Record<string, unknown>) => delete (j.urls as Record<string, unknown>).full],
    ['a tag not a text', (j: Record<string, unknown>) => (j.tags = { tags: ['a', 1] })],
    ['category without a name', (j: Record<string, unknown>) => (j.category = { id: '1' })],
    [
      'category cover a number',
      (j: Record<string, unknown>) => (j.category = { id: '1', name: 'n', coverUrl: 2 }),
    ],
  ])('refuses a stored photo with %s', (_, spoil) => {
    // Parsing gives each case its own plain object, so `spoil` can change it without touching the
    // shared values.
    const json = JSON.parse(gallery().toJsonText()) as Record<string, unknown>;
    spoil(json);
    expect(() => Gallery.fromJson(json)).toThrow();
    // The same defect must give undefined here, since `parse` catches what `fromJson` throws.
    expect(Gallery.parse(JSON.stringify(json))).toBeUndefined();
  });

  it('compares tags in order and every field', () => {
    expect(gallery(['cat', 'kitty']).equals(gallery(['kitty', 'cat']))).toBe(false);
    // Passing `undefined` selects the default tags, so these two photos differ in their category
    // alone.
    expect(gallery().equals(gallery(undefined, category))).toBe(false);
    // The two categories are separate objects with equal fields, so this fails if the category is
    // compared by identity.
    expect(
      gallery(['x'], category).equals(
        gallery(['x'], new Category('12', 'Cats & "Dogs"', 'https://x/s.jpg', '')),
      ),
    ).toBe(true);
  });

  it('prints its class and fields, nested values in their own form', () => {
    expect(gallery(['cat', 'kitty'], new Category('1', 'n')).toString()).toBe(
      'Gallery(id: a, coverBlurHash: LKO2, urls: GalleryUrls(cover: c, regular: r, full: f, ' +
        'triggerDownload: https://api.example/photos/a/download?ixid=1), user: User(id: u1, name: mira), ' +
        'tags: Tags(tags: [cat, kitty]), category: Category(id: 1, name: n, coverUrl: null, coverBlurHash: null))',
    );
  });

  it('re-tags with one tag and keeps everything else', () => {
    const retagged = retagGallery(gallery(['a', 'b'], category), 'dog');
    expect(retagged.tags.tags).toEqual(['dog']);
    // Comparing with a photo built from scratch covers id, blur hash, addresses, user and category
    // at once. The description is outside `equals`.
    expect(retagged.equals(gallery(['dog'], category))).toBe(true);
  });

  it('reads the category list of the app assets', () => {
    expect(readCategoryList([category.toJson()])[0]?.equals(category)).toBe(true);
    // An object is not a list, and in the next line a list holds an element that is not an object;
    // both must throw, not give a shorter list.
    expect(() => readCategoryList({})).toThrow();
    expect(() => readCategoryList(['x'])).toThrow();
  });
});

describe('conversions from the service', () => {
  // The patch is spread last and replaces whole top-level fields. For example, `{ urls: { full:
  // 'f', regular: 'r' } }` leaves no small picture, because nested objects are not merged.
  const servicePhoto = (patch: Record<string, unknown> = {}) =>
    photoJson.fromJson({
      id: 'p1',
      blur_hash: 'LEHV',
      urls: { raw: 'raw', full: 'full', regular: 'reg', small: 'small', thumb: 'th' },
      links: { download_location: 'https://api/photos/p1/download?ixid=2' },
      user: { id: 'u', username: 'handle', name: 'Display Name' },
      tags: [{ title: 'sea' }, { title: 'blue' }],
      ...patch,
    });

  it('takes the small picture as cover, the handle as user name and the tag titles', () => {
    // The service sends both a username and a display name, and the username must win. Its raw and
    // thumb pictures have no field in `GalleryUrls`.
    const g = galleryFromPhoto(servicePhoto());
    expect(
      g.equals(
        new Gallery(
          'p1',
          'LEHV',
          new GalleryUrls('small', 'reg', 'full', 'https://api/photos/p1/download?ixid=2'),
          new User('u', 'handle'),
          new Tags(['sea', 'blue']),
        ),
      ),
    ).toBe(true);
  });

  it.each([
    ['no blur hash gives ""', { blur_hash: null }, (g: Gallery) => g.coverBlurHash === ''],
    ['no tags gives an empty list', { tags: undefined }, (g: Gallery) => g.tags.tags.length === 0],
  ])('%s', (_, patch, check) => {
    expect(check(galleryFromPhoto(servicePhoto(patch)))).toBe(true);
  });

  // An empty description counts as none, so the name moves on to the alt text and then to the user
  // name. The tag comes after those, which keeps the keyword "dog" from naming the tiles.
  it.each([
    ['its description', { description: 'A red boat', alt_description: 'boat on water' }, 'A red boat'],
    ['its alt text without a description', { alt_description: 'boat on water' }, 'boat on water'],
    ['its photographer without either', { description: '' }, 'handle'],
  ])('names a search result’s tile after %s, never the keyword', (_, patch, name) => {
    const result = retagGallery(galleryFromPhoto(servicePhoto(patch)), 'dog');
    expect(photoTileName(result)).toBe(name);
    // The descriptions differ between these two photos, yet they stay equal, because the
    // description is not part of a photo's identity.
    expect(result.equals(retagGallery(galleryFromPhoto(servicePhoto()), 'dog'))).toBe(true);
  });

  it('names a tile without description or photographer after its tag', () => {
    // No description is passed and the user name is blank, so the first tag is reached before the
    // id.
    const local = new Gallery('localImage1', '', urls, new User('', ''), new Tags(['mine']));
    expect(photoTileName(local)).toBe('mine');
  });

  it.each([
    ['a tag without title', { tags: [{ title: 'a' }, {}] }],
    ['no small picture', { urls: { full: 'f', regular: 'r' } }],
    ['no tracking address', { links: {} }],
    ['no user name', { user: { id: 'u' } }],
    ['no id', { id: null }],
  ])('fails a photo with %s', (_, patch) => {
    // Reading and converting both run inside the function, so a failure in either step passes the
    // case.
    expect(() => galleryFromPhoto(servicePhoto(patch))).toThrow();
  });

  it('makes a category from a collection; the cover photo is required, its blur hash is not', () => {
    // The three collections differ only in their cover. Reading accepts the one without a cover
    // photo, and the failure comes later, in the conversion.
    const [c, noBlur, noCover] = readCollectionList([
      { id: '9', title: 'Sea', cover_photo: { blur_hash: 'L1', urls: { small: 's' } } },
      { id: '9', title: 'Sea', cover_photo: { urls: { small: 's' } } },
      { id: '9', title: 'Sea' },
    ]);
    expect(categoryFromCollection(c!).equals(new Category('9', 'Sea', 's', 'L1'))).toBe(true);
    // The missing blur hash becomes an empty text instead of undefined, so a converted category
    // always has one.
    expect(categoryFromCollection(noBlur!).coverBlurHash).toBe('');
    expect(() => categoryFromCollection(noCover!)).toThrow();
  });
});
