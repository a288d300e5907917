/*
 * Describes the service's objects as tables that pair a property name with a JSON key and a value
 * reader, and builds one reader per object from them. Small objects come first because the larger
 * ones use their constants while the module loads. The TypeScript types are derived from the same
 * tables, so reader and type can't drift apart. The three functions at the end are the way in for
 * answers: each returns the typed value or throws a `JsonShapeError` that names the offending
 * field.
 */
import { anyJson, bool, field, int, listOf, objectOf, real, requiredField, text } from './json-fields';

// The photo service's JSON objects, field by field in the service's order. Only a few fields feed the
// app's own values; the rest are read (and type-checked) so a log shows the answer whole.

const userFields = {
  id: field('id', text),
  updatedAt: field('updated_at', text),
  username: field('username', text),
  name: field('name', text),
  portfolioUrl: field('portfolio_url', text),
  bio: field('bio', text),
  location: field('location', text),
  totalLikes: field('total_likes', int),
  totalPhotos: field('total_photos', int),
  totalCollections: field('total_collections', int),
};

/**
 * Used for photo users and collection users alike, so a change here affects both.
 */
const photoUserLinksJson = objectOf('PhotoUserLinks', {
  self: field('self', text),
  html: field('html', text),
  photos: field('photos', text),
  likes: field('likes', text),
  portfolio: field('portfolio', text),
});

/**
 * The spread keeps the shared fields on the same level as `links`, as they are in the JSON, and
 * ahead of it when written back.
 */
const photoUserJson = objectOf('PhotoUser', {
  ...userFields,
  links: field('links', photoUserLinksJson),
});

const photoLinksJson = objectOf('PhotoLinks', {
  self: field('self', text),
  html: field('html', text),
  download: field('download', text),
  downloadLocation: field('download_location', text),
});

/**
 * A plain table and not a finished reader, because photos and cover photos each build their own
 * named object from it.
 */
const urlFields = {
  raw: field('raw', text),
  full: field('full', text),
  regular: field('regular', text),
  small: field('small', text),
  thumb: field('thumb', text),
};

const photoUrlsJson = objectOf('PhotoUrls', urlFields);

/**
 * Coordinates need `real`; `int` would refuse a fraction such as 1.5.
 */
const photoPositionJson = objectOf('PhotoPosition', {
  latitude: field('latitude', real),
  longitude: field('longitude', real),
});

const photoLocationJson = objectOf('PhotoLocation', {
  city: field('city', text),
  country: field('country', text),
  position: field('position', photoPositionJson),
});

/**
 * Exposure, aperture and focal length are texts and only `iso` is a number. An aperture sent as
 * the number 2.8 would be refused, and with it the whole list being read.
 */
const photoExifJson = objectOf('PhotoExif', {
  make: field('make', text),
  model: field('model', text),
  name: field('name', text),
  exposureTime: field('exposure_time', text),
  aperture: field('aperture', text),
  focalLength: field('focal_length', text),
  iso: field('iso', int),
});

const photoTagJson = objectOf('PhotoTag', { title: field('title', text) });

/**
 * The id is an integer here but a text in `collectionJson`, so the two can't be compared without
 * converting. `anyJson` passes the cover photo and the user through unchecked, so their shape
 * can't make a photo fail.
 */
const photoCollectionRefJson = objectOf('PhotoCollectionRef', {
  id: field('id', int),
  title: field('title', text),
  publishedAt: field('published_at', text),
  lastCollectedAt: field('last_collected_at', text),
  updatedAt: field('updated_at', text),
  coverPhoto: field('cover_photo', anyJson),
  user: field('user', anyJson),
});

/**
 * Every field is optional, even `id`, so code using a `Photo` must deal with undefined. A field
 * that is present with the wrong type still fails the read, including one the app has no use for.
 */
export const photoJson = objectOf('Photo', {
  id: field('id', text),
  createdAt: field('created_at', text),
  updatedAt: field('updated_at', text),
  width: field('width', int),
  height: field('height', int),
  color: field('color', text),
  blurHash: field('blur_hash', text),
  downloads: field('downloads', int),
  likes: field('likes', int),
  likedByUser: field('liked_by_user', bool),
  publicDomain: field('public_domain', bool),
  description: field('description', text),
  altDescription: field('alt_description', text),
  exif: field('exif', photoExifJson),
  location: field('location', photoLocationJson),
  tags: field('tags', listOf(photoTagJson)),
  currentUserCollections: field('current_user_collections', listOf(photoCollectionRefJson)),
  urls: field('urls', photoUrlsJson),
  links: field('links', photoLinksJson),
  user: field('user', photoUserJson),
});

/**
 * Unlike the other objects, this one insists on its fields: an answer with totals but no `results`
 * is an error and not an empty page.
 */
const photoSearchPageJson = objectOf('PhotoSearchPage', {
  total: requiredField('total', int),
  totalPages: requiredField('total_pages', int),
  results: requiredField('results', listOf(photoJson)),
});

const collectionLinksJson = objectOf('CollectionLinks', {
  self: field('self', text),
  html: field('html', text),
  photos: field('photos', text),
  related: field('related', text),
});

const profileImageJson = objectOf('ProfileImage', {
  small: field('small', text),
  medium: field('medium', text),
  large: field('large', text),
});

/**
 * Serves both the owner of a collection and the author of its cover photo. It differs from
 * `photoUserJson` by the profile image.
 */
const collectionUserJson = objectOf('CollectionUser', {
  ...userFields,
  profileImage: field('profile_image', profileImageJson),
  links: field('links', photoUserLinksJson),
});

/**
 * Has no tracking address, unlike `photoLinksJson`, so a download can't be reported from a cover
 * photo alone.
 */
const coverPhotoLinksJson = objectOf('CoverPhotoLinks', {
  self: field('self', text),
  html: field('html', text),
  download: field('download', text),
});

const coverPhotoJson = objectOf('CoverPhoto', {
  id: field('id', text),
  width: field('width', int),
  height: field('height', int),
  color: field('color', text),
  blurHash: field('blur_hash', text),
  likes: field('likes', int),
  likedByUser: field('liked_by_user', bool),
  description: field('description', text),
  user: field('user', collectionUserJson),
  urls: field('urls', objectOf('CoverPhotoUrls', urlFields)),
  links: field('links', coverPhotoLinksJson),
});

/**
 * As with photos, no field is required. The id is a text such as "12"; a numeric id would be
 * refused.
 */
const collectionJson = objectOf('Collection', {
  id: field('id', text),
  title: field('title', text),
  description: field('description', text),
  publishedAt: field('published_at', text),
  lastCollectedAt: field('last_collected_at', text),
  updatedAt: field('updated_at', text),
  totalPhotos: field('total_photos', int),
  private: field('private', bool),
  shareKey: field('share_key', text),
  coverPhoto: field('cover_photo', coverPhotoJson),
  user: field('user', collectionUserJson),
  links: field('links', collectionLinksJson),
});

/**
 * Picks out what a reader's `fromJson` returns. A field added to a table above thus appears in the
 * exported type without a second edit.
 */
type Read<J> = J extends { fromJson(value: unknown): infer T } ? T : never;

export type Photo = Read<typeof photoJson>;
export type PhotoSearchPage = Read<typeof photoSearchPageJson>;
export type Collection = Read<typeof collectionJson>;

/** Reads the search answer. */
export const readPhotoSearchPage = (json: unknown): PhotoSearchPage => photoSearchPageJson.fromJson(json);

/** Reads a JSON list of photos. */
export const readPhotoList = (json: unknown): readonly Photo[] => listOf(photoJson).read(json, 'Photo list');

/** Reads a JSON list of collections. */
export const readCollectionList = (json: unknown): readonly Collection[] =>
  listOf(collectionJson).read(json, 'Collection list');
