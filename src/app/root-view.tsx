import '@preact/signals';
import { type ComponentChildren, render } from 'preact';
import type { Scheduler } from '../core/clock';
import type { ErrorSink } from '../core/errors';
import { parseLocale } from '../core/locale';
import type { Registry } from '../core/registry';
import type { RouteObserver } from '../core/route-observer';
import { RouteStack } from '../core/route-types';
import { type TranslationTables, Translator } from '../core/translations';
import { AppNavigation } from '../core/views/app-navigation';
import { NoticeLayer } from '../core/views/notice-layer';
import { colourSchemeFromSeed, cssColour, SEED_COLOUR } from '../core/views/theme';
import { BrowserScheduler } from '../platform/browser-time';
import type { HistoryPort } from '../platform/history';
import { BrowserHistory } from '../platform/history-browser';
import { RouterNavigation } from './router-navigation';
import { StorageNotice, useDatabaseHeldElsewhere } from './storage-notice';
import { AppTranslations } from './translation-tables';
import './root-view.css';
import { AppServicesProvider } from './app-view-services';
import { Router } from './router';
import { RouterView } from './router-view';
import { appRoutes, preloadRoutes, START_ROUTE } from './routes';

/** What `mountRootApp` may be given beyond the registry; browser defaults otherwise. */
export interface RootAppOptions {
  /** Navigator observers, in order: the page-name observer, then the analytics one. */
  readonly observers?: readonly RouteObserver[];
  readonly history?: HistoryPort;
  readonly scheduler?: Scheduler;
  /** The device locale tag; the browser's language by default. */
  readonly localeTag?: string;
  /** The bundled tables loaded for that locale (`loadTranslations`). */
  readonly translations: TranslationTables;
  readonly onError?: ErrorSink;
}

/** The app shell: every page, drawn by the router inside the edge-to-edge frame. */
function RootApp({ registry }: { registry: Registry }) {
  return (
    <AppServicesProvider registry={registry}>
      <main class="app-frame root-app" data-testid="app-frame">
        <AppBeneathNotice>
          <RouterView routes={appRoutes} />
          <NoticeLayer />
        </AppBeneathNotice>
        <StorageNotice />
      </main>
    </AppServicesProvider>
  );
}

/** The pages and their notices; inert while the database notice covers them (no focus, no taps). */
function AppBeneathNotice({ children }: { children: ComponentChildren }) {
  return (
    <div class="app-beneath-notice" inert={useDatabaseHeldElsewhere()}>
      {children}
    </div>
  );
}

/**
 * Sets up the shell's services (translations in the device's locale, the router at the start route)
 * in `registry` and renders the root view into `element`.
 */
export function mountRootApp(registry: Registry, element: HTMLElement, options: RootAppOptions): Router {
  const locale = parseLocale(options.localeTag ?? navigator.language);
  const tables = new AppTranslations(options.translations).keys;
  const translator = registry.put(Translator, new Translator(tables, locale));
  // Rows, the tab bar and dialogs mirror with the language through the CSS logical properties.
  document.documentElement.lang = translator.language;
  document.documentElement.dir = translator.direction;
  describePage(translator);
  applyTheme(document.documentElement);
  enableEdgeToEdge();
  const scheduler = options.scheduler ?? new BrowserScheduler();
  const router = registry.put(
    Router,
    new Router({
      registry,
      routes: appRoutes,
      history: options.history ?? new BrowserHistory(),
      scheduler,
      ...(options.observers === undefined ? {} : { observers: options.observers }),
      ...(options.onError === undefined ? {} : { onError: options.onError }),
    }),
  );
  registry.put(RouteStack, router);
  registry.put(AppNavigation, new RouterNavigation(router));
  router.start(START_ROUTE);
  // Once the first page is up.
  scheduler.after(1500, () => void preloadRoutes().catch(() => undefined)); // a failed preload is retried when the route opens
  // The page's static splash goes in the same task as the app's splash comes: nothing paints between.
  element.replaceChildren();
  render(<RootApp registry={registry} />, element);
  return router;
}

// The page's description (shown by search engines and share previews) in the player's language.
function describePage(translator: Translator): void {
  document
    .querySelector<HTMLMetaElement>('meta[name="description"]')
    ?.setAttribute('content', translator.translate('app_description'));
}

function applyTheme(root: HTMLElement): void {
  for (const [role, argb] of Object.entries(colourSchemeFromSeed(SEED_COLOUR))) {
    root.style.setProperty(`--color-${role}`, cssColour(argb));
  }
  root.style.setProperty('--color-seed', cssColour(SEED_COLOUR));
}

// Content runs behind the system bars; pages pad themselves with the --safe-area-* insets.
function enableEdgeToEdge(): void {
  const viewport = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (viewport && !viewport.content.includes('viewport-fit=cover')) {
    viewport.content = `${viewport.content}, viewport-fit=cover`;
  }
}
