import { Router } from '../../../app/router';
import { useRegistry } from '../../../app/router-context';
import type { BindingContext } from '../../../app/router-types';
import guidePictureUrl from '../../../assets/images/guide_puzzle_photo.png';
import type { Gallery } from '../../../catalogue/model/gallery';
import { Clock } from '../../../core/clock';
import { CrashReporter } from '../../../core/crash-reporter';
import type { Registry } from '../../../core/registry';
import { MathRandomRng, Rng } from '../../../core/rng';
import { Translator } from '../../../core/translations';
import { NeighbourMap } from '../../model/neighbour-map';
import { RegistryPlayLayout } from '../../model/play-layout';
import type { PuzzlePicture } from '../../model/puzzle-photo';
import { guidePhoto, guidePhotoAsset } from './guide-photo';
import { GuidePuzzleLoader, type GuideSessions } from './guide-puzzle-loader';
import { GuideStartServices } from './guide-start-services';

/** Shown when the guide cannot start, in English when the key has no translation yet. */
const failedKey = 'guide_start_failed';
const failedFallback = 'The guide puzzle could not be started.';

/** Registers the guide's loader for "/LoadingForGamePage" and starts it. */
export function LoadingForGamePageBinding({ put, registry }: BindingContext): void {
  const loader = put(GuidePuzzleLoader, new GuidePuzzleLoader(guideDeps(registry)));
  const crash = registry.tryFind(CrashReporter);
  loader.start((error) => {
    void crash?.recordError(error, { fatal: false, reason: 'guide puzzle' }).catch(() => undefined);
  });
}

/** A plain loading view while the guide is built; a short message and a way back if it fails. */
export function LoadingForGamePage() {
  const registry = useRegistry();
  const loader = registry.find(GuidePuzzleLoader);
  const router = registry.find(Router);
  const state = loader.state.value;
  if (state.kind !== 'failed') {
    return (
      <div class="placeholder-page" data-testid="page-LoadingForGamePage" aria-busy="true">
        <progress />
      </div>
    );
  }
  const translated = registry.tryFind(Translator)?.translate(failedKey);
  return (
    <div class="placeholder-page" data-testid="page-LoadingForGamePage">
      <p data-testid="guide-failed">
        {translated === undefined || translated === failedKey ? failedFallback : translated}
      </p>
      <button
        type="button"
        class="app-button"
        data-testid="guide-back"
        onClick={() => void router.maybePop()}
      >
        {registry.tryFind(Translator)?.translate('close') ?? 'Close'}
      </button>
    </div>
  );
}

function guideDeps(registry: Registry) {
  const services = registry.tryFind(GuideStartServices);
  return {
    photo: guidePhoto(),
    loadAssetImage: (path: string) => services?.loadAssetImage?.(path) ?? loadBundledPicture(path),
    sessions: services?.sessions ?? missingSessions,
    createPieceRenderer: (game: Parameters<GuideStartServices['createPieceRenderer']>[0]) =>
      services === undefined ? Promise.reject(missing()) : services.createPieceRenderer(game),
    registerPieceRenderer: (renderer: unknown) => services?.registerPieceRenderer(renderer),
    push: (route: string, args: unknown) => registry.find(Router).push(route, args),
    neighbours: registry.tryFind(NeighbourMap) ?? registry.put(NeighbourMap, new NeighbourMap()),
    rng: registry.tryFind(Rng) ?? new MathRandomRng(),
    context: { layout: new RegistryPlayLayout(registry), clock: registry.find(Clock) },
  };
}

function missing(): Error {
  return new Error('GuidePuzzleLoader: no GuideStartServices registered (session store, piece renderer)');
}

const missingSessions: GuideSessions<Gallery, PuzzlePicture> = {
  createSession: () => Promise.reject(missing()),
  saveMove: () => Promise.reject(missing()),
};

const bundledPictures: Readonly<Record<string, string>> = { [guidePhotoAsset]: guidePictureUrl };

async function loadBundledPicture(path: string): Promise<ImageBitmap> {
  const url = bundledPictures[path];
  if (url === undefined) throw new Error(`No bundled picture ${path}`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Bundled picture ${path}: HTTP ${response.status}`);
  return createImageBitmap(await response.blob());
}
