// The zoom and pan layer mounted on its own over the app, reached through the test bridge of e2e builds.
import { render } from 'preact';
import { AnimationFrameSource, BrowserScheduler } from '../../../platform/browser-time';
import { type Vector, vector } from '../../model/points';
import { PointerDoor } from '../drag/pointer-input';
import { DeskZoomPan } from './desk-zoom-pan';
import { DeskZoomPanLayer } from './desk-zoom-pan-layer';
import { zoomHost } from './testing/zoom-host-fixture';
import { deskPointAt } from './zoom-pan-state';

export interface ZoomProbeOptions {
  readonly pieces?: number; // pieces per side
  readonly cardSize?: number;
}

/** What a browser test reads of the mounted layer. */
export interface ZoomProbe {
  view(): { scale: number; offset: Vector; veil: number };
  /** The desk point under a point of the page (client px). */
  deskPointUnder(x: number, y: number): Vector;
  unmount(): void;
}

export function mountProbe(options: ZoomProbeOptions): ZoomProbe {
  const n = options.pieces ?? 10;
  const host = zoomHost({ piecesPerSide: n, cardSize: options.cardSize ?? 30 });
  const zoom = new DeskZoomPan({
    host,
    frames: new AnimationFrameSource(),
    scheduler: new BrowserScheduler(),
    analytics: { logEvent: async () => {} },
    onError: (e) => console.error(e),
  });
  const root = document.createElement('div');
  root.style.cssText = 'position:fixed;inset:0;z-index:10000;background:#8f82bc';
  root.dataset.testid = 'zoom-probe';
  document.body.append(root);
  render(
    <PointerDoor style={{ position: 'absolute', inset: 0 }}>
      <DeskZoomPanLayer zoom={zoom}>
        <ProbeDesk n={n} cardSize={host.cardSize} />
      </DeskZoomPanLayer>
    </PointerDoor>,
    root,
  );
  const probe: ZoomProbe = {
    view: () => ({ scale: host.deskScale.value, offset: host.deskOffset.value, veil: host.deskVeil.value }),
    deskPointUnder: (x, y) => {
      const r = root.getBoundingClientRect();
      return deskPointAt(
        {
          deskScale: host.deskScale.value,
          deskOffset: host.deskOffset.value,
          focalPoint: host.focalPoint.value,
          gestureOrigin: host.gestureOrigin,
        },
        vector(x - r.left, y - r.top),
      );
    },
    unmount: () => {
      zoom.dispose();
      render(null, root);
      root.remove();
    },
  };
  (window as unknown as { lumettaProbe: ZoomProbe }).lumettaProbe = probe;
  return probe;
}

// A board of n x n coloured cells centred on the desk, like a puzzle with every piece laid out.
function ProbeDesk({ n, cardSize }: { n: number; cardSize: number }) {
  const side = n * cardSize;
  const cells = [];
  for (let i = 0; i < n * n; i++) {
    const style = {
      position: 'absolute',
      left: (i % n) * cardSize,
      top: Math.floor(i / n) * cardSize,
      width: cardSize - 1,
      height: cardSize - 1,
      background: `hsl(${(i * 37) % 360} 60% 60%)`,
    } as const;
    cells.push(<div key={i} style={style} />);
  }
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        style={{
          position: 'absolute',
          left: `calc(50% - ${side / 2}px)`,
          top: `calc(50% - ${side / 2}px)`,
          width: side,
          height: side,
        }}
      >
        {cells}
      </div>
    </div>
  );
}
