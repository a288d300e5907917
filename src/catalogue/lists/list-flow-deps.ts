import type { RequestEventDeps } from '../../core/analytics-events';
import type { Clock } from '../../core/clock';
import { MathRandomRng, type Rng } from '../../core/rng';
import type { ToolkitErrors } from '../../core/toolkit-errors';
import type { ListFlowDeps } from './paged-list-flow';
import type { PhotoMarkSources } from './photo-cells';

/** What the two photo flows need besides their use case. */
export interface PhotoFlowDeps extends ListFlowDeps, PhotoMarkSources {
  /** Read at every page for "keyRandomGalleryItems". */
  readonly remoteConfig: { getBool(key: string): boolean };
  /** A fresh generator per shuffled page. */
  readonly newRng?: () => Rng;
}

/** The app's services every list flow is built over. */
export interface ListFlowServices extends RequestEventDeps {
  readonly clock: Clock;
  readonly errors: Pick<ToolkitErrors, 'report'>;
}

/** The list flows' dependencies over the app's services; a flow's errors go to the toolkit's reporter. */
export function listFlowDeps(services: ListFlowServices): ListFlowDeps {
  const { clock, analytics, connectivity, errors } = services;
  return {
    clock,
    requestEvents: { analytics, connectivity },
    onError: (exception) => errors.report({ exception, library: 'catalogue', context: 'a list flow' }),
  };
}

/** The photo flows' dependencies: a list flow's, the sources of the marks and the shuffle switch. */
export function photoFlowDeps(
  list: ListFlowDeps,
  marks: PhotoMarkSources & Pick<PhotoFlowDeps, 'remoteConfig'>,
): PhotoFlowDeps {
  return { ...list, ...marks, newRng: () => new MathRandomRng() };
}
