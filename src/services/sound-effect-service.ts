/**
 * The game's short sounds. Callers never await the plays; a failed play is silent.
 */
export abstract class SoundEffectService {
  /** Plays a sound by its key ("btnClick", "pageChange", "cardPutSound", ...). */
  abstract play(key: string): Promise<void>;
  /** Switches the piano notes on or off for the card-put sound. */
  abstract setPianoEnabled(on: boolean): Promise<void>;

  playButtonClick(): Promise<void> {
    return this.play('btnClick');
  }

  playPageChange(): Promise<void> {
    return this.play('pageChange');
  }

  playCardPut(): Promise<void> {
    return this.play('cardPutSound');
  }
}

/** Plays nothing; remembers what was asked, so tests and the page can still be checked. */
export class SilentSoundEffectService extends SoundEffectService {
  readonly played: string[] = [];
  pianoEnabled = false;

  play(key: string): Promise<void> {
    this.played.push(key);
    return Promise.resolve();
  }

  setPianoEnabled(on: boolean): Promise<void> {
    this.pianoEnabled = on;
    return Promise.resolve();
  }
}
