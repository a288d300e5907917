import { type DifficultyFields, GAME_MODE_NORMAL } from './prefs-formats';
import type { PrefsStore } from './prefs-store';

/** Reads the difficulty the player chose last from the settings. */
export class DefaultDifficultySource {
  constructor(private readonly prefs: PrefsStore) {}

  async loadDefaultDifficulty(): Promise<DifficultyFields> {
    return this.prefs.defaultDifficulty;
  }
}

/** What the difficulty page's start-game flow reads before a game: the default difficulty. */
export abstract class StartGameRepository {
  abstract defaultDifficulty(): Promise<DifficultyFields>;
}

/** The stored default difficulty, always in the normal game mode. */
export class PrefsStartGameRepository extends StartGameRepository {
  constructor(private readonly source: DefaultDifficultySource) {
    super();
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
