// The JSON the stand-in photo service answers, in the real service's shapes. Every address is absolute,
// built from the origin the request came to.
import type { StandinCatalogue, StandinCollection, StandinPhoto, StandinUser } from './photo-catalogue';

/**
 * Handed through all the builders below, so nested objects such as a photo's user get the same
 * origin and catalogue. The summary function supplies the blur hash and colour, which are not read
 * from the photo record.
 */
export interface AnswerContext {
  readonly origin: string; // "http://host:port" of the request
  readonly catalogue: StandinCatalogue;
  readonly summary: (photo: StandinPhoto) => { readonly blurHash: string; readonly color: string };
}

const api = (ctx: AnswerContext) => `${ctx.origin}/api`;
/**
 * Depends on the seed alone, so a photo carries the same value in its picture and download
 * addresses; a seed of 1000 gives "M3wrs".
 */
const ixid = (photo: StandinPhoto) => `M3w${photo.seed.toString(36)}`;

export function pictureUrls(ctx: AnswerContext, photo: StandinPhoto) {
  // The raw address already has a query, so sizes are added with "&", here and by anyone who
  // extends it. Encoding the id keeps it within one path segment.
  const raw = `${api(ctx)}/img/${encodeURIComponent(photo.id)}?ixid=${ixid(photo)}&ixlib=standin-1`;
  return {
    raw,
    full: `${raw}&fm=jpg&q=85`,
    regular: `${raw}&fm=jpg&q=80&w=1080`,
    small: `${raw}&fm=jpg&q=80&w=400`,
    thumb: `${raw}&fm=jpg&q=80&w=200`,
    small_s3: `${raw}&fm=jpg&q=80&w=400`,
  };
}

/**
 * Derives the profile and its totals from the catalogue on each call. The name is split at spaces:
 * the first word is first_name, the second last_name, or null for a one-word name.
 */
function userJson(ctx: AnswerContext, user: StandinUser) {
  const self = `${api(ctx)}/users/${user.username}`;
  // Users are compared by identity, so a photo must hold the very user object passed in; an equal
  // copy would find no photos. The first match serves as the avatar.
  const avatar = ctx.catalogue.photos.find((p) => p.user === user);
  // With no photo there is no avatar, and all three profile image sizes become null.
  const face = (size: number) => (avatar ? `${pictureUrls(ctx, avatar).raw}&w=${size}&h=${size}` : null);
  // The like total is three per photo, so 4 photos give 12; it is not the sum of the photos' own
  // likes.
  const photos = ctx.catalogue.photos.filter((p) => p.user === user);
  return {
    id: user.id,
    updated_at: '2025-11-30T08:00:00Z',
    username: user.username,
    name: user.name,
    first_name: user.name.split(' ')[0],
    last_name: user.name.split(' ')[1] ?? null,
    portfolio_url: null,
    bio: user.bio,
    location: user.location,
    links: {
      self,
      html: `${ctx.origin}/@${user.username}`,
      photos: `${self}/photos`,
      likes: `${self}/likes`,
      portfolio: `${self}/portfolio`,
    },
    profile_image: { small: face(32), medium: face(64), large: face(128) },
    total_likes: photos.length * 3,
    total_photos: photos.length,
    total_collections: ctx.catalogue.collections.filter((c) => c.user === user).length,
  };
}

/** One photo as the listing endpoints give it. */
export function photoJson(ctx: AnswerContext, photo: StandinPhoto) {
  const { blurHash, color } = ctx.summary(photo);
  // Addresses use the encoded id, while the id field and slug keep it as it is: "Red Leaf" with id
  // "ab1" becomes "red-leaf-ab1".
  const self = `${api(ctx)}/photos/${encodeURIComponent(photo.id)}`;
  return {
    id: photo.id,
    slug: `${photo.description.toLowerCase().replace(/\s+/g, '-')}-${photo.id}`,
    created_at: photo.createdAt,
    updated_at: photo.createdAt,
    width: photo.width,
    height: photo.height,
    color,
    blur_hash: blurHash,
    downloads: photo.downloads,
    likes: photo.likes,
    liked_by_user: false,
    public_domain: false,
    description: photo.description,
    alt_description: `${photo.topic.name} picture`,
    exif: {
      make: 'Standin',
      model: 'Painter 1',
      name: 'Standin Painter 1',
      exposure_time: '1/250',
      aperture: '4.0',
      focal_length: '35.0',
      iso: 100,
    },
    location: {
      name: photo.user.location,
      city: photo.user.location,
      country: null,
      position: { latitude: 0, longitude: 0 },
    },
    tags: photo.tags.map((title) => ({ type: 'search', title })),
    current_user_collections: [],
    urls: pictureUrls(ctx, photo),
    links: {
      self,
      html: `${ctx.origin}/photos/${encodeURIComponent(photo.id)}`,
      download: `${self}/download`,
      download_location: `${self}/download?ixid=${ixid(photo)}`,
    },
    user: userJson(ctx, photo.user),
  };
}

/** One collection as the collections endpoint gives it. */
export function collectionJson(ctx: AnswerContext, collection: StandinCollection) {
  const self = `${api(ctx)}/collections/${collection.id}`;
  // The first photo is the cover and its topic the only tag, so a collection must hold at least
  // one photo.
  const cover = collection.photos[0]!;
  // Built once in full and then copied field by field, so the cover agrees with what the photo
  // listings say. The previews take up to four photos starting from this same one.
  const coverJson = photoJson(ctx, cover);
  return {
    id: collection.id,
    title: collection.title,
    description: collection.description,
    published_at: collection.publishedAt,
    last_collected_at: collection.publishedAt,
    updated_at: collection.publishedAt,
    featured: true,
    total_photos: collection.photos.length,
    private: false,
    share_key: `share-${collection.id}`,
    tags: [{ type: 'landing_page', title: cover.topic.name }],
    links: {
      self,
      html: `${ctx.origin}/collections/${collection.id}`,
      photos: `${self}/photos`,
      related: `${self}/related`,
    },
    user: userJson(ctx, collection.user),
    cover_photo: {
      id: coverJson.id,
      width: coverJson.width,
      height: coverJson.height,
      color: coverJson.color,
      blur_hash: coverJson.blur_hash,
      likes: coverJson.likes,
      liked_by_user: false,
      description: coverJson.description,
      user: coverJson.user,
      urls: coverJson.urls,
      links: { self: coverJson.links.self, html: coverJson.links.html, download: coverJson.links.download },
    },
    preview_photos: collection.photos.slice(0, 4).map((p) => ({
      id: p.id,
      created_at: p.createdAt,
      updated_at: p.createdAt,
      blur_hash: ctx.summary(p).blurHash,
      urls: pictureUrls(ctx, p),
    })),
  };
}
