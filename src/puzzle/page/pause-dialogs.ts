import { token } from '../../core/registry';
import type { PuzzlePageController } from './puzzle-page-controller';

/**
 * Opens the pause dialog over the page and acts on how it closes; answers once that is done. The
 * pages build it (the frame's dialog); the controller's `pauseGame` is its only caller.
 */
export interface PauseDialogs {
  show(controller: PuzzlePageController): Promise<void>;
}
export const PauseDialogs = token<PauseDialogs>('PauseDialogs');
