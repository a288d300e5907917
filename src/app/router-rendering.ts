import type { RenderedRoute, RoutePhase, RouteSpec } from '../core/route-types';

interface Drawn {
  readonly route: RenderedRoute['route'];
  readonly phase: RoutePhase;
  readonly spec: RouteSpec;
}

/**
 * The routes to draw, bottom first. A route is covered once a settled opaque route lies above it;
 * while that one is still coming in or going out, the route beneath shows through. Only the
 * topmost route that is not going is live: every other one is inert, seen through a veil or not.
 */
export function renderedRoutes(drawn: readonly Drawn[]): RenderedRoute[] {
  let covered = false;
  let overlaid = false;
  const result: RenderedRoute[] = [];
  for (let i = drawn.length - 1; i >= 0; i--) {
    const live = drawn[i];
    if (live === undefined) continue;
    const going = live.phase === 'leaving' || live.phase === 'replaced';
    result.push({ route: live.route, phase: live.phase, covered, inert: going || overlaid });
    if (live.phase === 'shown' && live.spec.opaque) covered = true;
    if (!going) overlaid = true;
  }
  return result.reverse();
}
