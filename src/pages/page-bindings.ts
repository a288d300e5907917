import { AppNavigation } from '../app/app-navigation';
import { Router } from '../app/router';
import type { BindingContext } from '../app/router-types';
import { NetworkInfo } from '../catalogue/offline/network-info';
import { Clock, Scheduler } from '../core/clock';
import { CrashReporter } from '../core/crash-reporter';
import { PrefsStore } from '../core/prefs-store';
import type { Registry } from '../core/registry';
import { RemoteConfigService } from '../core/remote-config-service';
import { ToolkitErrors } from '../core/toolkit-errors';
import { CardEffectImages } from '../puzzle/render/card-effect-images';
import { AchievementService } from '../services/achievement-service';
import { BackgroundPreloader } from '../services/background-preloader';
import { SoundEffectService } from '../services/sound-effect-service';
import { CropImageController } from './crop/crop-image-controller';
import { DailyPageController } from './daily/daily-page-controller';
import { FinishedPuzzleStartController } from './finished/finished-puzzle-start-controller';
import { PuzzleFinishedController } from './finished/puzzle-finished-controller';
import { HomeController } from './home/home-controller';
import { putController } from './page-controller';
import { SplashController } from './splash/splash-controller';

export const HOME_ROUTE = '/home_page';

/** A fatal report with the route as context: what an error nobody catches gets. */
function uncaught(registry: Registry, route: string): (error: unknown) => void {
  const errors = registry.find(ToolkitErrors);
  return (exception) => errors.report({ exception, library: 'pages', context: route });
}

/** "/home_page": the home page's controller, then the daily tab's. */
export function HomePageBinding(context: BindingContext): void {
  const { registry } = context;
  const crash = registry.find(CrashReporter);
  const nonFatal = (error: unknown) =>
    void crash.recordError(error, { fatal: false, reason: 'update check' }).catch(() => undefined);
  putController(context, HomeController, new HomeController(registry, nonFatal));
  putController(context, DailyPageController, new DailyPageController(registry));
}

/** "/PuzzleFinishedPage". */
export function PuzzleFinishedPageBinding(context: BindingContext): void {
  putController(context, PuzzleFinishedController, new PuzzleFinishedController(context.registry));
}

/** "/FinishedPuzzleStartPage": a missing or mistyped "item" stops the page from opening. */
export function FinishedPuzzleStartPageBinding(context: BindingContext): void {
  const { registry, route } = context;
  const controller = new FinishedPuzzleStartController(
    registry,
    route.arguments,
    uncaught(registry, route.name),
  );
  putController(context, FinishedPuzzleStartController, controller);
}

/** "/CropImagePage": the picture to crop is the argument as a whole. */
export function CropImagePageBinding(context: BindingContext): void {
  const controller = new CropImageController(context.registry, context.route.arguments, isDecodedPicture);
  putController(context, CropImageController, controller);
}

/** "/SplashPage": the start-up, which ends by replacing the splash with home. */
export function SplashPageBinding(context: BindingContext): void {
  const { registry, route } = context;
  const navigation = registry.find(AppNavigation);
  const router = registry.find(Router);
  const reportError = uncaught(registry, route.name);
  const controller = new SplashController({
    prefs: registry.find(PrefsStore),
    clock: registry.find(Clock),
    scheduler: registry.find(Scheduler),
    steps: {
      loadCardEffects: () => registry.find(CardEffectImages).load(),
      setUpSounds: () => registry.find(SoundEffectService).setUp(),
      initRemoteConfig: () => registry.find(RemoteConfigService).init(),
      isConnected: () => registry.find(NetworkInfo).isConnected(),
      signInAndSync: () => registry.find(AchievementService).signInAndSync(),
      preloadTrialBackground: () => registry.find(BackgroundPreloader).preloadTrialBackground(),
      // Home takes the splash's place; a page opened over the splash (only tests do) stays.
      openHome: () =>
        router.current?.id === route.id ? navigation.replace(HOME_ROUTE) : Promise.resolve(undefined),
      reportError,
    },
  });
  putController(context, SplashController, controller);
}

function isDecodedPicture(value: object): value is ImageBitmap {
  return typeof ImageBitmap !== 'undefined' && value instanceof ImageBitmap;
}
