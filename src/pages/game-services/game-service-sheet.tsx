/*
 * Shows achievements and leaderboards from the local game service in one sheet with two tabs. Both
 * sets are loaded together when the sheet mounts and again whenever the service's version changes,
 * so switching tabs only chooses which loaded set to list. Until the first load succeeds the list
 * is empty, while the tabs and the close button already work.
 */
import { useEffect, useState } from 'preact/hooks';
import { formatMillisAsClock } from '../../core/clock-text';
import { useTranslate } from '../../core/views/registry-context';
import type { GameAchievementRecord, GameServiceScreen } from '../../services/game-service';
import type { LocalGameService } from '../../services/local-game-service';
import './game-service-sheet.css';

interface Loaded {
  readonly achievements: readonly GameAchievementRecord[];
  readonly scores: ReadonlyMap<string, number | undefined>;
}

/**
 * Reading the version during render and listing it among the effect's dependencies is what
 * triggers a reload. The earlier result stays on show while the new one loads, and also if that
 * reload fails.
 */
function useLoaded(game: LocalGameService): Loaded | undefined {
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const version = game.version.value;
  useEffect(() => {
    let alive = true;
    void Promise.all([game.loadAchievements(), game.loadScores()]).then(
      ([achievements, scores]) => {
        // The cleanup clears this flag before the next load starts and when the sheet goes away,
        // so a slow older read cannot overwrite newer results.
        if (alive) setLoaded({ achievements, scores });
      },
      () => undefined, // the local game service failed to read: the sheet shows its tabs empty
    );
    return () => {
      alive = false;
    };
  }, [game, version]);
  return loaded;
}

/**
 * Our game service's two screens in one sheet: the achievements with their steps out of the total,
 * and the boards with the best score (times as H:MM:SS).
 */
export function GameServiceSheet(props: {
  game: LocalGameService;
  initial: GameServiceScreen;
  onClose: () => void;
}) {
  const translate = useTranslate();
  // `initial` only sets the first tab; changing the prop later does not move an open sheet.
  const [tab, setTab] = useState<GameServiceScreen>(props.initial);
  const loaded = useLoaded(props.game);
  const tabButton = (screen: GameServiceScreen, key: string) => (
    <button
      type="button"
      role="tab"
      class="game-sheet__tab"
      aria-selected={tab === screen}
      data-testid={`game-sheet-tab-${screen}`}
      onClick={() => setTab(screen)}
    >
      {translate(key)}
    </button>
  );
  return (
    <div class="game-sheet" data-testid="game-service-sheet">
      <div class="game-sheet__bar">
        <div role="tablist" class="game-sheet__tabs">
          {tabButton('achievements', 'game_achievements')}
          {tabButton('leaderboards', 'game_leaderboards')}
        </div>
        <button
          type="button"
          class="game-sheet__close"
          data-testid="game-sheet-close"
          onClick={props.onClose}
        >
          {translate('close')}
        </button>
      </div>
      <ul class="game-sheet__list" role="tabpanel" data-testid={`game-sheet-${tab}`}>
        {loaded &&
          (tab === 'achievements'
            ? loaded.achievements.map((a) => (
                <li key={a.id} class="game-sheet__row" data-unlocked={a.unlocked}>
                  <span class="game-sheet__name">{translate(a.name)}</span>
                  <span class="game-sheet__value">
                    {a.unlocked ? translate('game_unlocked') : `${a.completedSteps} / ${a.totalSteps}`}
                  </span>
                </li>
              ))
            : props.game.boards.map((b) => {
                // A board absent from the map and one stored as undefined look the same here: no
                // score. A score of 0 is still shown as a score.
                const score = loaded.scores.get(b.id);
                // Only the first '{size}' is filled in: 'Time {size}' with the argument '5'
                // becomes 'Time 5'. A board without an argument gets empty text there.
                const name = translate(b.nameKey).replace('{size}', b.nameArg ?? '');
                // The missing score is ruled out first, so the formatter always gets a number. On
                // a time board 3661000 ms reads 1:01:01; other boards show the plain number.
                const value =
                  score === undefined
                    ? translate('game_no_score')
                    : b.kind === 'time'
                      ? formatMillisAsClock(score)
                      : String(score);
                return (
                  <li key={b.id} class="game-sheet__row">
                    <span class="game-sheet__name">{name}</span>
                    <span class="game-sheet__value">{value}</span>
                  </li>
                );
              }))}
      </ul>
    </div>
  );
}
