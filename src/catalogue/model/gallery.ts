import { hashAll, valuesEqual } from '../../core/value';
import { Category } from './category';
import { asJsonList, asJsonObject, JsonShapeError, requiredObject, requiredText } from './json-read';

/** The picture addresses of a photo; for a picture from the device, file paths. */
export class GalleryUrls {
  constructor(
    readonly cover: string, // small picture, for thumbnails
    readonly regular: string,
    readonly full: string, // the picture played, and the key of its download task
    readonly triggerDownload: string, // the service's download-tracking address; "" for a local picture
  ) {}

  static fromJson(value: unknown): GalleryUrls {
    const json = asJsonObject(value, 'GalleryUrls');
    const read = (key: string) => requiredText(json, key, 'GalleryUrls');
    return new GalleryUrls(read('cover'), read('regular'), read('full'), read('triggerDownload'));
  }

  toJson(): Record<string, unknown> {
    return {
      cover: this.cover,
      regular: this.regular,
      full: this.full,
      triggerDownload: this.triggerDownload,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GalleryUrls &&
      other.cover === this.cover &&
      other.regular === this.regular &&
      other.full === this.full &&
      other.triggerDownload === this.triggerDownload
    );
  }

  hashCode(): number {
    return hashAll(['GalleryUrls', this.cover, this.regular, this.full, this.triggerDownload]);
  }

  toString(): string {
    return `GalleryUrls(cover: ${this.cover}, regular: ${this.regular}, full: ${this.full}, triggerDownload: ${this.triggerDownload})`;
  }
}

/** The photographer; `name` is the user name (handle) on the photo service. */
export class User {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(value: unknown): User {
    const json = asJsonObject(value, 'User');
    return new User(requiredText(json, 'id', 'User'), requiredText(json, 'name', 'User'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof User && other.id === this.id && other.name === this.name;
  }

  hashCode(): number {
    return hashAll(['User', this.id, this.name]);
  }

  toString(): string {
    return `User(id: ${this.id}, name: ${this.name})`;
  }
}

/** A photo's tags, compared element by element in order. */
export class Tags {
  readonly tags: readonly string[];

  constructor(tags: readonly string[]) {
    this.tags = Object.freeze([...tags]);
  }

  static fromJson(value: unknown): Tags {
    const json = asJsonObject(value, 'Tags');
    const tags = asJsonList(json.tags, 'Tags.tags').map((tag, i) => {
      if (typeof tag !== 'string') throw new JsonShapeError(`Tags.tags[${i}]: expected text`);
      return tag;
    });
    return new Tags(tags);
  }

  toJson(): Record<string, unknown> {
    return { tags: [...this.tags] };
  }

  equals(other: unknown): boolean {
    return other instanceof Tags && valuesEqual(other.tags, this.tags);
  }

  hashCode(): number {
    return hashAll(['Tags', this.tags]);
  }

  toString(): string {
    return `Tags(tags: [${this.tags.join(', ')}])`;
  }
}

/** A catalogue photo that can become a puzzle. */
export class Gallery {
  constructor(
    readonly id: string, // the service's photo id; "localImage…" for a picture from the device
    readonly coverBlurHash: string, // "" when the service gives none
    readonly urls: GalleryUrls,
    readonly user: User,
    readonly tags: Tags,
    readonly category?: Category | undefined, // absent for photos from the service
    // What the photo shows, in the service's words, for screen readers. Not stored and not part of
    // the photo's identity: a saved game's photo comes back without it.
    readonly description?: string | undefined,
  ) {}

  /** Reads the JSON form; a missing or mistyped required value throws `JsonShapeError`. */
  static fromJson(value: unknown): Gallery {
    const json = asJsonObject(value, 'Gallery');
    const category = json.category === undefined || json.category === null ? undefined : json.category;
    return new Gallery(
      requiredText(json, 'id', 'Gallery'),
      requiredText(json, 'coverBlurHash', 'Gallery'),
      GalleryUrls.fromJson(requiredObject(json, 'urls', 'Gallery')),
      User.fromJson(requiredObject(json, 'user', 'Gallery')),
      Tags.fromJson(requiredObject(json, 'tags', 'Gallery')),
      category === undefined ? undefined : Category.fromJson(category),
    );
  }

  /** Reads the JSON text of a stored photo, or undefined when it is not one. */
  static parse(text: string): Gallery | undefined {
    try {
      return Gallery.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      coverBlurHash: this.coverBlurHash,
      urls: this.urls.toJson(),
      user: this.user.toJson(),
      tags: this.tags.toJson(),
      category: this.category?.toJson() ?? null,
    };
  }

  /** The stored form: the JSON map encoded without extra whitespace. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Gallery &&
      other.id === this.id &&
      other.coverBlurHash === this.coverBlurHash &&
      other.urls.equals(this.urls) &&
      other.user.equals(this.user) &&
      other.tags.equals(this.tags) &&
      valuesEqual(other.category, this.category)
    );
  }

  hashCode(): number {
    return hashAll(['Gallery', this.id, this.coverBlurHash, this.urls, this.user, this.tags, this.category]);
  }

  toString(): string {
    const category = this.category?.toString() ?? 'null';
    return `Gallery(id: ${this.id}, coverBlurHash: ${this.coverBlurHash}, urls: ${this.urls}, user: ${this.user}, tags: ${this.tags}, category: ${category})`;
  }
}

/**
 * A photo tile's accessible name: what the photo shows, else who took it, else its tag. The tag alone
 * would name every tile of a search after the keyword.
 */
export function photoTileName(photo: Gallery): string {
  return photo.description || photo.user.name || photo.tags.tags[0] || photo.id;
}

/** True for a picture from the player's own device, whose addresses are file paths. */
export function isLocalImage(photo: { readonly id: string }): boolean {
  return photo.id.startsWith('localImage');
}
