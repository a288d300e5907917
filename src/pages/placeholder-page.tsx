import { Router } from '../app/router';
import { useRegistry, useRoute, useTranslate } from '../app/router-context';

// The splash page is the bottom of every stack, with nothing to go back to.
const ROOT_ROUTE = '/SplashPage';
const GUIDE_ROUTE = '/LoadingForGamePage';

/** An empty page that shows its route's name, for routes whose pages are not built yet. */
export function PlaceholderPage() {
  const route = useRoute();
  const router = useRegistry().find(Router);
  const translate = useTranslate();
  const name = route.name.replace(/^\//, '');
  return (
    <div class="placeholder-page" data-testid={`page-${name}`}>
      <h1 class="placeholder-page__title">{route.name === ROOT_ROUTE ? translate('app_name') : name}</h1>
      {route.name === ROOT_ROUTE && (
        // Until the home page exists, the start page leads to the one game that needs no photo.
        <button
          type="button"
          class="app-button"
          data-testid="placeholder-play-guide"
          onClick={() => void router.push(GUIDE_ROUTE)}
        >
          {translate('play')}
        </button>
      )}
      {route.name !== ROOT_ROUTE && (
        <button
          type="button"
          class="app-button"
          data-testid="placeholder-close"
          onClick={() => void router.maybePop()}
        >
          {translate('close')}
        </button>
      )}
    </div>
  );
}
