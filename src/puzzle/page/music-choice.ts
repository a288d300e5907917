/** What the page does with the music when it opens. */
export type MusicChoice =
  | { readonly kind: 'none' }
  | { readonly kind: 'current' } // the stored track
  | { readonly kind: 'track'; readonly index: number } // a varied track, not stored
  | { readonly kind: 'piano' }; // music switched on, track 7 stored and played

/** The piano's own track, chosen when a piano player has never picked one. */
const PIANO_TRACK = 7;

export interface MusicChoiceInput {
  readonly pianoOn: boolean;
  readonly musicOn: boolean;
  readonly randomBgm: boolean; // vary the track per game
  readonly startCount: number; // started puzzles, this one included
  readonly lastMusicIndex: number | undefined;
  readonly currentTrack: number;
  readonly nextTrack: (index: number) => number;
}

/** The music for a new visit of the puzzle page. */
export function chooseMusic(input: MusicChoiceInput): MusicChoice {
  if (!input.pianoOn && input.musicOn) {
    if (!input.randomBgm) return { kind: 'current' };
    return { kind: 'track', index: variedTrack(input) };
  }
  if (input.pianoOn && input.lastMusicIndex === 0) return { kind: 'piano' };
  return { kind: 'none' };
}

function variedTrack({ startCount, currentTrack, nextTrack }: MusicChoiceInput): number {
  if (startCount === 0) return 0;
  if (startCount === 1 || startCount === 3) return 1;
  return nextTrack(currentTrack);
}

/** What applying the choice plays and stores. */
export interface MusicStarter {
  readonly music: {
    readonly currentTrackIndex: number;
    nextTrackIndex(index: number): number;
    playCurrentTrack(): Promise<void>;
    playTrackAt(index: number): Promise<void>;
  };
  readonly prefs: {
    readonly startPuzzleCount: number;
    readonly lastMusicIndex: number | undefined;
    setLastMusicIndex(index: number): Promise<void>;
  };
  readonly remoteConfig: { readonly randomBgm: boolean };
  readonly isPianoOn: boolean;
  readonly isMusicOn: boolean;
  setMusicOn(on: boolean): Promise<void>;
}

/** Chooses the visit's music and starts it; every write and play is handed to `fire`. */
export function startVisitMusic(page: MusicStarter, fire: (task: Promise<unknown>) => void): void {
  const { music, prefs } = page;
  const choice = chooseMusic({
    pianoOn: page.isPianoOn,
    musicOn: page.isMusicOn,
    randomBgm: page.remoteConfig.randomBgm,
    startCount: prefs.startPuzzleCount,
    lastMusicIndex: prefs.lastMusicIndex,
    currentTrack: music.currentTrackIndex,
    nextTrack: (index) => music.nextTrackIndex(index),
  });
  if (choice.kind === 'current') fire(music.playCurrentTrack());
  if (choice.kind === 'track') fire(music.playTrackAt(choice.index));
  if (choice.kind !== 'piano') return;
  fire(page.setMusicOn(true));
  fire(prefs.setLastMusicIndex(PIANO_TRACK));
  fire(music.playTrackAt(PIANO_TRACK));
}
