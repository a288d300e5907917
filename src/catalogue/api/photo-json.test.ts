/*
 * Checks the readers and the writer of the photo service's JSON on small literal objects, without
 * any network. The cases cover what may be absent, which wrong types are refused and how the error
 * names the place, and what a photo looks like when written back.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from './json-shape-error';
import { photoJson, readCollectionList, readPhotoList, readPhotoSearchPage } from './photo-json';

describe('photo service JSON', () => {
  it('reads a photo with only an id, every other field absent', () => {
    const photo = photoJson.fromJson({ id: 'a' });
    expect(photo.id).toBe('a');
    expect(photo.tags).toBeUndefined();
    expect(photo.exif).toBeUndefined();
  });

  // A null object becomes undefined just like an absent one, while an empty list stays an empty
  // list, so callers can tell "no tags" from "tags not sent".
  it('reads nested objects and lists only when present, null as absent', () => {
    const photo = photoJson.fromJson({
      id: 'a',
      exif: { make: 'M', iso: 200 },
      location: null,
      tags: [],
      urls: { small: 's' },
    });
    expect(photo.exif).toEqual({ make: 'M', iso: 200 });
    expect(photo.location).toBeUndefined();
    expect(photo.tags).toEqual([]);
    expect(photo.urls?.small).toBe('s');
  });

  // Each case is a function, so the read happens inside `expect`, where its error can be caught.
  it.each([
    ['a text given as a number', () => readPhotoList([{ id: 7 }])],
    ['an int given as a real', () => readPhotoList([{ id: 'a', width: 1.5 }])],
    ['a bool given as a text', () => readPhotoList([{ id: 'a', liked_by_user: 'yes' }])],
    ['an object given as a list', () => readPhotoList([{ id: 'a', urls: [] }])],
    ['a nested wrong type', () => readPhotoList([{ id: 'a', tags: [{ title: 3 }] }])],
    ['a list that is an object', () => readCollectionList({ id: 'c' })],
    ['a search without results', () => readPhotoSearchPage({ total: 1, total_pages: 1 })],
    ['a search total given as text', () => readPhotoSearchPage({ total: '1', total_pages: 1, results: [] })],
    ['a search answer that is a list', () => readPhotoSearchPage([])],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(JsonShapeError);
  });

  it('names the field that is wrong', () => {
    // List positions count from 0, so `[1]` is the second photo. The path starts with the name
    // that `readPhotoList` passes in.
    expect(() => readPhotoList([{ id: 'a' }, { id: 'b', user: { total_likes: 'x' } }])).toThrow(
      'Photo list[1].user.total_likes: expected an integer, found string',
    );
  });

  it('writes absent scalars as null and leaves absent nested values out', () => {
    const json = photoJson.toJson(photoJson.fromJson({ id: 'a', tags: [{ title: 't' }] }));
    expect(json.description).toBeNull();
    expect(json.blur_hash).toBeNull();
    expect('exif' in json).toBe(false);
    expect(json.tags).toEqual([{ title: 't' }]);
    // Keys come out in the order the fields are declared, and the absent dates still take their
    // places as nulls.
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'created_at', 'updated_at', 'width']);
  });

  it('reads a collection and keeps unread values of a photo collection reference as they came', () => {
    const [collection] = readCollectionList([
      { id: '12', title: 'T', cover_photo: { urls: { small: 's' } } },
    ]);
    expect(collection?.coverPhoto?.urls?.small).toBe('s');
    const [photo] = readPhotoList([
      { id: 'a', current_user_collections: [{ id: 3, cover_photo: { any: [1] } }] },
    ]);
    // The reference keeps its cover photo unchecked, so `{ any: [1] }` survives, whereas a
    // collection's own cover photo is read field by field.
    expect(photo?.currentUserCollections?.[0]?.coverPhoto).toEqual({ any: [1] });
  });
});
