import type { Backend, BackendOptions } from '../core/backend';

/**
 * The background push-message entry point: it only initialises the backend with the platform's default
 * options and ignores the message. Start-up does not hand it to any messaging service.
 */
export function createMessagingBackgroundHandler(
  backend: Backend,
  platformOptions: Partial<BackendOptions>,
): (message: unknown) => Promise<void> {
  return async (_message) => {
    await backend.initialize(platformOptions);
  };
}
