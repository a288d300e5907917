// The piece tray mounted on its own over the app, reached through the test bridge of e2e builds.
import { render } from 'preact';
import type { JigsawPuzzleData } from '../../model/jigsaw-puzzle-data';
import { PieceTrayBar } from './piece-tray-bar';
import { PieceTrayState } from './piece-tray-state';
import { puzzleCards, trayHost } from './testing/tray-host-fixture';
import type { TrayImageSource } from './tray-card-cell';

export interface TrayProbeOptions {
  readonly pieces?: number; // pieces per side
}

export interface TrayProbe {
  unmount(): void;
}

/**
 * Appends a fixed strip to the body and renders the tray into it, backed by the fixture's host
 * instead of a page. The handle is returned and also set on window, where a browser test can reach
 * it.
 */
export function mountProbe(options: TrayProbeOptions): TrayProbe {
  const n = options.pieces ?? 20;
  const host = trayHost(n, puzzleCards(n));
  // The list starts empty; the effect in PieceTrayBar fills it by passing the host's cards to
  // refresh.
  const state = new PieceTrayState([], () => {});
  const root = document.createElement('div');
  root.style.cssText = 'position:fixed;left:0;right:0;bottom:0;z-index:10000;background:#222';
  root.dataset.testid = 'tray-probe';
  document.body.append(root);
  render(<PieceTrayBar host={host} state={state} images={tileImages()} landscape={false} />, root);
  const probe: TrayProbe = {
    unmount: () => {
      // Rendering null runs the components' effect cleanups, which stop the filter effect and the
      // scroll tracking, before the element goes.
      render(null, root);
      root.remove();
    },
  };
  (window as unknown as { lumettaProbe: TrayProbe }).lumettaProbe = probe;
  return probe;
}

// Every other card has a picture (a coloured tile with its number); the rest a plain grey stand-in.
function tileImages(): TrayImageSource {
  // Cells scrolled out of view are unmounted and ask again when they return, so each tile is kept.
  const cache = new Map<number, HTMLCanvasElement>();
  return {
    // Nothing arrives later, but the cell's effect still returns this result as its cleanup
    // function.
    onArrivals: () => () => {},
    paintStandIn(ctx, _card, box) {
      ctx.fillStyle = '#999';
      ctx.fillRect(box.left, box.top, box.width, box.height);
    },
    image(card: JigsawPuzzleData) {
      // Undefined makes the cell call paintStandIn instead of drawImage.
      if (card.index % 2 === 1) return undefined;
      let tile = cache.get(card.index);
      if (!tile) {
        tile = document.createElement('canvas');
        tile.width = tile.height = 120;
        const ctx = tile.getContext('2d')!;
        ctx.fillStyle = `hsl(${(card.index * 37) % 360} 60% 55%)`;
        ctx.fillRect(0, 0, 120, 120);
        ctx.fillStyle = '#fff';
        ctx.font = '40px sans-serif';
        ctx.fillText(String(card.index), 20, 75);
        cache.set(card.index, tile);
      }
      return tile;
    },
  };
}
