/*
 * Builds the game service's achievement and leaderboard identifiers from build settings. Each
 * identifier falls back on its own to the local one when its setting is absent or blank, so a
 * build may override just a few.
 */
import {
  type GameIds,
  type LeaderboardIds,
  LOCAL_GAME_IDS,
  TIMED_SIDE_COUNTS,
} from '../services/game-service';
import { buildSetting } from './build-setting';

/**
 * The two ids are looked up separately: setting only the `_SECOND` one keeps the fallback's `id`.
 */
function board(name: string, fallback: LeaderboardIds): LeaderboardIds {
  return {
    id: buildSetting(`VITE_GAME_BOARD_${name}`) ?? fallback.id,
    secondPlatformId: buildSetting(`VITE_GAME_BOARD_${name}_SECOND`) ?? fallback.secondPlatformId,
  };
}

/** The game-service identifiers this build was made with (`VITE_GAME_*`), else our own service's. */
export function gameIdsFromBuild(): GameIds {
  const local = LOCAL_GAME_IDS;
  const achievement = (name: string, fallback: string) =>
    buildSetting(`VITE_GAME_ACHIEVEMENT_${name}`) ?? fallback;
  // The timed boards get one entry per side count; a count of 4 would read
  // `VITE_GAME_BOARD_TIME_4` and `VITE_GAME_BOARD_TIME_4_SECOND`.
  return {
    shareAchievement: achievement('SHARE', local.shareAchievement),
    placedCardsAchievement1: achievement('PLACED_CARDS_1', local.placedCardsAchievement1),
    placedCardsAchievement2: achievement('PLACED_CARDS_2', local.placedCardsAchievement2),
    bigSquareAchievement: achievement('BIG_SQUARE', local.bigSquareAchievement),
    croppedPuzzleAchievement: achievement('CROPPED_PUZZLE', local.croppedPuzzleAchievement),
    difficultiesAchievement: achievement('DIFFICULTIES', local.difficultiesAchievement),
    mostCardsBoard: board('MOST_CARDS', local.mostCardsBoard),
    shortestTimeBoards: Object.fromEntries(
      TIMED_SIDE_COUNTS.map((n) => [n, board(`TIME_${n}`, local.shortestTimeBoards[n])]),
    ) as unknown as GameIds['shortestTimeBoards'],
  };
}
