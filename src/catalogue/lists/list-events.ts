import { hashAll } from '../../core/value';

type ListEventKind = 'refresh' | 'loadMore' | 'search';

/** An event of a list flow: a value printed as its family, a point, the kind and its fields. */
abstract class ListEvent {
  protected constructor(
    readonly kind: ListEventKind,
    readonly keyword?: string,
  ) {}

  protected abstract get family(): string;

  equals(other: unknown): boolean {
    return (
      other instanceof ListEvent &&
      other.constructor === this.constructor &&
      other.kind === this.kind &&
      other.keyword === this.keyword
    );
  }

  hashCode(): number {
    return hashAll([this.family, this.kind, this.keyword]);
  }

  toString(): string {
    const fields = this.keyword === undefined ? '' : `keyword: ${this.keyword}`;
    return `${this.family}.${this.kind}(${fields})`;
  }
}

/** Events of the Collections tab's flow. */
export class CategoryEvent extends ListEvent {
  static refresh(): CategoryEvent {
    return new CategoryEvent('refresh');
  }
  static loadMore(): CategoryEvent {
    return new CategoryEvent('loadMore');
  }
  protected get family(): string {
    return 'CategoryEvent';
  }
}

/** Events of a collection page's flow. */
export class GalleryEvent extends ListEvent {
  static refresh(): GalleryEvent {
    return new GalleryEvent('refresh');
  }
  static loadMore(): GalleryEvent {
    return new GalleryEvent('loadMore');
  }
  protected get family(): string {
    return 'GalleryEvent';
  }
}

/** Events of the Discover flow; `search` makes a keyword the flow's query and reloads. */
export class SearchGalleryEvent extends ListEvent {
  static search(keyword: string): SearchGalleryEvent {
    return new SearchGalleryEvent('search', keyword);
  }
  static refresh(): SearchGalleryEvent {
    return new SearchGalleryEvent('refresh');
  }
  static loadMore(): SearchGalleryEvent {
    return new SearchGalleryEvent('loadMore');
  }
  protected get family(): string {
    return 'SearchGalleryEvent';
  }
}
