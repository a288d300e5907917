/*
 * Tests the home controller inside a whole app fixture: the route is really opened and the
 * controller is taken from the registry, so the page's binding is exercised too. The cases cover
 * which tabs are listed, what a change of tab triggers, and how the dice gets to the gallery tab.
 * Sounds are counted by a spy and events are read from the analytics backend's log.
 */
import { describe, expect, it, vi } from 'vitest';
import { appFixture } from '../../app/testing/app-fixture';
import type { GalleryTabController } from '../../catalogue/lists/discover-keyword';
import { RemoteConfigService } from '../../core/remote-config-service';
import { flushMicrotasks } from '../../core/testing/fake-time';
import { SoundEffectService } from '../../services/sound-effect-service';
import { HomeController } from './home-controller';

async function home(stored: Record<string, boolean> = {}, remoteShowDaily?: boolean) {
  const app = await appFixture({ stored });
  if (remoteShowDaily !== undefined) {
    const remote = app.registry.find(RemoteConfigService);
    // Bound to its owner, as the replacement below calls it as a plain function for every key but
    // keyShowDaily.
    const getBool = remote.getBool.bind(remote);
    remote.getBool = (key) => (key === 'keyShowDaily' ? remoteShowDaily : getBool(key));
  }
  // The spy and the remote value are set before the route opens, so the controller meets them from
  // its start.
  const pageChanges = vi.spyOn(app.registry.find(SoundEffectService), 'playPageChange');
  app.router.start('/home_page');
  await flushMicrotasks();
  const controller = app.registry.find(HomeController);
  // Events logged while the page opened are left out, so screens() counts only what the case
  // itself caused. It reads the log anew at each call.
  const eventsBefore = app.events().length;
  const screens = () =>
    app.backend.log
      .events()
      .slice(eventsBefore)
      .filter((e) => e.name === 'showScreen');
  return { controller, pageChanges, screens };
}

describe('HomeController tabs', () => {
  it.each([
    ['nothing stored, no remote value', {}, undefined, ['home_gallery', 'home_categories', 'home_mine']],
    ['remote on', {}, true, ['home_gallery', 'home_daily', 'home_categories', 'home_mine']],
    [
      'stored off wins over remote on',
      { showDaily: false },
      true,
      ['home_gallery', 'home_categories', 'home_mine'],
    ],
    ['stored on', { showDaily: true }, false, ['home_gallery', 'home_daily', 'home_categories', 'home_mine']],
  ])('%s', async (_name, stored, remote, keys) => {
    const { controller } = await home(stored, remote);
    expect(controller.tabKeys).toEqual(keys);
    expect(controller.showDailyTab).toBe(keys.length === 4);
    expect(controller.tabIcons).toHaveLength(keys.length);
    // The categories tab sits at index 1 without the daily tab and at 2 with it; finding the icon
    // through the key's place shows that both lists keep the same order.
    expect(controller.tabIcons[keys.indexOf('home_categories')]).toBe(0xe148);
  });

  it('works the tab list out once per opening', async () => {
    const { controller } = await home({}, false);
    const first = controller.tabKeys;
    // toBe compares identity: an equal list built again would fail.
    expect(controller.tabKeys).toBe(first);
  });

  it('one sound and one event per change of tab, none for the tab already shown', async () => {
    const { controller, pageChanges, screens } = await home();
    // Tab 0 is already selected at the start, so of these four calls only 0 to 1 and 1 to 2 are
    // changes.
    controller.selectHomeTab(0);
    controller.selectHomeTab(1);
    controller.selectHomeTab(1);
    controller.selectHomeTab(2);
    await flushMicrotasks();
    expect(controller.currentTabIndex.value).toBe(2);
    expect(pageChanges).toHaveBeenCalledTimes(2);
    expect(screens().map((e) => e.params)).toEqual([
      { screenName: 'home_categories' },
      { screenName: 'home_mine' },
    ]);
  });

  it('the dice reaches the gallery tab through its handle once the tab is there', async () => {
    const { controller } = await home();
    // Nothing is attached yet, so this press must neither throw nor be kept for later; the count
    // of 1 below comes from the second press alone.
    controller.startRandomSearch();
    let searches = 0;
    controller.galleryTab.attach({ startRandomSearch: () => searches++ } as unknown as GalleryTabController);
    controller.startRandomSearch();
    expect(searches).toBe(1);
  });
});
