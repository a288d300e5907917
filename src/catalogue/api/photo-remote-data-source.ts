import { errorMessage } from '../../core/errors';
import { RequestError } from '../cache/request-error';
import type { Category } from '../model/category';
import type { Gallery } from '../model/gallery';
import { categoryFromCollection, galleryFromPhoto } from '../model/gallery-conversions';
import type { PhotoApiClient } from './photo-api-client';

/** Any failure of a listing: network, status, body, JSON or one malformed photo. `reason` is for logs. */
export class ServerException extends Error {
  constructor(readonly reason: string) {
    super(`photo service request failed: ${reason}`);
    this.name = 'ServerException';
  }
}

/**
 * One operation per request kind, turning the service's objects into the app's. Pages count from 0 here
 * and from 1 at the service. Listings fail only with `ServerException`.
 */
export class PhotoRemoteDataSource {
  constructor(private readonly client: PhotoApiClient) {}

  searchPhotos(query: string, page: number): Promise<Gallery[]> {
    return listing(async () =>
      (await this.client.fetchSearchPage(query, page + 1)).results.map(galleryFromPhoto),
    );
  }

  collectionPhotos(category: Category, page: number): Promise<Gallery[]> {
    return listing(async () =>
      (await this.client.fetchCollectionPhotos(category.id, page + 1)).map(galleryFromPhoto),
    );
  }

  collections(page: number): Promise<Category[]> {
    return listing(async () => (await this.client.fetchCollections(page + 1)).map(categoryFromCollection));
  }

  randomPhotos(): Promise<Gallery[]> {
    return listing(async () => (await this.client.fetchRandomPhotos()).map(galleryFromPhoto));
  }

  /**
   * Rejects with the client's `RequestError` when the request fails; the status is not checked, so an
   * answer the cache refuses for its status (a 404 among them) still counts as done.
   */
  async trackDownload(address: string): Promise<void> {
    try {
      await this.client.trackPhotoDownload(address);
    } catch (error) {
      if (!(error instanceof RequestError && error.reason === 'status')) throw error;
    }
  }
}

async function listing<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new ServerException(errorMessage(error));
  }
}
