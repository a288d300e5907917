import type { Registry } from '../../core/registry';
import { Translator } from '../../core/translations';
import { AppNavigation } from '../../core/views/app-navigation';
import type { GameServiceScreen } from '../../services/game-service';
import type { LocalGameService } from '../../services/local-game-service';
import { GameServiceSheet } from './game-service-sheet';

/** Opens our game service's sheet as a bottom sheet of the app, once the app's navigation is up. */
export function gameServiceSheetPresenter(registry: Registry) {
  return (service: LocalGameService, screen: GameServiceScreen): void => {
    const navigation = registry.tryFind(AppNavigation);
    if (navigation === undefined) return;
    const key = screen === 'achievements' ? 'game_achievements' : 'game_leaderboards';
    void navigation.showBottomSheet(
      (close) => <GameServiceSheet game={service} initial={screen} onClose={() => close()} />,
      {
        label: registry.find(Translator).translate(key),
      },
    );
  };
}
