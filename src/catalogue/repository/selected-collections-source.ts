import type { AssetTexts } from '../../core/asset-texts';
import { originOf } from '../api/photo-api-client';
import { Category, readCategoryList } from '../model/category';

/** The asset that lists the collections coming with the app, first on the Collections tab. */
const SELECTED_COLLECTIONS_ASSET = 'assets/selected_collections.json';

/**
 * Reads the selected collections. Cover addresses written as paths on the photo service (the stand-in's
 * catalogue) get the origin of `serviceBase`, so they equal what that service answers.
 */
export class SelectedCollectionsSource {
  constructor(
    private readonly assets: AssetTexts,
    private readonly serviceBase: string,
  ) {}

  async load(): Promise<Category[]> {
    const text = await this.assets.read(SELECTED_COLLECTIONS_ASSET);
    return readCategoryList(JSON.parse(text)).map((category) => this.resolved(category));
  }

  private resolved(category: Category): Category {
    const cover = category.coverUrl;
    const origin = originOf(this.serviceBase);
    const isPath = cover?.startsWith('/') === true && !cover.startsWith('//');
    if (cover === undefined || !isPath || origin === undefined) return category;
    return new Category(category.id, category.name, origin + cover, category.coverBlurHash);
  }
}
