import type { Failure } from '../../core/failure';
import type { Category } from '../model/category';
import type { Gallery } from '../model/gallery';
import type { PhotoRepository } from './photo-repository';

/** The photos found for a keyword, page by page from 0, each tagged with the keyword. */
export class SearchPhotos {
  constructor(private readonly repository: PhotoRepository) {}
  call(query: string, page: number): Promise<Gallery[] | Failure> {
    return this.repository.searchPhotos(query, page);
  }
}

/** A collection's photos, page by page from 0, each tagged with the collection's name. */
export class GetCollectionPhotos {
  constructor(private readonly repository: PhotoRepository) {}
  call(category: Category, page: number): Promise<Gallery[] | Failure> {
    return this.repository.collectionPhotos(category, page);
  }
}

/** The Collections tab's list, page by page from 0; page 0 begins with the app's own collections. */
export class GetCategories {
  constructor(private readonly repository: PhotoRepository) {}
  call(page: number): Promise<Category[] | Failure> {
    return this.repository.categories(page);
  }
}

/** Ten random photos with the service's own tags. */
export class GetRandomPhotos {
  constructor(private readonly repository: PhotoRepository) {}
  call(): Promise<Gallery[] | Failure> {
    return this.repository.randomPhotos();
  }
}

/** Tells the photo service a photo was downloaded (its `triggerDownload` address); callers do not wait. */
export class TriggerDownload {
  constructor(private readonly repository: PhotoRepository) {}
  call(address: string): Promise<undefined | Failure> {
    return this.repository.trackDownload(address);
  }
}
