import type { AppNavigation } from '../../core/views/app-navigation';
import type { PuzzlePageController } from '../../puzzle/page/puzzle-page-controller';
import { BackgroundSelectorSheet } from './background-selector';

/** The puzzle toolbar's theme button: a click, the background selector until it closes, a click. */
export async function onThemeButtonPressed(
  controller: PuzzlePageController,
  navigation: AppNavigation,
): Promise<void> {
  const { sounds, reportError } = controller.services;
  sounds.playButtonClick().catch(reportError);
  await openBackgroundSelector(controller, navigation);
  sounds.playButtonClick().catch(reportError);
}

/**
 * Shows the sheet of desk backgrounds over the puzzle page, their states computed the first time it
 * opens on the page; answers when it has closed (by its button, back or a tap beside it).
 */
async function openBackgroundSelector(
  controller: PuzzlePageController,
  navigation: AppNavigation,
): Promise<void> {
  const { analytics, translate } = controller.services;
  analytics.logEvent('showBackgroundSelector').catch(() => undefined); // a lost event harms no player
  await controller.fillDeskBackgroundStates();
  if (controller.closed) return;
  await navigation.showBottomSheet(
    (close) => <BackgroundSelectorSheet controller={controller} onClose={() => close()} />,
    {
      label: translate('change_background'),
    },
  );
}
