/*
 * Checks the router from outside through an in-memory history, a registry and a clock moved by
 * hand. Most cases build these with one helper, which also starts the router at the splash, so the
 * stack begins with one shown route and the log with one push. Cases then navigate, advance the
 * clock where a transition takes time, and flush microtasks after history moves, whose handling is
 * asynchronous. They compare stack names, drawn phases, observer lines, registry contents and the
 * history path.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '../core/registry';
import type { RouteInfo, RouteObserver } from '../core/route-observer';
import {
  type BindingContext,
  type RouteInstance,
  type RouteSpec,
  RouteTransition,
} from '../core/route-types';
import { FakeTime, flushMicrotasks } from '../core/testing/fake-time';
import { MemoryHistory } from '../platform/history-memory';
import { Router } from './router';

/**
 * Stands in for a page's controller: it remembers the instance it was bound to, so a case can tell
 * two instances of one route apart, and whether its clean-up has run.
 */
class Controller {
  closed = false;
  constructor(readonly route: RouteInstance) {}
}

/**
 * Every bound route registers under the same token, Controller, so stacked routes compete for it
 * and a lookup shows whose entry is in force.
 */
const bindController = ({ put, route, onClose }: BindingContext): void => {
  const controller = put(Controller, new Controller(route));
  onClose(() => {
    controller.closed = true;
  });
};

/**
 * Between them these specs use each transition the view has a class for, one see-through route and
 * three opaque ones. Only two have a binding, so the splash adds no Controller to the registry.
 */
const routes: RouteSpec[] = [
  { name: '/SplashPage', transition: RouteTransition.platform, opaque: true },
  { name: '/home_page', transition: RouteTransition.platform, opaque: true, bind: bindController },
  { name: '/PuzzleDifficultyPage', transition: RouteTransition.fade, opaque: false },
  { name: '/CollectionPage', transition: RouteTransition.none, opaque: true, bind: bindController },
];

/**
 * Turns each notification into a line of text, so that one array comparison checks kind, order and
 * neighbouring route together. A missing neighbour prints as "undefined".
 */
class Log implements RouteObserver {
  readonly lines: string[] = [];
  didPush(route: RouteInfo, previous: RouteInfo | undefined): void {
    this.lines.push(`push ${route.name} over ${previous?.name}`);
  }
  didPop(route: RouteInfo, previous: RouteInfo | undefined): void {
    this.lines.push(`pop ${route.name} to ${previous?.name}`);
  }
  didReplace(route: RouteInfo | undefined, old: RouteInfo | undefined): void {
    this.lines.push(`replace ${old?.name} by ${route?.name}`);
  }
  didRemove(route: RouteInfo, previous: RouteInfo | undefined): void {
    this.lines.push(`remove ${route.name} above ${previous?.name}`);
  }
}

/**
 * The default address matches no route in the table, so a case that passes none also shows that
 * starting does not depend on it.
 */
function setUp(startPath = '/deep/address') {
  const time = new FakeTime();
  const registry = new Registry();
  const history = new MemoryHistory(startPath);
  const log = new Log();
  const router = new Router({ registry, routes, history, scheduler: time.scheduler, observers: [log] });
  router.start('/SplashPage');
  // Reads the signal afresh at each call and gives one string per drawn route, bottom first, such
  // as "/SplashPage:shown:covered". Routes still going out are listed too, unlike in the router's
  // names.
  const phases = () =>
    router.rendered.value.map((r) => `${r.route.name}:${r.phase}${r.covered ? ':covered' : ''}`);
  return { time, registry, history, log, router, phases };
}

describe('Router', () => {
  it('starts at its first route whatever the address', () => {
    // The address here is a known route, yet it is still overwritten: start replaces history entry
    // 0 with the name it was given.
    const { router, history, log } = setUp('/home_page');
    expect(router.names).toEqual(['/SplashPage']);
    expect(history.path).toBe('/SplashPage');
    expect(log.lines).toEqual(['push /SplashPage over undefined']);
  });

  it('answers a push with the result the page closes with', async () => {
    const { router, history } = setUp();
    // The promise is kept rather than awaited, because it settles only when the page closes;
    // awaiting it before the pop would hang.
    const answer = router.push('/CollectionPage', { id: 'c1' });
    expect(router.current?.arguments).toEqual({ id: 'c1' });
    expect(history.path).toBe('/CollectionPage');
    router.pop('picked');
    await expect(answer).resolves.toBe('picked');
    expect(history.path).toBe('/SplashPage');
  });

  it('never pops its last route', async () => {
    const { router } = setUp();
    expect(router.pop()).toBe(false);
    await expect(router.maybePop()).resolves.toBe(false);
    expect(router.names).toEqual(['/SplashPage']);
  });

  it('keeps a page whose guard refuses, until the guard agrees', async () => {
    const { router } = setUp();
    void router.push('/CollectionPage');
    let allow = false;
    // The guard reads the variable when it is called, so changing it later alters the answer
    // without setting a new guard. It returns a promise to show that maybePop waits for it.
    router.setCloseGuard(router.current!.id, () => Promise.resolve(allow));
    await expect(router.maybePop()).resolves.toBe(false);
    expect(router.names).toEqual(['/SplashPage', '/CollectionPage']);
    allow = true;
    await expect(router.maybePop()).resolves.toBe(true);
    expect(router.names).toEqual(['/SplashPage']);
  });

  it('replaces the current route; the old one answers nothing and leaves after the new has come in', async () => {
    const { router, log, time, phases, registry } = setUp();
    void router.push('/CollectionPage');
    const home = router.push('/home_page');
    time.advance(300);
    // The new route has no transition, so the old one is finished within this call and is already
    // missing from the phases below. With a 300 ms route it would still be drawn as replaced.
    const collection = router.replace('/CollectionPage');
    await expect(home).resolves.toBeUndefined();
    expect(router.names).toEqual(['/SplashPage', '/CollectionPage', '/CollectionPage']);
    expect(phases()).toEqual([
      '/SplashPage:shown:covered',
      '/CollectionPage:shown:covered',
      '/CollectionPage:shown',
    ]);
    // The Collection page beneath and the replaced home page were bound under the same token; the
    // lookup must give the controller of the newest instance.
    expect(registry.find(Controller).route.id).toBe(router.current!.id);
    expect(log.lines.at(-1)).toBe('replace /home_page by /CollectionPage');
    router.pop(1);
    await expect(collection).resolves.toBe(1);
  });

  it('tells observers of push, pop, replace and remove with the route beneath', () => {
    const { router, log } = setUp();
    void router.push('/home_page');
    void router.push('/CollectionPage');
    // Index 1 of the drawn list is the home page, between the splash and the Collection page.
    // Names could not single out an instance if a route were open twice, so removal goes by id.
    router.remove(router.rendered.value[1]!.route.id);
    void router.replace('/home_page');
    // The home page is popped while still coming in; observers are told at once, without waiting
    // for any transition, so the clock is not moved in this case.
    router.pop();
    expect(log.lines).toEqual([
      'push /SplashPage over undefined',
      'push /home_page over /SplashPage',
      'push /CollectionPage over /home_page',
      'remove /home_page above /SplashPage',
      'replace /CollectionPage by /home_page',
      'pop /home_page to /SplashPage',
    ]);
  });

  it('keeps navigating when an observer throws', () => {
    const errors: unknown[] = [];
    const failing: RouteObserver = {
      didPush: () => {
        throw new Error('observer broke');
      },
    };
    // Built by hand because the shared helper passes no error sink; without one the router would
    // turn each failure into a rejected promise nobody handles.
    const router = new Router({
      registry: new Registry(),
      routes,
      history: new MemoryHistory(),
      scheduler: new FakeTime().scheduler,
      observers: [failing],
      onError: (e) => errors.push(e),
    });
    router.start('/SplashPage');
    void router.push('/CollectionPage');
    expect(router.names).toEqual(['/SplashPage', '/CollectionPage']);
    // One error comes from the start and one from the push, as both call didPush. The observer has
    // no other method, and the optional calls skip those.
    expect(errors).toHaveLength(2);
  });

  it('refuses an unknown route name', () => {
    const { router } = setUp();
    // The name is looked up before a promise exists, so the failure is thrown by the call itself
    // and has to be caught with a function, not with rejects.
    expect(() => router.push('/nowhere')).toThrow(/no route named "\/nowhere"/);
  });
});

describe('Router transitions', () => {
  it.each([
    ['/home_page', 300],
    ['/PuzzleDifficultyPage', 300],
    ['/CollectionPage', 0],
  ])('%s comes in over %i ms and goes out over as long', (name, ms) => {
    const { router, time, phases } = setUp();
    void router.push(name);
    if (ms > 0) {
      // The splash is not covered yet, since only a route in the shown phase covers what lies
      // beneath it.
      expect(phases()).toEqual(['/SplashPage:shown', `${name}:entering`]);
      time.advance(ms - 1);
      // After 299 of 300 ms the route is still entering; the one remaining millisecond below
      // completes it. This pins the duration exactly.
      expect(phases()[1]).toBe(`${name}:entering`);
      time.advance(1);
    }
    // Only the second entry is compared, because whether the splash is covered now depends on the
    // route being opaque. A route with 0 ms gets here without the clock moving.
    expect(phases()[1]).toBe(`${name}:shown`);
    router.pop();
    if (ms > 0) {
      expect(phases()).toEqual(['/SplashPage:shown', `${name}:leaving`]);
      time.advance(ms);
    }
    expect(phases()).toEqual(['/SplashPage:shown']);
  });

  it('leaves the page beneath a see-through route uncovered', () => {
    const { router, time, phases } = setUp();
    void router.push('/home_page');
    time.advance(300);
    void router.push('/PuzzleDifficultyPage');
    time.advance(300);
    // Cover is worked out from the top down: the see-through route sets nothing, the home page is
    // therefore uncovered, and being opaque and shown it then covers the splash.
    expect(phases()).toEqual([
      '/SplashPage:shown:covered',
      '/home_page:shown',
      '/PuzzleDifficultyPage:shown',
    ]);
  });

  it('keeps only the topmost route that is not going live', () => {
    const { router, time } = setUp();
    const live = () => router.rendered.value.filter((r) => !r.inert).map((r) => r.route.name);
    void router.push('/home_page');
    expect(live()).toEqual(['/home_page']); // the splash shows through, inert, while home comes in
    time.advance(300);
    void router.push('/PuzzleDifficultyPage');
    time.advance(300);
    expect(live()).toEqual(['/PuzzleDifficultyPage']); // home shows through the veil, inert
    router.pop();
    expect(live()).toEqual(['/home_page']); // live again as the page above fades out
    // The new route is drawn just above the home page and below the difficulty page, which is
    // still fading out. Routes on their way out are passed over, so the new one is live although
    // it is not drawn last.
    void router.replace('/CollectionPage');
    expect(live()).toEqual(['/CollectionPage']);
  });
});

describe('Router scoped entries', () => {
  it('drops a binding’s entries and runs its clean-ups once the route has gone out', () => {
    const { router, registry, time } = setUp();
    void router.push('/home_page');
    const controller = registry.find(Controller);
    expect(router.scopedTokenNames(router.current!.id)).toEqual(['Controller']);
    // The push's own timer is still pending here and fires in the same advance as the pop's. It
    // changes the phase only if that is still entering, so it cannot bring the leaving page back
    // to shown.
    router.pop();
    expect(registry.find(Controller)).toBe(controller); // the leaving page still draws
    time.advance(300);
    expect(registry.has(Controller)).toBe(false);
    expect(controller.closed).toBe(true);
  });

  it('keeps a newer instance’s entries when an older instance of the same route closes', () => {
    const { router, registry, time } = setUp();
    void router.push('/CollectionPage');
    const older = router.current!;
    void router.push('/CollectionPage');
    const newer = registry.find(Controller);
    // The older instance lies beneath the newer one, and removal closes it at once. Its scope must
    // give up only its own entry, although both used the same token.
    router.remove(older.id);
    time.advance(300);
    expect(registry.find(Controller)).toBe(newer);
    expect(newer.route.id).not.toBe(older.id);
  });

  it('leaves nothing behind when a binding fails', () => {
    const registry = new Registry();
    const failing: RouteSpec = {
      name: '/broken',
      transition: RouteTransition.none,
      opaque: true,
      // Registers its controller first and throws afterwards, so there is an entry that has to be
      // taken out again.
      bind: (context) => {
        bindController(context);
        throw new Error('binding broke');
      },
    };
    const router = new Router({
      registry,
      routes: [...routes, failing],
      history: new MemoryHistory(),
      scheduler: new FakeTime().scheduler,
    });
    router.start('/SplashPage');
    expect(() => router.push('/broken')).toThrow(/binding broke/);
    expect(registry.has(Controller)).toBe(false);
    // The route is opened before the stack, the drawn list or the history are touched, so a
    // throwing binding leaves the splash as the only route.
    expect(router.names).toEqual(['/SplashPage']);
  });
});

describe('Router and the back button', () => {
  it('pops on back and the pusher gets no result', async () => {
    const { router, history } = setUp();
    const answer = router.push('/CollectionPage');
    history.back();
    // The history listener runs an async handler that awaits maybePop, so the stack is checked
    // only after pending microtasks have run.
    await flushMicrotasks();
    expect(router.names).toEqual(['/SplashPage']);
    await expect(answer).resolves.toBeUndefined();
    expect(history.path).toBe('/SplashPage');
  });

  it('goes forward again when the page refuses to close', async () => {
    const { router, history } = setUp();
    void router.push('/CollectionPage');
    router.setCloseGuard(router.current!.id, () => false);
    history.back();
    await flushMicrotasks();
    expect(router.names).toEqual(['/SplashPage', '/CollectionPage']);
    // Back moved the history to entry 0 while the refused page stays at entry 1, so the router
    // goes one step forward to match its top route.
    expect(history.path).toBe('/CollectionPage');
  });

  it('undoes a forward press onto a page that has closed', async () => {
    const { router, history } = setUp();
    void router.push('/CollectionPage');
    router.pop();
    // The pop moved back to entry 0 but left entry 1 ahead. Going forward reports index 1; no
    // route on the stack has it, so the router steps back by one.
    history.forward();
    await flushMicrotasks();
    expect(router.names).toEqual(['/SplashPage']);
    expect(history.path).toBe('/SplashPage');
  });

  it('skips the entry of a removed route', async () => {
    const { router, history } = setUp();
    void router.push('/home_page');
    void router.push('/CollectionPage');
    router.remove(router.rendered.value[1]!.route.id);
    // The splash, home and Collection pages had entries 0, 1 and 2. Back lands on 1, which belongs
    // to the removed home page; the Collection page closes, and the router moves one further, to
    // 0.
    history.back();
    await flushMicrotasks();
    expect(router.names).toEqual(['/SplashPage']);
    expect(history.path).toBe('/SplashPage');
    void router.push('/CollectionPage');
    // The new page takes entry 1, right after the splash, and the stale entries ahead are dropped,
    // which leaves two instead of three.
    expect(history.length).toBe(2);
  });
});
