/**
 * The game's events by name ("puzzle_finished", "put_correct_card", ...), handed to the achievement
 * and daily-task handlers. Firing never waits for the handlers.
 */
export abstract class AppEventHub {
  abstract fire(name: string): void;
}

/** Remembers the events fired; no handlers yet. */
export class RecordingAppEventHub extends AppEventHub {
  readonly fired: string[] = [];

  fire(name: string): void {
    this.fired.push(name);
  }
}
