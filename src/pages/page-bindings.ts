/*
 * Builds the controllers behind the home route from services looked up in the route's registry and
 * passed in as constructor arguments. Each controller then goes through putController, which
 * registers it under its class, ties its onClose to the route's and runs its onInit before
 * returning, so the statement order is also the start order.
 */
import { Analytics } from '../core/analytics';
import { Clock, Scheduler } from '../core/clock';
import { CrashReporter } from '../core/crash-reporter';
import { PrefsStore } from '../core/prefs-store';
import { RemoteConfigService } from '../core/remote-config-service';
import type { BindingContext } from '../core/route-types';
import { AdManager } from '../services/ad-manager';
import { AppUpdateCheck } from '../services/in-app-update';
import { SoundEffectService } from '../services/sound-effect-service';
import { LocalPuzzleDataSource } from '../store/local-puzzle-data-source';
import { PuzzleSessionRepository } from '../store/puzzle-session-repository';
import { DailyPageController } from './daily/daily-page-controller';
import { DailyPuzzleCalendar } from './daily/daily-puzzle-calendar';
import { HomeController } from './home/home-controller';
import { putController } from './page-controller';

/** "/home_page": the home page's controller, then the daily tab's. */
export function HomePageBinding(context: BindingContext): void {
  const { registry } = context;
  const crash = registry.find(CrashReporter);
  // Callers get nothing to await: a rejected recordError is swallowed here and cannot surface as
  // an unhandled rejection.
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
  // The home controller's onInit is called before the daily controller is even constructed, so it
  // must not look that one up synchronously; if it throws, the daily controller is never
  // registered.
  putController(context, HomeController, home);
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
