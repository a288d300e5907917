import { hashAll } from '../../core/value';
import { asJsonList, asJsonObject, optionalText, requiredText } from './json-read';

/** One photo collection as the Collections tab shows it. */
export class Category {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly coverUrl?: string | undefined, // small picture of the collection's cover
    readonly coverBlurHash?: string | undefined, // "" when the service gives none
  ) {}

  /** Reads the JSON form; "id" and "name" must be texts, the cover fields text or null. */
  static fromJson(value: unknown): Category {
    const json = asJsonObject(value, 'Category');
    return new Category(
      requiredText(json, 'id', 'Category'),
      requiredText(json, 'name', 'Category'),
      optionalText(json, 'coverUrl', 'Category'),
      optionalText(json, 'coverBlurHash', 'Category'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      coverUrl: this.coverUrl ?? null,
      coverBlurHash: this.coverBlurHash ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Category &&
      other.id === this.id &&
      other.name === this.name &&
      other.coverUrl === this.coverUrl &&
      other.coverBlurHash === this.coverBlurHash
    );
  }

  hashCode(): number {
    return hashAll(['Category', this.id, this.name, this.coverUrl, this.coverBlurHash]);
  }

  toString(): string {
    const cover = this.coverUrl ?? 'null';
    const blur = this.coverBlurHash ?? 'null';
    return `Category(id: ${this.id}, name: ${this.name}, coverUrl: ${cover}, coverBlurHash: ${blur})`;
  }
}

/** Reads a JSON list of categories in their JSON form (the collections that come with the app). */
export function readCategoryList(value: unknown): Category[] {
  return asJsonList(value, 'Category list').map((item) => Category.fromJson(item));
}
