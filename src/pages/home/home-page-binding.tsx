/*
 * Wires the home page to the registry in two steps. The route's binding makes the home and daily
 * controllers and puts them under their classes; the page component then finds them there and
 * gathers the services its views read through three contexts. The binding therefore has to run
 * before the page first renders. Everything the page gathers is kept for the life of the mounted
 * component, so the views below can rely on the same objects from one render to the next.
 */
import { useState } from 'preact/hooks';
import { NetworkInfo } from '../../catalogue/offline/network-info';
import { Analytics } from '../../core/analytics';
import { Clock, Scheduler } from '../../core/clock';
import { CrashReporter } from '../../core/crash-reporter';
import { Notices } from '../../core/notices';
import { PrefsStore } from '../../core/prefs-store';
import type { Registry } from '../../core/registry';
import { RemoteConfigService } from '../../core/remote-config-service';
import type { BindingContext } from '../../core/route-types';
import { SharedPrefs } from '../../core/shared-prefs';
import { Translator } from '../../core/translations';
import { useRegistry } from '../../core/views/registry-context';
import { AchievementService } from '../../services/achievement-service';
import { AdManager } from '../../services/ad-manager';
import { AppUpdateCheck } from '../../services/in-app-update';
import { SoundEffectService } from '../../services/sound-effect-service';
import { LocalPuzzleDataSource } from '../../store/local-puzzle-data-source';
import { PuzzleSessionRepository } from '../../store/puzzle-session-repository';
import { GetLastUnfinishedPuzzle } from '../../store/saved-list-use-cases';
import { catalogueViewServices } from '../catalogue/catalogue-binding';
import {
  type CatalogueViewServices,
  CatalogueViewServicesContext,
} from '../catalogue/catalogue-view-services';
import { DailyPageController } from '../daily/daily-page-controller';
import { DailyPuzzleCalendar } from '../daily/daily-puzzle-calendar';
import { GameServicesCardContext } from '../game-services/game-services-card-services';
import type { GameServicesCardServices } from '../game-services/game-services-card-state';
import { mineTabController, mineTabServices } from '../mine/mine-tab-binding';
import { putController } from '../page-controller';
import { HomeController } from './home-controller';
import { HomePageView } from './home-page';
import { type HomePageServices, HomePageServicesContext } from './home-page-services';

/** "/home_page": the home page's controller, then the daily tab's. */
export function homePageBinding(context: BindingContext): void {
  const { registry } = context;
  const crash = registry.find(CrashReporter);
  // The home controller passes this straight to a catch as a plain function, so it closes over the
  // crash reporter instead of relying on a receiver. A rejected recordError ends here and does not
  // become an unhandled rejection.
  const nonFatal = (error: unknown) =>
    void crash.recordError(error, { fatal: false, reason: 'update check' }).catch(() => undefined); // the crash reporter is the last resort
  const home = new HomeController({
    scheduler: registry.find(Scheduler),
    ads: registry.find(AdManager),
    remote: registry.find(RemoteConfigService),
    prefs: registry.find(PrefsStore),
    analytics: registry.find(Analytics),
    sounds: registry.find(SoundEffectService),
    updateCheck: registry.find(AppUpdateCheck),
    reportError: nonFatal,
  });
  // The class is the key: HomePage looks the controller up by it.
  putController(context, HomeController, home);
  // The daily controller gets its own services and no reference to the home controller; the two
  // meet only in HomePageView, which is handed both.
  const daily = new DailyPageController({
    scheduler: registry.find(Scheduler),
    calendar: registry.find(DailyPuzzleCalendar),
    savedGames: registry.find(PuzzleSessionRepository),
    clock: registry.find(Clock),
    analytics: registry.find(Analytics),
    rows: registry.find(LocalPuzzleDataSource),
  });
  putController(context, DailyPageController, daily);
}

/**
 * The catalogue services are passed in rather than built here, so the Mine tab uses the same tiles
 * as the catalogue context. makeMineTab and openNumberPuzzle do nothing until called, and each
 * call of makeMineTab gives a new controller. Note that prefs is SharedPrefs here, while the home
 * controller and the game-services card take PrefsStore.
 */
function homePageServices(registry: Registry, catalogue: CatalogueViewServices): HomePageServices {
  return {
    clock: registry.find(Clock),
    sounds: registry.find(SoundEffectService),
    analytics: registry.find(Analytics),
    remoteConfig: registry.find(RemoteConfigService),
    prefs: registry.find(SharedPrefs),
    lastUnfinished: registry.find(GetLastUnfinishedPuzzle),
    // The Mine tab's tiles are the catalogue's: one set of tile services for the page.
    makeMineTab: () => ({
      controller: mineTabController(registry),
      services: mineTabServices(registry, catalogue.tiles),
    }),
    // The page's code loads with its route; its entry comes along.
    openNumberPuzzle: () =>
      import('../number_puzzle/number-puzzle-binding').then((m) => m.openNumberPuzzleFromHome(registry)),
  };
}

function gameServicesCardServices(registry: Registry): GameServicesCardServices {
  const translator = registry.find(Translator);
  const notices = registry.find(Notices);
  return {
    network: registry.find(NetworkInfo),
    achievements: registry.find(AchievementService),
    prefs: registry.find(PrefsStore),
    analytics: registry.find(Analytics),
    // The card's state takes notify and translate out of this object and calls them bare, so the
    // arrows are needed to keep notices and translator as receivers. The text is translated when
    // the notice is shown, not when this object is built.
    notify: (title, message) => notices.showTopNotification(title, message),
    translate: (key) => translator.translate(key),
  };
}

/** The page of "/home_page": this visit's controllers and the views' services, taken once. */
export function HomePage() {
  const registry = useRegistry();
  // The initialiser runs once per mount, which keeps each object's identity stable. The
  // game-services card and the gallery tab memoise their state on these objects; built anew at
  // every render, they would reset the signed-in flag and start the keyword controller over.
  const [page] = useState(() => {
    // Made first because it is used twice: its tiles go into the home services, and the whole
    // object goes to the catalogue context.
    const catalogue = catalogueViewServices(registry);
    return {
      home: registry.find(HomeController),
      daily: registry.find(DailyPageController),
      services: homePageServices(registry, catalogue),
      catalogue,
      gameServices: gameServicesCardServices(registry),
    };
  });
  // All three providers must stand above HomePageView, but their order among themselves does not
  // matter, as none of the values is read from another context.
  return (
    <HomePageServicesContext.Provider value={page.services}>
      <CatalogueViewServicesContext.Provider value={page.catalogue}>
        <GameServicesCardContext.Provider value={page.gameServices}>
          <HomePageView controller={page.home} daily={page.daily} />
        </GameServicesCardContext.Provider>
      </CatalogueViewServicesContext.Provider>
    </HomePageServicesContext.Provider>
  );
}
