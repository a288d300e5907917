import { handedIn } from '../../core/views/handed-in';
import type { GameServicesCardServices } from './game-services-card-state';

/** The game-services card's services, handed in by the page that shows the card. */
export const [GameServicesCardContext, useGameServicesCardServices] = handedIn<GameServicesCardServices>(
  'a page that shows the game-services card',
);
