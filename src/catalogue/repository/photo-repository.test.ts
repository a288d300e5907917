import { readFile } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type LoopbackStandin, startLoopbackStandin } from '../../../server/photo-service-loopback';
import type { AssetTexts } from '../../core/asset-texts';
import { Failure, isFailure } from '../../core/failure';
import { FakeTime } from '../../core/testing/fake-time';
import { FetchHttpClient } from '../../platform/http-fetch';
import { PhotoApiClient } from '../api/photo-api-client';
import { PhotoRemoteDataSource } from '../api/photo-remote-data-source';
import { MemoryResponseCacheStore } from '../cache/memory-response-cache-store';
import { Category } from '../model/category';
import type { Gallery } from '../model/gallery';
import type { NetworkInfo } from '../offline/network-info';
import { failureActionKey, failureMessageKey } from './failure-keys';
import { CollectionTitleDenyList, PhotoRepository } from './photo-repository';
import {
  GetCategories,
  GetCollectionPhotos,
  GetRandomPhotos,
  SearchPhotos,
  TriggerDownload,
} from './photo-use-cases';
import { SelectedCollectionsSource } from './selected-collections-source';

class SwitchedNetworkInfo implements NetworkInfo {
  online = true;
  async isConnected(): Promise<boolean> {
    return this.online;
  }
}

/**
 * Reads the real asset files and counts the reads. The path is relative, so the tests have to run
 * from the directory that holds `src`.
 */
class FileAssetTexts implements AssetTexts {
  reads = 0;
  async read(assetKey: string): Promise<string> {
    this.reads += 1;
    return readFile(`src/${assetKey}`, 'utf8');
  }
}

/**
 * One server serves the whole file, so its faults are shared state.
 */
let standin: LoopbackStandin;
beforeAll(async () => {
  standin = await startLoopbackStandin();
});
afterAll(() => standin.close());
// Without this, a fault set by one case could still spoil the requests of the next.
afterEach(() => standin.clearFaults());

/**
 * Builds a new client, cache store and repository for each case, so no cached answer carries over.
 * The selected collections get the client's base address, because their cover addresses are
 * resolved against it.
 */
function setUp() {
  const client = new PhotoApiClient({
    baseAddress: `${standin.origin}/api`,
    accessKey: '',
    http: new FetchHttpClient(),
    clock: new FakeTime().clock,
    openCacheStore: () => new MemoryResponseCacheStore(),
  });
  const network = new SwitchedNetworkInfo();
  const assets = new FileAssetTexts();
  const repository = new PhotoRepository(
    new PhotoRemoteDataSource(client),
    new SelectedCollectionsSource(assets, client.baseAddress),
    new CollectionTitleDenyList(),
    network,
  );
  return { network, assets, repository };
}

/**
 * Unwraps an answer, or throws with the failure in the message, so a case stops at the request
 * that failed and not at a later comparison.
 */
function result<T>(answer: T | Failure): T {
  if (isFailure(answer)) throw new Error(`expected a result, got ${answer}`);
  return answer;
}

/**
 * The distinct tag lists of the photos, each joined with "|". A single entry "cat" means that each
 * photo has "cat" as its one tag.
 */
const tagsOf = (photos: readonly Gallery[]) => [...new Set(photos.map((p) => p.tags.tags.join('|')))];

describe('PhotoRepository on the stand-in', () => {
  // Both pages come from the same repository, since the selected collections must be read once and
  // then left out of later pages too. The counts add up to 8 selected + 24 + 4 = 36 collections,
  // each id once.
  it('puts the selected collections first on page 0 and drops the service copies of them', async () => {
    const { repository, assets } = setUp();
    const selected = await new SelectedCollectionsSource(assets, `${standin.origin}/api`).load();
    expect(selected).toHaveLength(8);
    expect(selected[0]!.coverUrl).toMatch(new RegExp(`^${standin.origin}/api/img/`));
    const page0 = result(await new GetCategories(repository).call(0));
    const page1 = result(await new GetCategories(repository).call(1));
    expect(page0.slice(0, 8)).toEqual(selected);
    // 30 on the service's first page, 6 of them selected; 6 on its second, 2 of them selected.
    expect(page0).toHaveLength(8 + 24);
    expect(page1).toHaveLength(4);
    const ids = [...page0, ...page1].map((c) => c.id);
    expect(new Set(ids).size).toBe(36);
    expect(page1.some((c) => selected.some((s) => s.equals(c)))).toBe(false);
    expect(assets.reads).toBe(2); // once for the check above, once for the repository
  });

  it('tags search results with the keyword and collection photos with the collection name', async () => {
    const { repository } = setUp();
    expect(tagsOf(result(await new SearchPhotos(repository).call('cat', 0)))).toEqual(['cat']);
    // The first entry of page 0 is a selected collection, so this also shows that its photos can
    // be fetched.
    const [collection] = result(await repository.categories(0));
    expect(tagsOf(result(await new GetCollectionPhotos(repository).call(collection!, 0)))).toEqual([
      collection!.name,
    ]);
    const random = result(await new GetRandomPhotos(repository).call());
    expect(random).toHaveLength(10);
    // A photo stamped with a keyword or a name would have exactly one tag, so one with another
    // count shows that the tags were left alone.
    expect(random.some((p) => p.tags.tags.length !== 1)).toBe(true); // the service's own tags
  });

  // Each row gives what to do to the service, whether the network is up, the expected failure, and
  // its message and retry keys. The first row needs no fault, because the keyword matches nothing.
  // The other two both fail with an error status; the network state is what separates
  // "network_error" from "no_network".
  it.each<[string, () => Promise<void>, boolean, Failure, string, string]>([
    ['an empty search', async () => {}, true, Failure.noData(), 'search_no_data', 'random_search'],
    [
      'a failing search while online',
      () => standin.fault({ path: '/api/search/photos', mode: 'status', status: 500 }),
      true,
      Failure.requestFailed('request failed'),
      'network_error',
      'refresh',
    ],
    [
      'a failing search while offline',
      () => standin.fault({ path: '/api/search/photos', mode: 'status', status: 503 }),
      false,
      Failure.noInternet(),
      'no_network',
      'refresh',
    ],
  ])('%s answers its failure and keys', async (_case, spoil, online, failure, message, action) => {
    const { repository, network } = setUp();
    await spoil();
    network.online = online;
    const answer = await repository.searchPhotos('zzqx nothing matches', 0);
    expect(answer).toEqual(failure);
    expect([failureMessageKey(answer as Failure), failureActionKey(answer as Failure)]).toEqual([
      message,
      action,
    ]);
  });

  // The selected collections come from a local file and could be shown without the service, but a
  // failed page must answer its failure and not a partial list.
  it('answers a failed collections page with no fallback to the selected ones', async () => {
    const { repository, network } = setUp();
    await standin.fault({ path: '/api/collections', mode: 'status', status: 500, count: 1 });
    network.online = false;
    expect(await repository.categories(0)).toEqual(Failure.noInternet());
  });

  // An error status still counts as tracked, for both the 500 and the 404; the truncated answer is
  // what becomes a failure. Each fault is set for one request, so it does not reach the next call,
  // and each call uses a different address, so an answer kept for an earlier one does not match.
  it('tracks a download whatever the status, and maps a failed request', async () => {
    const { repository } = setUp();
    const [photo] = result(await repository.searchPhotos('dog', 0));
    const track = new TriggerDownload(repository);
    expect(await track.call(photo!.urls.triggerDownload)).toBeUndefined();
    await standin.fault({ path: '/api/photos/*', mode: 'status', status: 500, count: 1 });
    expect(await track.call(`${photo!.urls.triggerDownload}&again`)).toBeUndefined();
    expect(await track.call(`${standin.origin}/api/photos/unknown/download`)).toBeUndefined(); // 404
    await standin.fault({ path: '/api/photos/*', mode: 'truncate', count: 1 });
    expect(await track.call(`${photo!.urls.triggerDownload}&third`)).toEqual(
      Failure.requestFailed('request failed'),
    );
  });
});

/**
 * Serves collections from a fixed array, with an empty list for a page past its end. It has no
 * client behind it, so `collections` is the one method these cases can rely on.
 */
class FixedCollections extends PhotoRemoteDataSource {
  constructor(private readonly pages: Category[][]) {
    super(undefined as never);
  }
  override async collections(page: number): Promise<Category[]> {
    return this.pages[page] ?? [];
  }
}

/**
 * Answers the given categories as JSON text whatever key is asked, so the source under test still
 * does its own parsing.
 */
class FixedAssets implements AssetTexts {
  constructor(private readonly categories: Category[]) {}
  async read(): Promise<string> {
    return JSON.stringify(this.categories.map((c) => c.toJson()));
  }
}

describe('PhotoRepository collections', () => {
  const sunset = new Category('s1', 'Sunsets', '/api/img/s1', 'hashS');
  const resolvedSunset = new Category('s1', 'Sunsets', 'http://photos.test/api/img/s1', 'hashS');

  function repositoryOf(pages: Category[][]) {
    return new PhotoRepository(
      new FixedCollections(pages),
      new SelectedCollectionsSource(new FixedAssets([sunset]), 'http://photos.test/api'),
      new CollectionTitleDenyList(),
      new SwitchedNetworkInfo(),
    );
  }

  // Of the six listed, the exact copy, "Depression " with its trailing space and "HEALTH" are
  // dropped. The second "s1" stays because its cover differs, and "Depression" and "Health" stay
  // because a denied title must match in case and spacing. Page 0 is then the selected collection
  // and these three.
  it('drops exact copies of a selected collection and exactly denied titles only', async () => {
    const listed = [
      resolvedSunset,
      new Category('s1', 'Sunsets', 'http://photos.test/api/img/other', 'hashS'),
      new Category('d1', 'Depression ', 'c', 'h'),
      new Category('d2', 'Depression', 'c', 'h'),
      new Category('h1', 'HEALTH', 'c', 'h'),
      new Category('h2', 'Health', 'c', 'h'),
    ];
    const names = (cs: Category[]) => cs.map((c) => `${c.id}:${c.name}`);
    const page0 = result(await repositoryOf([listed, listed]).categories(0));
    expect(names(page0)).toEqual(['s1:Sunsets', 's1:Sunsets', 'd2:Depression', 'h2:Health']);
    expect(page0[0]).toEqual(resolvedSunset);
    expect(page0[1]!.coverUrl).toBe('http://photos.test/api/img/other');
    // A new repository that is asked for page 1 first must drop the selected copy as well, but
    // does not put the selected collection in front.
    expect(names(result(await repositoryOf([listed, listed]).categories(1)))).toEqual([
      's1:Sunsets',
      'd2:Depression',
      'h2:Health',
    ]);
  });

  // What counts is the page as the service sent it, before filtering. Page 0 is empty, so it
  // answers noData even though a selected collection exists. Page 1 holds two entries that are
  // both dropped, which leaves an empty result, and page 2 lies past the end and is empty again.
  it('answers noData for an empty service page, page 0 included, and an emptied page as a result', async () => {
    const repository = repositoryOf([[], [resolvedSunset, new Category('x', 'cancer')]]);
    expect(await repository.categories(0)).toEqual(Failure.noData());
    expect(await repository.categories(1)).toEqual([]);
    expect(await repository.categories(2)).toEqual(Failure.noData());
  });
});

describe('failure keys', () => {
  // Both lookups go through the same switch, so a failure that has no keys must throw from either
  // one.
  it('refuses a failure no list shows', () => {
    expect(() => failureMessageKey(Failure.noQuestion())).toThrow('no such RequestError');
    expect(() => failureActionKey(Failure.noQuestion())).toThrow('no such RequestError');
  });
});
