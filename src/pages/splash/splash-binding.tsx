/*
 * Wires the start-up controller to the app's services and gives the splash page its controller.
 * The binding must run before the page first renders, because the page finds the controller in the
 * registry. The services behind the steps are looked up when a step runs, while navigation, the
 * route stack and error reporting are found at once.
 */
import { useState } from 'preact/hooks';
import { NetworkInfo } from '../../catalogue/offline/network-info';
import { Clock, Scheduler } from '../../core/clock';
import { FirstPhotosShown } from '../../core/first-photos-shown';
import { PrefsStore } from '../../core/prefs-store';
import { RemoteConfigService } from '../../core/remote-config-service';
import type { BindingContext } from '../../core/route-types';
import { RouteStack } from '../../core/route-types';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { AppNavigation } from '../../core/views/app-navigation';
import { useRegistry } from '../../core/views/registry-context';
import { CardEffectImages } from '../../puzzle/render/card-effect-images';
import { AchievementService } from '../../services/achievement-service';
import { SoundEffectService } from '../../services/sound-effect-service';
import { BackgroundPreloader } from '../backgrounds/background-preloader';
import { putController } from '../page-controller';
import { SplashController } from './splash-controller';
import { SplashPageView } from './splash-page';

const HOME_ROUTE = '/home_page';

/** "/SplashPage": the start-up, which ends by replacing the splash with home. */
export function splashPageBinding(context: BindingContext): void {
  const { registry, route } = context;
  const navigation = registry.find(AppNavigation);
  const router = registry.find(RouteStack);
  const errors = registry.find(ToolkitErrors);
  const reportError = (exception: unknown) =>
    errors.report({ exception, library: 'pages', context: route.name });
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
      // Started here still, but its download waits for home's first photos.
      preloadTrialBackground: async () => {
        // The controller starts this step without awaiting it and then opens home. Awaiting it
        // there would hold the start-up back for photos that appear only after home has opened.
        await registry.find(FirstPhotosShown).reached;
        await registry.find(BackgroundPreloader).preloadTrialBackground();
      },
      // Home takes the splash's place; a page opened over the splash (only tests do) stays.
      openHome: async () => {
        // With another page on top this resolves without navigating, and the controller does not
        // ask again, since it marks home as opened before calling.
        if (router.current?.id === route.id) await navigation.replace(HOME_ROUTE);
      },
      reportError,
    },
  });
  putController(context, SplashController, controller);
}

/** The page of "/SplashPage": this visit's controller, taken once. */
export function SplashPage() {
  const registry = useRegistry();
  // The initializer runs on the first render only, so later renders keep the same controller
  // without another lookup.
  const [controller] = useState(() => registry.find(SplashController));
  return <SplashPageView controller={controller} />;
}
