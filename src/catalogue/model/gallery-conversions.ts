import type { Collection, Photo } from '../api/photo-json';
import { Category } from './category';
import { Gallery, GalleryUrls, Tags, User } from './gallery';
import { JsonShapeError } from './json-read';

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new JsonShapeError(`${what}: required`);
  return value;
}

/** The app's photo from the service's; a missing id, picture address, tracking address or user fails. */
export function galleryFromPhoto(photo: Photo): Gallery {
  const tags = (photo.tags ?? []).map((tag, i) => required(tag.title, `Photo.tags[${i}].title`));
  const urls = required(photo.urls, 'Photo.urls');
  const links = required(photo.links, 'Photo.links');
  const user = required(photo.user, 'Photo.user');
  return new Gallery(
    required(photo.id, 'Photo.id'),
    photo.blurHash ?? '',
    new GalleryUrls(
      required(urls.small, 'Photo.urls.small'),
      required(urls.regular, 'Photo.urls.regular'),
      required(urls.full, 'Photo.urls.full'),
      required(links.downloadLocation, 'Photo.links.download_location'),
    ),
    new User(required(user.id, 'Photo.user.id'), required(user.username, 'Photo.user.username')),
    new Tags(tags),
    undefined,
    photo.description || photo.altDescription || undefined,
  );
}

/** The app's collection from the service's; the cover photo and its small picture are required. */
export function categoryFromCollection(collection: Collection): Category {
  const cover = required(collection.coverPhoto, 'Collection.cover_photo');
  const urls = required(cover.urls, 'Collection.cover_photo.urls');
  return new Category(
    required(collection.id, 'Collection.id'),
    required(collection.title, 'Collection.title'),
    required(urls.small, 'Collection.cover_photo.urls.small'),
    cover.blurHash ?? '',
  );
}

/** The same photo carrying only the given tag (the search keyword or the collection's name). */
export function retagGallery(gallery: Gallery, tag: string): Gallery {
  return new Gallery(
    gallery.id,
    gallery.coverBlurHash,
    gallery.urls,
    gallery.user,
    new Tags([tag]),
    gallery.category,
    gallery.description,
  );
}
