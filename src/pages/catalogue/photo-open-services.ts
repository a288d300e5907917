/*
 * Gathers what opening a photo needs into one object and offers a hook that keeps this object
 * across a component's redraws. The offline check comes with its network, task, notice and
 * translation services bound in, so an opener supplies just the item.
 */
import { useMemo } from 'preact/hooks';
import { GetDownloadTask } from '../../catalogue/offline/download-task-use-cases';
import { NetworkInfo } from '../../catalogue/offline/network-info';
import { checkOfflinePlayable } from '../../catalogue/offline/offline-play';
import { Analytics } from '../../core/analytics';
import { Notices } from '../../core/notices';
import type { Registry } from '../../core/registry';
import { Translator } from '../../core/translations';
import { AppNavigation } from '../../core/views/app-navigation';
import { useRegistry } from '../../core/views/registry-context';
import { SoundEffectService } from '../../services/sound-effect-service';
import type { PhotoOpenServices } from '../open-photo';

/** The services the photo openers use, from the app's registry. */
export function photoOpenServices(registry: Registry): PhotoOpenServices {
  const translator = registry.find(Translator);
  const offline = {
    networkInfo: registry.find(NetworkInfo),
    getDownloadTask: registry.find(GetDownloadTask),
    notices: registry.find(Notices),
    // Wrapped in an arrow so that `translate` keeps its receiver when passed on as a plain
    // function.
    translate: (key: string) => translator.translate(key),
  };
  const navigation = registry.find(AppNavigation);
  return {
    navigation: {
      // Maps the openers' `push` to the navigation's `open`.
      push: (name, ...args) => navigation.open(name, ...args),
      replace: (name, ...args) => navigation.replace(name, ...args),
    },
    analytics: registry.find(Analytics),
    sounds: registry.find(SoundEffectService),
    checkOfflinePlayable: (item) => checkOfflinePlayable(item, offline),
  };
}

/**
 * Returns the same object while the registry stays the same, so it can stand in a dependency list
 * without causing reruns.
 */
export function usePhotoOpenServices(): PhotoOpenServices {
  const registry = useRegistry();
  return useMemo(() => photoOpenServices(registry), [registry]);
}
