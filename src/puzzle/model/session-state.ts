import { formatDouble, hashAll, valuesEqual } from '../../core/value';

/** A saved game's row id, play time and progress. */
export class SessionState {
  constructor(
    readonly sessionId: number, // the puzzle_session row id
    readonly playTime: number, // ms
    readonly progress: number, // correct pieces / (pieces per side)^2, not clamped
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SessionState && valuesEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashAll(['SessionState', ...this.fields()]);
  }

  toString(): string {
    return `SessionState(sessionId: ${this.sessionId}, playTime: ${this.playTime}, progress: ${formatDouble(this.progress)})`;
  }

  private fields(): unknown[] {
    return [this.sessionId, this.playTime, this.progress];
  }
}
