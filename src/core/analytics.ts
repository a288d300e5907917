import type { EventParams } from './backend-log';
import { token } from './registry';

/** The analytics service: the only way an event leaves the app. Callers never await it. */
export interface Analytics {
  logEvent(name: string, params?: EventParams): Promise<void>;
}
export const Analytics = token<Analytics>('Analytics');
