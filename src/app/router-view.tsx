import type { RenderedRoute, RouteSpec } from '../core/route-types';
import { RouteTransition } from '../core/route-types';
import { RouteContext, useRegistry } from '../core/views/registry-context';
import { Router } from './router';
import type { AppRoute } from './routes';
import { TabletPageFrame } from './tablet-page-frame';

const TRANSITION_CLASS: Readonly<Record<RouteTransition, string>> = {
  [RouteTransition.platform]: 'route--platform',
  [RouteTransition.fade]: 'route--fade',
  [RouteTransition.none]: 'route--none',
};

function RouteLayer({ rendered, spec }: { rendered: RenderedRoute; spec: AppRoute }) {
  const { route, phase, covered } = rendered;
  const Page = spec.page;
  const classes = ['route', TRANSITION_CLASS[spec.transition], `route--${phase}`];
  return (
    <section
      class={classes.join(' ')}
      data-route={route.name}
      data-phase={phase}
      hidden={covered}
      inert={phase === 'leaving' || phase === 'replaced'}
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
        return spec && <RouteLayer key={rendered.route.id} rendered={rendered} spec={spec} />;
      })}
    </>
  );
}

function pageSpecOf(spec: RouteSpec): AppRoute | undefined {
  return 'page' in spec ? (spec as AppRoute) : undefined;
}
