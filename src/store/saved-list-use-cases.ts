import type { LocalPuzzleRepository } from './local-puzzle-repository';
import type { PuzzleState } from './puzzle-state';
import type { WatchedQuery } from './watched-query';

// Each watch use case answers a new live list; its holder disposes it when the list's page goes.

/** Use case: every saved game, unordered, to mark the photos that were played. */
export class WatchAllPuzzleStates {
  constructor(private readonly repository: LocalPuzzleRepository) {}

  call(): WatchedQuery<PuzzleState[]> {
    return this.repository.watchAllPuzzleStates();
  }
}

/** Use case: the unfinished games, newest first. */
export class WatchUnfinishedPuzzles {
  constructor(private readonly repository: LocalPuzzleRepository) {}

  call(): WatchedQuery<PuzzleState[]> {
    return this.repository.watchUnfinishedPuzzleStates();
  }
}

/** Use case: the finished games, newest first. */
export class WatchFinishedPuzzles {
  constructor(private readonly repository: LocalPuzzleRepository) {}

  call(): WatchedQuery<PuzzleState[]> {
    return this.repository.watchFinishedPuzzleStates();
  }
}

/** Use case: the games of pictures from the device, newest first. */
export class WatchLocalPhotoPuzzles {
  constructor(private readonly repository: LocalPuzzleRepository) {}

  call(): WatchedQuery<PuzzleState[]> {
    return this.repository.watchLocalPhotoPuzzleStates();
  }
}

/** Use case: the most recently played game that is begun but not done (progress strictly between 0.01 and 1). */
export class GetLastUnfinishedPuzzle {
  constructor(private readonly repository: LocalPuzzleRepository) {}

  async call(): Promise<PuzzleState | undefined> {
    const states = await this.repository.allPuzzleStatesByLastPlay();
    return states.find((state) => state.progress > 0.01 && state.progress < 1.0);
  }
}
