import type { RenderedRoute, RoutePhase, RouteSpec } from '../core/route-types';

interface Drawn {
  readonly route: RenderedRoute['route'];
  readonly phase: RoutePhase;
  readonly spec: RouteSpec;
}

/**
 * The routes to draw, bottom first. A route is covered once a settled opaque route lies above it;
 * while that one is still coming in or going out, the route beneath shows through.
 */
export function renderedRoutes(drawn: readonly Drawn[]): RenderedRoute[] {
  let covered = false;
  const result: RenderedRoute[] = [];
  for (let i = drawn.length - 1; i >= 0; i--) {
    const live = drawn[i];
    if (live === undefined) continue;
    result.push({ route: live.route, phase: live.phase, covered });
    if (live.phase === 'shown' && live.spec.opaque) covered = true;
  }
  return result.reverse();
}
