import type { Gallery } from '../catalogue/model/gallery';
import type { PuzzleSession } from '../puzzle/model/puzzle-session';
import type { PhotoSessions, PuzzleSessionRepository } from '../store/puzzle-session-repository';
import { type DifficultyFields, GAME_MODE_NORMAL } from './prefs-formats';
import type { PrefsStore } from './prefs-store';
import { token } from './registry';

/** Reads the difficulty the player chose last from the settings. */
export class DefaultDifficultySource {
  constructor(private readonly prefs: PrefsStore) {}

  async loadDefaultDifficulty(): Promise<DifficultyFields> {
    return this.prefs.defaultDifficulty;
  }
}

/**
 * What the difficulty page's start-game flow reads before a game: the default difficulty and the
 * photo's saved session; and how a photo's sessions are deleted.
 */
export interface StartGameRepository extends PhotoSessions {
  defaultDifficulty(): Promise<DifficultyFields>;
  sessionOfPhoto(photoId: string): Promise<PuzzleSession<Gallery> | undefined>;
  deletePhotoSessions(photoId: string, keep?: number): Promise<void>;
}
export const StartGameRepository = token<StartGameRepository>('StartGameRepository');

/** The stored default difficulty, always in the normal game mode; sessions from the session store. */
export class PrefsStartGameRepository implements StartGameRepository {
  constructor(
    private readonly source: DefaultDifficultySource,
    private readonly sessions: PuzzleSessionRepository,
  ) {}

  sessionOfPhoto(photoId: string): Promise<PuzzleSession<Gallery> | undefined> {
    return this.sessions.sessionOfPhoto(photoId);
  }

  /** Issues the select of the photo's sessions before it returns (the session store's rule). */
  deletePhotoSessions(photoId: string, keep?: number): Promise<void> {
    return this.sessions.deletePhotoSessions(photoId, keep);
  }

  async defaultDifficulty(): Promise<DifficultyFields> {
    const stored = await this.source.loadDefaultDifficulty();
    return {
      edgePieceCount: stored.edgePieceCount,
      shape: stored.shape,
      canRotate: stored.canRotate,
      gameMode: GAME_MODE_NORMAL,
    };
  }
}

/** Use case: the difficulty the difficulty page starts with. */
export class GetDefaultDifficulty {
  constructor(private readonly repository: StartGameRepository) {}

  call(): Promise<DifficultyFields> {
    return this.repository.defaultDifficulty();
  }
}
