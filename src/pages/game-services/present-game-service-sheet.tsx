import type { AppNavigation } from '../../core/views/app-navigation';
import type { GameServiceScreen } from '../../services/game-service';
import type { LocalGameService } from '../../services/local-game-service';
import { GameServiceSheet } from './game-service-sheet';

export interface GameServiceSheetDeps {
  /** The app's navigation once it is up; undefined before. */
  readonly navigation: () => AppNavigation | undefined;
  readonly translate: (key: string) => string;
}

/** Opens our game service's sheet as a bottom sheet of the app, once the app's navigation is up. */
export function gameServiceSheetPresenter(deps: GameServiceSheetDeps) {
  return (service: LocalGameService, screen: GameServiceScreen): void => {
    const navigation = deps.navigation();
    if (navigation === undefined) return;
    const key = screen === 'achievements' ? 'game_achievements' : 'game_leaderboards';
    void navigation.showBottomSheet(
      (close) => <GameServiceSheet game={service} initial={screen} onClose={() => close()} />,
      { label: deps.translate(key) },
    );
  };
}
