import type { CoverImages } from '../../catalogue/offline/cover-images';
import type { FrameSource, Scheduler } from '../clock';
import type { FileStore } from '../file-store';
import type { OverlayLayer } from '../loading-overlay';
import type { Notices } from '../notices';
import type { RouteStack } from '../route-types';
import { handedIn } from './handed-in';

/** What the app-wide views (texts, close guards, scopes, pagers, pictures, notices) use; the root view hands it in. */
export interface AppViewServices {
  readonly translate: (key: string) => string;
  /** Where a page's close guard is set. */
  readonly routes: RouteStack;
  readonly scheduler: Scheduler;
  readonly frames: FrameSource;
  readonly covers: CoverImages;
  /** The app's own files: local photos' covers, downloaded desk pictures. */
  readonly files: FileStore;
  readonly notices: Notices;
  readonly overlay: OverlayLayer;
}

export const [AppViewServicesContext, useAppViewServices] = handedIn<AppViewServices>('the root view');
