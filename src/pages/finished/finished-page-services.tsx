import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { CoverImages } from '../../catalogue/offline/cover-images';
import type { Clock, FrameSource } from '../../core/clock';
import type { Locale } from '../../core/locale';
import type { ShareButtonProps } from '../../services/share-button';

/** What the finished page's views use beside their controller; the page's binding gathers it once. */
export interface FinishedPageServices {
  readonly clock: Clock;
  readonly frames: FrameSource;
  readonly covers: Pick<CoverImages, 'cachedCoverImage'>;
  /** The translations' locale: the framed photo's date is written in it. */
  readonly locale: Locale | undefined;
  readonly shareButton: ShareButtonProps['services'];
}

export const FinishedPageServicesContext = createContext<FinishedPageServices | undefined>(undefined);

export function useFinishedPageServices(): FinishedPageServices {
  const services = useContext(FinishedPageServicesContext);
  if (services === undefined)
    throw new Error('useFinishedPageServices: this view is not inside the finished page');
  return services;
}
