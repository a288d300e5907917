import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { GameServicesCardServices } from './game-services-card-state';

/** The game-services card's services, handed in by the page that shows the card. */
export const GameServicesCardContext = createContext<GameServicesCardServices | undefined>(undefined);

export function useGameServicesCardServices(): GameServicesCardServices {
  const services = useContext(GameServicesCardContext);
  if (services === undefined)
    throw new Error('useGameServicesCardServices: no GameServicesCardContext above the card');
  return services;
}
