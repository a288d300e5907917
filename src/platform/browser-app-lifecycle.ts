import type { Cancel } from '../core/clock';
import { type AppLifecycle, AppLifecycleState } from '../services/app-lifecycle';

/**
 * The page's visibility as the app's lifecycle: hidden (tab switched, app sent to the background,
 * screen locked) is paused, visible again is resumed. Listens only while someone listens.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  listen(listener: (state: AppLifecycleState) => void): Cancel {
    const onChange = () => {
      listener(document.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
    };
    const onPageHide = () => listener(AppLifecycleState.paused);
    document.addEventListener('visibilitychange', onChange);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
      window.removeEventListener('pagehide', onPageHide);
    };
  }
}
