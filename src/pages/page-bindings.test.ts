/*
 * Opens pages in the app fixture and checks which controllers the registry holds while a page is
 * open and after it has gone. Further cases check the values a controller takes from the route
 * arguments, and the update check that runs when home opens. Time is the fixture's own and moves
 * only by `advance`, while promise work is let through with `flushMicrotasks`, so each case
 * decides when its results are due.
 */
import { describe, expect, it } from 'vitest';
import { appFixture } from '../app/testing/app-fixture';
import { GalleryListItem } from '../catalogue/model/gallery-list-item';
import { Analytics } from '../core/analytics';
import { RemoteConfigService } from '../core/remote-config-service';
import { flushMicrotasks } from '../core/testing/fake-time';
import { AppUpdateCheck, NoInAppUpdate } from '../services/in-app-update';
import { samplePhoto } from '../store/testing/session-fixtures';
import { CropImageController } from './crop/crop-image-controller';
import { DailyPageController } from './daily/daily-page-controller';
import { FinishedPuzzleStartController } from './finished/finished-puzzle-start-controller';
import { PuzzleFinishedController } from './finished/puzzle-finished-controller';
import { HomeController } from './home/home-controller';
import { localDateTimeText } from './open-photo';

/**
 * Checked for absence after home closes, including the controllers that home does not register
 * itself.
 */
const controllers = [
  HomeController,
  DailyPageController,
  FinishedPuzzleStartController,
  PuzzleFinishedController,
  CropImageController,
];

/**
 * The number puzzle page lies at the bottom of the stack, so the page under test can be popped or
 * replaced with another page below it. The push is not awaited: the helper returns while the page
 * is still open.
 */
async function startedAt(name: string, args?: unknown) {
  const app = await appFixture();
  app.router.start('/NumberPuzzlePage');
  void app.router.push(name, args);
  return app;
}

describe('page bindings', () => {
  it('home registers its controller first, the daily one second, and both go when it closes', async () => {
    const app = await startedAt('/home_page');
    // The comparison is by order as well as by name, so swapping the two registrations fails here.
    expect(app.router.scopedTokenNames(app.router.current!.id)).toEqual([
      'HomeController',
      'DailyPageController',
    ]);
    // Fetched before the pop, since the registry no longer has the controller afterwards and
    // `isClosed` is read from this reference.
    const home = app.registry.find(HomeController);
    app.router.pop();
    app.time.advance(300);
    expect(home.isClosed).toBe(true);
    for (const token of controllers) expect(app.registry.has(token)).toBe(false);
  });

  it('a replaced page leaves nothing of its own behind once the new one is in', async () => {
    const item = new GalleryListItem(samplePhoto(), undefined, false);
    const app = await startedAt('/FinishedPuzzleStartPage', { item });
    void app.navigation.replace('/CropImagePage');
    app.time.advance(300);
    expect(app.registry.has(FinishedPuzzleStartController)).toBe(false);
    expect(app.registry.has(CropImageController)).toBe(true);
  });

  it('the finished start page takes its item, and the local time as hero tag when none is given', async () => {
    const item = new GalleryListItem(samplePhoto(), undefined, false);
    const app = await startedAt('/FinishedPuzzleStartPage', { item });
    const controller = app.registry.find(FinishedPuzzleStartController);
    expect(controller.item).toBe(item);
    // Equality to the millisecond holds because the fixture's clock has not been advanced since
    // the page was opened.
    expect(controller.heroId).toBe(localDateTimeText(app.time.now));
    // Lets pending promise work run first, so the missing cover is the outcome after it and not
    // just the starting value.
    await flushMicrotasks();
    expect(controller.coverImage.value).toBeUndefined();
  });

  it('the crop page without an argument has no picture', async () => {
    const app = await startedAt('/CropImagePage');
    expect(app.registry.find(CropImageController).picture).toBeUndefined();
  });

  it('each opening of home runs the update check', async () => {
    const app = await startedAt('/home_page');
    await flushMicrotasks();
    // Other events may be logged as well, and the order of these two is not checked.
    expect(app.events()).toEqual(expect.arrayContaining(['checkUpdate', 'checkUpdateFinished']));
  });

  it('a failed update check is recorded as non-fatal and home stays open', async () => {
    // `startedAt` is of no use here: the failing check must be registered before home opens and
    // runs it.
    const app = await appFixture();
    const failing = new NoInAppUpdate();
    failing.checkForUpdate = () => Promise.reject(new Error('no store'));
    const { registry } = app;
    registry.put(
      AppUpdateCheck,
      new AppUpdateCheck({
        update: failing,
        analytics: registry.find(Analytics),
        remote: registry.find(RemoteConfigService),
      }),
    );
    app.router.start('/home_page');
    await flushMicrotasks();
    const crashes = app.backend.log.all().filter((e) => e.kind === 'crash');
    // Exactly one crash entry is expected, and of its fields only `fatal` matters. The next check
    // adds that the error did not also land in `reported`.
    expect(crashes).toEqual([expect.objectContaining({ fatal: false })]);
    expect(app.reported).toEqual([]);
    // Home was the starting route here, so it is the only name on the stack.
    expect(app.router.names).toEqual(['/home_page']);
  });
});
