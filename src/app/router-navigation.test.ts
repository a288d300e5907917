/*
 * Drives `RouterNavigation` over a real `Router`, with in-memory history and fake time in place of
 * the browser's. Each test opens routes, modals or pages, closes them by value, by name or by a
 * back step, then checks two things: the stack in `router.names` and what the opener's promise
 * resolves to. Nothing is rendered, so page builders never run and unnamed entries show up only as
 * empty strings.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../catalogue/model/category';
import { Registry } from '../core/registry';
import { type RouteSpec, RouteTransition } from '../core/route-types';
import { FakeTime, flushMicrotasks } from '../core/testing/fake-time';
import { MemoryHistory } from '../platform/history-memory';
import { Router } from './router';
import { RouterNavigation } from './router-navigation';

const named = (name: string): RouteSpec => ({ name, transition: RouteTransition.none, opaque: true });
const routes = ['/SplashPage', '/home_page', '/CollectionPage', '/NumberPuzzlePage'].map(named);

function setUp() {
  const time = new FakeTime();
  const history = new MemoryHistory('/');
  const router = new Router({ registry: new Registry(), routes, history, scheduler: time.scheduler });
  router.start('/SplashPage');
  return { router, history, time, nav: new RouterNavigation(router) };
}

/**
 * Stands in for a page or modal builder; its `close` callback is never handed out here, so tests
 * close through the router or the returned handle.
 */
const nothing = () => null;

describe('AppNavigation', () => {
  it('opens a route unless it is the current one, which answers nothing at once', async () => {
    const { nav, router } = setUp();
    const category = new Category('c1', 'Cats');
    const first = nav.open('/CollectionPage', category);
    // The name matches the top route, so this returns before any push; the first promise stays
    // pending until `close('done')` answers it.
    await expect(nav.open('/CollectionPage', category)).resolves.toBeUndefined();
    expect(router.names).toEqual(['/SplashPage', '/CollectionPage']);
    expect(nav.arguments).toBe(category);
    nav.close('done');
    await expect(first).resolves.toBe('done');
  });

  it('closes until the named route is on top, whatever the pages above say', async () => {
    const { nav, router } = setUp();
    void nav.open('/home_page');
    void nav.open('/CollectionPage', new Category('c1', 'Cats'));
    nav.openPage(nothing); // refuses back
    void nav.open('/NumberPuzzlePage');
    // Removes three entries, including the unnamed page whose close guard answers false: that
    // guard holds against back, not against this call.
    nav.closeUntil('/home_page');
    expect(router.names).toEqual(['/SplashPage', '/home_page']);
  });

  it('answers a dialog with its closing value, and with nothing when back dismisses it', async () => {
    const { nav, router, history } = setUp();
    const picked = nav.showDialog<string>(nothing);
    expect(router.names).toEqual(['/SplashPage', '']);
    // Does what the builder's `close` callback would do: closes by route id with a value.
    router.close(router.current!.id, 'yes');
    await expect(picked).resolves.toBe('yes');

    const dismissed = nav.showBottomSheet<string>(nothing);
    history.back();
    await flushMicrotasks();
    await expect(dismissed).resolves.toBeUndefined();
    expect(router.names).toEqual(['/SplashPage']);
  });

  it('keeps a modal that must be answered open on back', async () => {
    const { nav, router, history } = setUp();
    void nav.showDialog(nothing, { dismissible: false });
    history.back();
    await flushMicrotasks();
    // A second attempt, straight through the router, meets the same guard.
    await expect(router.maybePop()).resolves.toBe(false);
    expect(router.names).toEqual(['/SplashPage', '']);
  });

  it('closes exactly its busy page, also when a page was opened above it', async () => {
    const { nav, router } = setUp();
    void nav.open('/home_page');
    const busy = nav.openPage<number>(nothing);
    await expect(router.maybePop()).resolves.toBe(false); // back leaves a busy page open
    const above = nav.open('/CollectionPage', new Category('c1', 'Cats'));
    // Closes by the id taken at opening, so the middle entry goes and the collection page above it
    // stays.
    busy.close(7);
    await expect(busy.result).resolves.toBe(7);
    expect(router.names).toEqual(['/SplashPage', '/home_page', '/CollectionPage']);
    nav.close();
    await expect(above).resolves.toBeUndefined();
  });
});
