import type { PuzzlePageController } from '../../puzzle/page/puzzle-page-controller';

/**
 * The puzzle toolbar's desk-background button. Until the background selector is built, each tap
 * moves the desk to the next background of the list (stored and logged as a choice would be).
 */
export function onThemeButtonPressed(controller: PuzzlePageController): void {
  const list = controller.services.backgrounds.list;
  if (list.length === 0) return;
  const at = list.indexOf(controller.deskBackground.peek());
  const next = list[(at + 1) % list.length];
  if (next !== undefined) controller.selectDeskBackground(next);
}
