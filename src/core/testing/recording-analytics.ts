/*
 * Keeps logged events in memory, in call order and with their parameters, so a test can check what
 * was logged without sending anything.
 */
import type { Analytics } from '../analytics';
import type { EventParams } from '../backend-log';

/** Records every event logged. */
export class RecordingAnalytics implements Analytics {
  readonly events: Array<{ name: string; params: EventParams | undefined }> = [];

  logEvent(name: string, params?: EventParams): Promise<void> {
    this.events.push({ name, params });
    return Promise.resolve();
  }

  names(): string[] {
    return this.events.map((e) => e.name);
  }
}
