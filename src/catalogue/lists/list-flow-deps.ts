import { Analytics } from '../../core/analytics';
import { Clock } from '../../core/clock';
import type { Registry } from '../../core/registry';
import { RemoteConfigService } from '../../core/remote-config-service';
import { MathRandomRng, type Rng } from '../../core/rng';
import { ToolkitErrors } from '../../core/toolkit-errors';
import { WatchAllPuzzleStates } from '../../store/saved-list-use-cases';
import { WatchDownloadTasks } from '../offline/download-task-use-cases';
import { NetworkKindQuery } from '../offline/network-kind';
import type { ListFlowDeps } from './paged-list-flow';

import type { PhotoMarkSources } from './photo-cells';

/** What the two photo flows need besides their use case. */
export interface PhotoFlowDeps extends ListFlowDeps, PhotoMarkSources {
  /** Read at every page for "keyRandomGalleryItems". */
  readonly remoteConfig: { getBool(key: string): boolean };
  /** A fresh generator per shuffled page. */
  readonly newRng?: () => Rng;
}

/** The list flows' services, found in the registry when a flow is made. */
export function listFlowDeps(registry: Registry): ListFlowDeps {
  const errors = registry.find(ToolkitErrors);
  return {
    clock: registry.find(Clock),
    requestEvents: { analytics: registry.find(Analytics), connectivity: registry.find(NetworkKindQuery) },
    onError: (exception) => errors.report({ exception, library: 'catalogue', context: 'a list flow' }),
  };
}

export function photoFlowDeps(registry: Registry): PhotoFlowDeps {
  return {
    ...listFlowDeps(registry),
    watchAllPuzzleStates: registry.find(WatchAllPuzzleStates),
    watchDownloadTasks: registry.find(WatchDownloadTasks),
    remoteConfig: registry.find(RemoteConfigService),
    newRng: () => new MathRandomRng(),
  };
}
