/*
 * Draws the router's stack as layers, one section per rendered route. The view looks up each
 * route's spec in the table by name, or takes the spec the route carries, and hands it to a layer
 * with the router. The layer turns phase, cover and inertness into classes and attributes, and
 * gives the page its route instance through context. Key presses in a framed layer go back to the
 * router, whose next rendered list decides what is drawn.
 */
import { useEffect, useRef } from 'preact/hooks';
import type { RenderedRoute, RouteSpec } from '../core/route-types';
import { RouteTransition } from '../core/route-types';
import { RouteContext, useRegistry } from '../core/views/registry-context';
import { useRouteFocus } from './route-focus';
import { Router } from './router';
import type { AppRoute } from './routes';
import { TabletPageFrame } from './tablet-page-frame';

const TRANSITION_CLASS: Readonly<Record<RouteTransition, string>> = {
  [RouteTransition.platform]: 'route--platform',
  [RouteTransition.fade]: 'route--fade',
  [RouteTransition.none]: 'route--none',
};

function RouteLayer({ rendered, spec, router }: { rendered: RenderedRoute; spec: AppRoute; router: Router }) {
  const { route, phase, covered, inert } = rendered;
  const layer = useRef<HTMLElement>(null);
  useRouteFocus(layer, !inert);
  const Page = spec.page;
  const classes = ['route', TRANSITION_CLASS[spec.transition], `route--${phase}`];
  // The listener sits on the layer's own element, so it hears only keys pressed inside this layer.
  // The clean-up detaches it before the effect runs again or the layer unmounts.
  useEffect(() => {
    const element = layer.current;
    if (!spec.framed || element === null) return;
    // A framed page lies over another: Escape closes it as back does (unless it refuses).
    const onKeyDown = (event: KeyboardEvent): void => {
      // Something inside the page that has already used Escape marks the event as prevented, so
      // one press does not close two things.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      void router.maybePop();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [router, spec.framed]);
  return (
    <section
      ref={layer}
      class={classes.join(' ')}
      data-route={route.name}
      data-phase={phase}
      hidden={covered}
      inert={inert}
    >
      <RouteContext.Provider value={route}>
        {spec.framed ? (
          <TabletPageFrame>
            <Page />
          </TabletPageFrame>
        ) : (
          <Page />
        )}
      </RouteContext.Provider>
    </section>
  );
}

/** Draws the router's routes, bottom first, each keyed by its instance so pages keep their state. */
export function RouterView({ routes }: { routes: readonly AppRoute[] }) {
  const router = useRegistry().find(Router);
  const byName = new Map(routes.map((spec) => [spec.name, spec]));
  return (
    <>
      {router.rendered.value.map((rendered) => {
        // Dialogs, sheets and busy pages bring their own spec, page included.
        const spec = byName.get(rendered.route.name) ?? pageSpecOf(rendered.route.spec);
        // A route with neither a table entry nor a page of its own yields undefined here and draws
        // nothing.
        return spec && <RouteLayer key={rendered.route.id} rendered={rendered} spec={spec} router={router} />;
      })}
    </>
  );
}

function pageSpecOf(spec: RouteSpec): AppRoute | undefined {
  return 'page' in spec ? (spec as AppRoute) : undefined;
}
