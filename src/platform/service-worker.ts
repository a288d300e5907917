import { registerSW } from 'virtual:pwa-register';

/** Registers the offline shell; a failure only means no offline support this run. */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) => console.warn('Service worker registration failed', error),
  });
}
