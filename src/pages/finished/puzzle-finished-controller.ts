import { signal } from '@preact/signals-core';
import { NetworkInfo } from '../../catalogue/offline/network-info';
import { Scheduler } from '../../core/clock';
import type { Registry } from '../../core/registry';
import { AppEventHub } from '../../services/app-event-hub';
import { PageController } from '../page-controller';

/** The two sides the finished page's picture cross-fades between. */
export enum CrossFadeSide {
  first = 0,
  second = 1,
}

/** The finished page's state: suggestions, the picture's cross-fade and the share button. */
export class PuzzleFinishedController extends PageController {
  readonly suggestionsReady = signal(false);
  readonly crossFadeSide = signal(CrossFadeSide.second);
  shareTapCount = 0;
  busy = false;
  readonly network: NetworkInfo;
  readonly events: AppEventHub;
  suggestions: unknown[] = [];
  /** The element the picture capture reads, set by the page's view. */
  readonly captureTarget: { current: unknown } = { current: undefined };

  constructor(registry: Registry) {
    super(registry.find(Scheduler));
    this.network = registry.find(NetworkInfo);
    this.events = registry.find(AppEventHub);
  }
}
