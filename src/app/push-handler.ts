import type { Backend, BackendOptions } from '../core/backend';

/**
 * The background push-message entry point: it only initialises the backend with the platform's default
 * options and ignores the message. Nothing imports it on purpose: start-up registers no background
 * handler with any messaging service, and this is kept as the one place such a handler would start.
 */
export function createMessagingBackgroundHandler(
  backend: Backend,
  platformOptions: Partial<BackendOptions>,
): (message: unknown) => Promise<void> {
  return async (_message) => {
    await backend.initialize(platformOptions);
  };
}
