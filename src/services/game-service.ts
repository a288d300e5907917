import { token } from '../core/registry';
/** One achievement as the game service lists it; the app reads id, completedSteps and unlocked. */
export interface GameAchievementRecord {
  readonly id: string;
  readonly name: string; // translation key
  readonly description: string;
  readonly unlockedImage: string;
  readonly lockedImage: string;
  readonly totalSteps: number;
  readonly completedSteps: number;
  readonly unlocked: boolean;
}

/** Which of the game service's two screens is open. */
export type GameServiceScreen = 'achievements' | 'leaderboards';

/**
 * The game service: sign-in, achievements and leaderboards, and its two screens. Our own one keeps
 * everything on the device (`LocalGameService`); another one would speak to a platform's service.
 */
export interface GameService {
  signIn(): Promise<void>;
  /** An absent answer counts as false. */
  isSignedIn(): Promise<boolean>;
  increment(achievementId: string, steps: number): Promise<void>;
  unlock(achievementId: string, percentComplete: number): Promise<void>;
  submitScore(leaderboardId: string, value: number): Promise<void>;
  /** The player's score on the board, or undefined when there is none. */
  readScore(leaderboardId: string): Promise<number | undefined>;
  /** Every achievement with its progress, or undefined when the service has no list. */
  loadAchievements(): Promise<GameAchievementRecord[] | undefined>;
  showAchievements(): Promise<void>;
  /** "" shows every board. */
  showLeaderboards(leaderboardId: string): Promise<void>;
}
export const GameService = token<GameService>('GameService');

/** A leaderboard's identifiers: ours, and the second platform's that no call sends. */
export interface LeaderboardIds {
  readonly id: string;
  readonly secondPlatformId: string;
}

/** The side counts that have a shortest-time board. */
export const TIMED_SIDE_COUNTS = [6, 8, 10, 12, 15, 20] as const;
export type TimedSideCount = (typeof TIMED_SIDE_COUNTS)[number];

/** The game-service identifiers of the app's achievements and boards; build settings. */
export interface GameIds {
  readonly shareAchievement: string;
  readonly placedCardsAchievement1: string;
  readonly placedCardsAchievement2: string;
  readonly bigSquareAchievement: string;
  readonly croppedPuzzleAchievement: string;
  readonly difficultiesAchievement: string;
  readonly mostCardsBoard: LeaderboardIds;
  readonly shortestTimeBoards: Readonly<Record<TimedSideCount, LeaderboardIds>>;
}

function board(id: string): LeaderboardIds {
  return { id, secondPlatformId: id };
}

/** The identifiers our own game service uses when the build sets none. */
export const LOCAL_GAME_IDS: GameIds = {
  shareAchievement: 'share_app',
  placedCardsAchievement1: 'placed_cards_1',
  placedCardsAchievement2: 'placed_cards_2',
  bigSquareAchievement: 'big_square',
  croppedPuzzleAchievement: 'cropped_puzzle',
  difficultiesAchievement: 'difficulties',
  mostCardsBoard: board('most_cards'),
  shortestTimeBoards: {
    6: board('shortest_time_6'),
    8: board('shortest_time_8'),
    10: board('shortest_time_10'),
    12: board('shortest_time_12'),
    15: board('shortest_time_15'),
    20: board('shortest_time_20'),
  },
};

/** An achievement of our own game service: its name key and the steps it takes. */
export interface AchievementDefinition {
  readonly id: string;
  readonly nameKey: string;
  readonly totalSteps: number;
}

/** A board of our own game service: time boards keep the lowest score, the others the highest. */
export interface LeaderboardDefinition {
  readonly id: string;
  readonly nameKey: string;
  readonly nameArg?: string;
  readonly kind: 'time' | 'count';
}

/** Our achievements with their totals, and our boards, over the identifiers in force. */
export function localCatalogue(ids: GameIds): {
  achievements: AchievementDefinition[];
  boards: LeaderboardDefinition[];
} {
  return {
    achievements: [
      { id: ids.shareAchievement, nameKey: 'achievement_share', totalSteps: 5 },
      { id: ids.placedCardsAchievement1, nameKey: 'achievement_placed_cards_1', totalSteps: 25 },
      { id: ids.placedCardsAchievement2, nameKey: 'achievement_placed_cards_2', totalSteps: 250 },
      { id: ids.bigSquareAchievement, nameKey: 'achievement_big_square', totalSteps: 100 },
      { id: ids.croppedPuzzleAchievement, nameKey: 'achievement_cropped_puzzle', totalSteps: 5 },
      { id: ids.difficultiesAchievement, nameKey: 'achievement_difficulties', totalSteps: 7 },
    ],
    boards: [
      { id: ids.mostCardsBoard.id, nameKey: 'leaderboard_most_cards', kind: 'count' },
      ...TIMED_SIDE_COUNTS.map(
        (n): LeaderboardDefinition => ({
          id: ids.shortestTimeBoards[n].id,
          nameKey: 'leaderboard_shortest_time',
          nameArg: `${n} x ${n}`,
          kind: 'time',
        }),
      ),
    ],
  };
}
