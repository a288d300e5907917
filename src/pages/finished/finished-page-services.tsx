import type { Clock } from '../../core/clock';
import type { Locale } from '../../core/locale';
import { handedIn } from '../../core/views/handed-in';
import type { ShareButtonProps } from '../../services/share-button';

/**
 * What the finished page's views use beside their controller and the app-wide views' services; the
 * page's binding gathers it once.
 */
export interface FinishedPageServices {
  readonly clock: Clock;
  /** The translations' locale: the framed photo's date is written in it. */
  readonly locale: Locale | undefined;
  readonly shareButton: ShareButtonProps['services'];
}

export const [FinishedPageServicesContext, useFinishedPageServices] =
  handedIn<FinishedPageServices>('the finished page');
