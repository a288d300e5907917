import { type ReadonlySignal, Signal } from '@preact/signals-core';
import { valuesEqual } from '../../core/value';
import type { PuzzleState } from '../../store/puzzle-state';
import type { Category } from '../model/category';
import type { GalleryListItem } from '../model/gallery-list-item';

/** The fields every list state holds, in their printed order. */
export interface ListFields<T> {
  readonly items: readonly T[];
  readonly isLoadingMore: boolean; // a load more waits for its page
  readonly isLoading: boolean; // a refresh of an empty list waits: the page shows a spinner
  readonly isLoadingError: boolean; // printed only; nothing sets it
  readonly isLoadMoreError: boolean; // printed only; nothing sets it
  readonly errorMsg: string; // translation key of the last refresh failure, "" before one
  readonly btnTxt: string; // translation key of its retry button, "" before one
}

const INITIAL = {
  items: [],
  isLoadingMore: false,
  isLoading: false,
  isLoadingError: false,
  isLoadMoreError: false,
  errorMsg: '',
  btnTxt: '',
} as const;

/**
 * The immutable state of a paged list. Equal states have the same class and equal items, loading flags
 * and failure keys; the two error flags are left out, as nothing sets them. States are never hashed.
 */
export abstract class ListState<T> implements ListFields<T> {
  readonly items: readonly T[];
  readonly isLoadingMore: boolean;
  readonly isLoading: boolean;
  readonly isLoadingError: boolean;
  readonly isLoadMoreError: boolean;
  readonly errorMsg: string;
  readonly btnTxt: string;

  constructor(fields: ListFields<T> = INITIAL) {
    this.items = fields.items;
    this.isLoadingMore = fields.isLoadingMore;
    this.isLoading = fields.isLoading;
    this.isLoadingError = fields.isLoadingError;
    this.isLoadMoreError = fields.isLoadMoreError;
    this.errorMsg = fields.errorMsg;
    this.btnTxt = fields.btnTxt;
  }

  protected abstract get typeName(): string;
  protected abstract make(fields: ListFields<T>): this;

  copyWith(patch: Partial<ListFields<T>>): this {
    return this.make({ ...this.fields(), ...patch });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ListState &&
      other.constructor === this.constructor &&
      valuesEqual(this.items, other.items) &&
      this.isLoadingMore === other.isLoadingMore &&
      this.isLoading === other.isLoading &&
      this.errorMsg === other.errorMsg &&
      this.btnTxt === other.btnTxt
    );
  }

  toString(): string {
    const items = this.items.map((item) => String(item instanceof Signal ? item.peek() : item)).join(', ');
    return (
      `${this.typeName}(items: [${items}], isLoadingMore: ${this.isLoadingMore}, isLoading: ${this.isLoading}, ` +
      `isLoadingError: ${this.isLoadingError}, isLoadMoreError: ${this.isLoadMoreError}, ` +
      `errorMsg: ${this.errorMsg}, btnTxt: ${this.btnTxt})`
    );
  }

  private fields(): ListFields<T> {
    const { items, isLoadingMore, isLoading, isLoadingError, isLoadMoreError, errorMsg, btnTxt } = this;
    return { items, isLoadingMore, isLoading, isLoadingError, isLoadMoreError, errorMsg, btnTxt };
  }
}

/** One photo grid entry: its own signal, so a saved game or a download redraws just its tile. */
export type PhotoCell = ReadonlySignal<GalleryListItem<PuzzleState>>;

/** The Collections tab's list. */
export class CategoryState extends ListState<Category> {
  protected get typeName(): string {
    return 'CategoryState';
  }
  protected make(fields: ListFields<Category>): this {
    return new CategoryState(fields) as this;
  }
}

/** A collection page's photos. */
export class GalleryState extends ListState<PhotoCell> {
  protected get typeName(): string {
    return 'GalleryState';
  }
  protected make(fields: ListFields<PhotoCell>): this {
    return new GalleryState(fields) as this;
  }
}

/** The photos of the Discover keyword. */
export class SearchGalleryState extends ListState<PhotoCell> {
  protected get typeName(): string {
    return 'SearchGalleryState';
  }
  protected make(fields: ListFields<PhotoCell>): this {
    return new SearchGalleryState(fields) as this;
  }
}
