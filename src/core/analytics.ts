import type { EventParams } from './backend-log';

/** The analytics service: the only way an event leaves the app. Callers never await it. */
export abstract class Analytics {
  abstract logEvent(name: string, params?: EventParams): Promise<void>;
}
