import type { ErrorSink } from '../../core/errors';
import { Failure } from '../../core/failure';
import type { PhotoRemoteDataSource } from '../api/photo-remote-data-source';
import { failureOfRequest } from '../api/request-failure';
import type { Category } from '../model/category';
import type { Gallery } from '../model/gallery';
import { retagGallery } from '../model/gallery-conversions';
import type { NetworkInfo } from '../offline/network-info';
import type { SelectedCollectionsSource } from './selected-collections-source';

/** Titles of collections the Collections tab never lists; matched exactly, case and blanks included. */
export class CollectionTitleDenyList {
  readonly titles: readonly string[] = [
    'The Queer Agenda',
    'Edda Vornholt',
    'On the Court',
    'HEALTH',
    'cancer',
    'Coronavirus COVID-19 pandemic',
    'LGBT | LGBTIQ+',
    'Depression ',
    'American Political',
  ];

  denies(title: string): boolean {
    return this.titles.includes(title);
  }
}

/**
 * The catalogue as the app sees it: each call answers its result or a `Failure`, never throwing for a
 * failed request. One online check after a failure tells a missing connection from a failed request.
 */
export class PhotoRepository {
  private selected: Promise<readonly Category[]> | undefined; // loaded at the first non-empty page

  constructor(
    private readonly remote: PhotoRemoteDataSource,
    private readonly selectedSource: SelectedCollectionsSource,
    private readonly denyList: CollectionTitleDenyList,
    private readonly networkInfo: NetworkInfo,
    private readonly onError: ErrorSink = () => {},
  ) {}

  /** A page of photos found for `query`, each tagged with it alone; an empty page is `noData`. */
  searchPhotos(query: string, page: number): Promise<Gallery[] | Failure> {
    return this.listPhotos(() => this.remote.searchPhotos(query, page), query);
  }

  /** A page of a collection's photos, each tagged with its name alone; an empty page is `noData`. */
  collectionPhotos(category: Category, page: number): Promise<Gallery[] | Failure> {
    return this.listPhotos(() => this.remote.collectionPhotos(category, page), category.name);
  }

  /**
   * A page of collections without the selected ones and the denied titles; page 0 begins with the
   * selected collections. An empty page from the service is `noData`, an emptied one is a result.
   */
  categories(page: number): Promise<Category[] | Failure> {
    return this.answer(async () => {
      const listed = await this.remote.collections(page);
      if (listed.length === 0) return Failure.noData();
      const selected = await this.selectedCollections();
      const kept = listed.filter((c) => !selected.some((s) => s.equals(c)) && !this.denyList.denies(c.name));
      return page === 0 ? [...selected, ...kept] : kept;
    });
  }

  /** Ten random photos with the service's own tags; none is `noData`. */
  randomPhotos(): Promise<Gallery[] | Failure> {
    return this.answer(async () => {
      const photos = await this.remote.randomPhotos();
      return photos.length === 0 ? Failure.noData() : photos;
    });
  }

  /** Tells the service a photo was downloaded; any answer it gives counts as done. */
  trackDownload(address: string): Promise<undefined | Failure> {
    return this.answer(async () => {
      await this.remote.trackDownload(address);
      return undefined;
    });
  }

  private listPhotos(request: () => Promise<Gallery[]>, tag: string): Promise<Gallery[] | Failure> {
    return this.answer(async () => {
      const photos = await request();
      return photos.length === 0 ? Failure.noData() : photos.map((photo) => retagGallery(photo, tag));
    });
  }

  private async answer<T>(run: () => Promise<T | Failure>): Promise<T | Failure> {
    try {
      return await run();
    } catch (error) {
      return failureOfRequest(error, this.networkInfo);
    }
  }

  // Shared by overlapping first calls; a failed read is reported and tried again at the next page.
  private async selectedCollections(): Promise<readonly Category[]> {
    this.selected ??= this.selectedSource.load();
    try {
      return await this.selected;
    } catch (error) {
      this.selected = undefined;
      this.onError(error);
      return [];
    }
  }
}
