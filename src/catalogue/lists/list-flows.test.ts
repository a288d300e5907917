/*
 * Drives the three list flows with events and checks the states, page requests and logged events
 * that follow. Requests stay open in `FakePages` until a test answers them, so a test can look at
 * the state in between or answer in another order than asked. Loading states and new requests are
 * read straight after `add`, results after an awaited `answer`. The photo tests also change saved
 * games and download tasks to see the marks follow on photos already listed.
 */
import { effect } from '@preact/signals-core';
import { describe, expect, it } from 'vitest';
import { Failure } from '../../core/failure';
import { ReplayStream } from '../../core/replay-stream';
import { Category } from '../model/category';
import type { Gallery } from '../model/gallery';
import { Task } from '../offline/task';
import { CategoryFlow } from './category-flow';
import { GalleryFlow } from './gallery-flow';
import { CategoryEvent, GalleryEvent, SearchGalleryEvent } from './list-events';
import { SearchGalleryState } from './list-state';
import { SearchGalleryFlow } from './search-gallery-flow';
import { FakePages, photo, photoFlowFixture, photos, savedGame, settle } from './testing/list-flow-fixture';

/**
 * Builds a Discover flow on the keyword 'dog' over the fixture's fakes. `ids` reads the current
 * items at each call, while `seen` gathers the states over time.
 */
function searchFlow(options: { shuffle?: boolean } = {}) {
  const fixture = photoFlowFixture(options);
  const pages = new FakePages<[string, number], Gallery>();
  const flow = new SearchGalleryFlow(pages, 'dog', fixture.deps);
  const seen: SearchGalleryState[] = [];
  // The effect runs once right away, so `seen` starts with the initial state, and again when the
  // state signal changes. A length that does not grow therefore means that nothing was emitted.
  effect(() => {
    seen.push(flow.state.value);
  });
  const ids = () => flow.state.value.items.map((cell) => cell.value.item.id);
  return { ...fixture, pages, flow, seen, ids };
}

describe('SearchGalleryFlow refresh and load more', () => {
  it('shows a spinner only for an empty list, then the page; a load more appends the next page', async () => {
    const { flow, pages, seen, ids } = searchFlow();
    flow.add(SearchGalleryEvent.refresh());
    expect(seen.at(-1)!.isLoading).toBe(true);
    await pages.answer(photos('a', 3));
    // Requests count pages from 0 while `flow.page` counts loaded pages: after the answer to page
    // 0 it is 1, and the next load more asks for page 1.
    expect([ids(), flow.page, flow.state.value.isLoading]).toEqual([['a0', 'a1', 'a2'], 1, false]);

    flow.add(SearchGalleryEvent.loadMore());
    expect(flow.state.value.isLoadingMore).toBe(true);
    await pages.answer(photos('b', 2));
    expect([ids().length, flow.page, flow.state.value.isLoadingMore]).toEqual([5, 2, false]);

    const before = seen.length;
    flow.add(SearchGalleryEvent.refresh()); // items on screen: no spinner state
    expect(seen.length).toBe(before);
    await pages.answer(photos('c', 1));
    expect([ids(), flow.page]).toEqual([['c0'], 1]);
    expect(pages.calls.map((c) => c.args)).toEqual([
      ['dog', 0],
      ['dog', 1],
      ['dog', 0],
    ]);
  });

  // Each row gives a failure, then the message key and the button key it must lead to. Of the
  // three, only noData offers a random search instead of a refresh.
  it.each<[string, Failure, string, string]>([
    ['noData', Failure.noData(), 'search_no_data', 'random_search'],
    ['requestFailed', Failure.requestFailed('request failed'), 'network_error', 'refresh'],
    ['noInternet', Failure.noInternet(), 'no_network', 'refresh'],
  ])(
    'a refresh failing with %s keeps the items and shows its keys',
    async (_kind, failure, message, button) => {
      const { flow, pages, ids } = searchFlow();
      flow.add(SearchGalleryEvent.refresh());
      await pages.answer(failure);
      expect(flow.state.value).toMatchObject({
        isLoading: false,
        errorMsg: message,
        btnTxt: button,
        items: [],
      });
      // A good page in between gives the second failure something to lose: a0 and a1 must still be
      // there beside the error keys.
      flow.add(SearchGalleryEvent.refresh());
      await pages.answer(photos('a', 2));
      flow.add(SearchGalleryEvent.refresh());
      await pages.answer(failure);
      expect([ids(), flow.state.value.errorMsg, flow.state.value.btnTxt]).toEqual([
        ['a0', 'a1'],
        message,
        button,
      ]);
    },
  );

  // A dropped event leaves no page request, so the recorded pages tell which events ran: one
  // request after the first three events, [0, 1] after the next three, and a second 0 for the
  // refresh with items on screen.
  it('drops a load more while a load more, a spinner refresh or any refresh runs', async () => {
    const { flow, pages } = searchFlow();
    flow.add(SearchGalleryEvent.refresh());
    flow.add(SearchGalleryEvent.loadMore()); // spinner refresh running
    flow.add(SearchGalleryEvent.refresh()); // dropped too
    expect(pages.calls).toHaveLength(1);
    await pages.answer(photos('a', 2));

    flow.add(SearchGalleryEvent.loadMore());
    flow.add(SearchGalleryEvent.loadMore());
    flow.add(SearchGalleryEvent.refresh());
    expect(pages.pages).toEqual([0, 1]);
    await pages.answer(photos('b', 2));

    flow.add(SearchGalleryEvent.refresh()); // items on screen: no spinner, still a refresh
    flow.add(SearchGalleryEvent.loadMore());
    expect(pages.pages).toEqual([0, 1, 0]);
  });

  it('keeps a failed load more silent and asks for the same page again', async () => {
    const { flow, pages } = searchFlow();
    flow.add(SearchGalleryEvent.refresh());
    await pages.answer(photos('a', 2));
    flow.add(SearchGalleryEvent.loadMore());
    await pages.answer(Failure.noData());
    expect(flow.state.value).toMatchObject({ isLoadingMore: false, errorMsg: '', btnTxt: '' });
    // The failed page was not counted, so `page` is still 1 and the retry asks for page 1 a second
    // time.
    flow.add(SearchGalleryEvent.loadMore());
    expect([pages.pages, flow.page]).toEqual([[0, 1, 1], 1]);
  });

  it('ends on the photos of a keyword searched during the first spinner, counting pages once', async () => {
    const { flow, pages, ids } = searchFlow();
    flow.add(SearchGalleryEvent.refresh());
    flow.add(SearchGalleryEvent.search('cat'));
    expect(flow.query).toBe('cat');
    // Call 1 is the one for 'cat' and call 0 the one for 'dog'. Answering them in reverse shows
    // that a late answer to an abandoned query neither replaces the items nor raises the page
    // count.
    await pages.answer(photos('cat', 2), 1);
    await pages.answer(photos('dog', 2), 0); // the superseded answer comes last
    expect([ids(), flow.page, flow.state.value.isLoading]).toEqual([['cat0', 'cat1'], 1, false]);
    expect(pages.calls.map((c) => c.args)).toEqual([
      ['dog', 0],
      ['cat', 0],
    ]);
  });

  it('wins over a load more when a new keyword comes, and reloads the current keyword only when idle', async () => {
    const { flow, pages, ids } = searchFlow();
    flow.add(SearchGalleryEvent.refresh());
    await pages.answer(photos('dog', 2));
    flow.add(SearchGalleryEvent.loadMore());
    flow.add(SearchGalleryEvent.search('cat'));
    await pages.answer(photos('cat', 1));
    // Call 1 is the load more for 'dog', overtaken by the search. Its answer must not be appended
    // to the photos of 'cat', and `isLoadingMore` must not stay set.
    await pages.answer(photos('late', 1), 1);
    expect([ids(), flow.page, flow.state.value.isLoadingMore]).toEqual([['cat0'], 1, false]);

    flow.add(SearchGalleryEvent.search('cat'));
    await settle();
    expect(pages.calls.at(-1)!.args).toEqual(['cat', 0]);
  });

  it('neither emits nor throws for an answer after close, and stops following saved games', async () => {
    const { flow, pages, games, errors, seen } = searchFlow();
    flow.add(SearchGalleryEvent.refresh());
    flow.close();
    const count = seen.length;
    await pages.answer(photos('a', 2));
    expect([seen.length, errors, games.disposed]).toEqual([count, [], true]);
  });
});

describe('photo entries', () => {
  it('shuffles each page among itself with a fresh generator, keeping earlier cells in place', async () => {
    const { flow, pages } = searchFlow({ shuffle: true });
    flow.add(SearchGalleryEvent.refresh());
    await pages.answer(photos('a', 30));
    const first = [...flow.state.value.items];
    const firstIds = first.map((c) => c.value.item.id);
    // With 30 photos a shuffle is most unlikely to give back the service order by chance.
    // Comparing the sorted ids next shows that no photo was lost or doubled.
    expect(firstIds).not.toEqual(photos('a', 30).map((p) => p.id));
    expect([...firstIds].sort()).toEqual(
      photos('a', 30)
        .map((p) => p.id)
        .sort(),
    );
    flow.add(SearchGalleryEvent.loadMore());
    await pages.answer(photos('b', 30));
    const items = flow.state.value.items;
    // `===` compares the cells themselves, not their contents: the first 30 must be the same
    // objects in the same places after the append.
    expect(items.slice(0, 30).every((cell, i) => cell === first[i])).toBe(true);
    expect(items.slice(30).every((cell) => cell.value.item.id.startsWith('b'))).toBe(true);
  });

  it('lists a photo repeated by a later page, or within one, once, where it first came', async () => {
    const { flow, pages, ids } = searchFlow({ shuffle: false });
    flow.add(SearchGalleryEvent.refresh());
    await pages.answer([photo('a'), photo('b'), photo('a')]);
    const b = flow.state.value.items[1];
    flow.add(SearchGalleryEvent.loadMore());
    await pages.answer([photo('b'), photo('c')]);
    expect([ids(), flow.page, flow.state.value.items[1] === b]).toEqual([['a', 'b', 'c'], 2, true]);
    flow.add(SearchGalleryEvent.loadMore());
    await pages.answer([photo('c')]); // a page of repeats only: nothing new, the next page is asked for
    flow.add(SearchGalleryEvent.loadMore());
    // Page 2 brought nothing new but still counted as loaded; otherwise the last load more would
    // ask for page 2 again and never get past the repeats.
    expect([ids(), pages.calls.at(-1)?.args]).toEqual([
      ['a', 'b', 'c'],
      ['dog', 3],
    ]);
  });

  it('keeps the service order when shuffling is off', async () => {
    const { flow, pages, ids } = searchFlow({ shuffle: false });
    flow.add(SearchGalleryEvent.refresh());
    await pages.answer(photos('a', 5));
    expect(ids()).toEqual(['a0', 'a1', 'a2', 'a3', 'a4']);
  });

  it('marks saved games on arrival, prefers an unfinished one, and clears on an empty list', async () => {
    const { flow, pages, games } = searchFlow();
    // The games are set before any photo is there, so the marks must be put on as the page
    // arrives. For a1 the unfinished game 2 wins over the finished game 3, though it is listed
    // later.
    games.set([
      savedGame('a1', { id: 3, isFinished: true }),
      savedGame('a1', { id: 2 }),
      savedGame('a2', { id: 5 }),
    ]);
    flow.add(SearchGalleryEvent.refresh());
    await pages.answer(photos('a', 3));
    const marks = () => flow.state.value.items.map((cell) => cell.value.puzzleState?.id);
    expect(marks()).toEqual([undefined, '2', '5']);
    const untouched = flow.state.value.items[2]!.value;
    // a1 has no game left and loses its mark. a2 gains the finished game 9, but the unfinished 5
    // still wins, so its cell must keep the very same value object.
    games.set([savedGame('a2', { id: 5 }), savedGame('a2', { id: 9, isFinished: true })]);
    expect(marks()).toEqual([undefined, undefined, '5']);
    expect(flow.state.value.items[2]!.value).toBe(untouched); // unchanged cells are not written
    games.set([]);
    expect(marks()).toEqual([undefined, undefined, undefined]);
  });

  it('marks a photo cached by a finished or running task under its full address, not a failed one', async () => {
    const { flow, pages, tasks } = searchFlow();
    flow.add(SearchGalleryEvent.refresh());
    await pages.answer([photo('a'), photo('b'), photo('c')]);
    const cached = () => flow.state.value.items.map((cell) => cell.value.isCached);
    // This stream has emitted nothing when the marks are first read, and a task without news
    // counts as cached. The failed stream gets its error before it enters the map, so c is
    // unmarked from the first reading.
    const running = new ReplayStream<Task>();
    const failed = new ReplayStream<Task>();
    failed.emit(Task.added(photo('c').urls.full, '', 0).copyWith({ isError: true }));
    tasks.value = new Map<string, Task | ReplayStream<Task>>([
      [photo('a').urls.full, Task.added(photo('a').urls.full, '', 0).copyWith({ isFinished: true })],
      [photo('b').urls.full, running],
      [photo('c').urls.full, failed],
      [photo('b').urls.regular, Task.added('x', '', 0)],
    ]);
    expect(cached()).toEqual([true, true, false]);
    // Once the stream for b reports an error its mark goes, although the map still holds an entry
    // under b's `regular` address: that address does not count.
    running.emit(Task.added(photo('b').urls.full, '', 0).copyWith({ isError: true }));
    expect(cached()).toEqual([true, false, false]);
    tasks.value = new Map();
    expect(cached()).toEqual([false, false, false]);
  });
});

describe('the collection and collections flows', () => {
  const nature = new Category('c1', 'Nature', 'https://img/c1', 'h');

  it('asks for a collection page by page and logs only the pages after the first', async () => {
    const fixture = photoFlowFixture();
    const pages = new FakePages<[Category, number], Gallery>();
    const flow = new GalleryFlow(pages, nature, fixture.deps);
    flow.add(GalleryEvent.refresh());
    await pages.answer(photos('a', 2));
    flow.add(GalleryEvent.loadMore());
    await pages.answer(photos('b', 2));
    expect(pages.calls.map((c) => [c.args[0].id, c.args[1]])).toEqual([
      ['c1', 0],
      ['c1', 1],
    ]);
    await settle();
    // Both entries belong to the load more: the refresh, answered first, left none. The time is
    // zero because the test does not advance the fake clock.
    expect(fixture.events()).toEqual([
      { name: 'requestData', from: 'category: Nature', connectivity: 'wifi' },
      {
        name: 'requestDataFinished',
        from: 'category: Nature',
        connectivity: 'wifi',
        isFailed: 'false',
        itemCount: 2,
        time: '0:00:00',
      },
    ]);
  });

  it('lists collections without shuffling and logs each refresh as "category_list"', async () => {
    const fixture = photoFlowFixture({ shuffle: true });
    const pages = new FakePages<[number], Category>();
    const flow = new CategoryFlow(pages, fixture.deps);
    const listed = [nature, new Category('c2', 'Sea'), new Category('c3', 'Sky')];
    flow.add(CategoryEvent.refresh());
    // The clock moves 1500 ms between request and answer; the logged time drops the fraction and
    // reads '0:00:01'.
    fixture.time.advance(1500);
    await pages.answer(listed);
    await settle();
    // The order must hold although this fixture has shuffling switched on.
    expect(flow.state.value.items).toEqual(listed);
    expect(fixture.events().map((e) => [e.name, e.from, e.time])).toEqual([
      ['requestData', 'category_list', undefined],
      ['requestDataFinished', 'category_list', '0:00:01'],
    ]);
  });

  it('logs a search refresh with the keyword and an empty answer as failed', async () => {
    const { flow, pages, events } = searchFlow();
    // On a fresh flow a search loads the first page as a refresh does, and is logged as 'search:'
    // followed by the keyword.
    flow.add(SearchGalleryEvent.search('cat'));
    await pages.answer(Failure.noData());
    await settle();
    expect(events().map((e) => [e.name, e.from, e.isFailed])).toEqual([
      ['requestData', 'search:cat', undefined],
      ['requestDataFinished', 'search:cat', 'true'],
    ]);
  });
});

describe('list values', () => {
  it('print their fixed text forms', () => {
    expect(String(SearchGalleryEvent.search('cat'))).toBe('SearchGalleryEvent.search(keyword: cat)');
    expect(String(CategoryEvent.loadMore())).toBe('CategoryEvent.loadMore()');
    expect(SearchGalleryEvent.search('cat').equals(SearchGalleryEvent.search('cat'))).toBe(true);
    // Both events are of the kind 'refresh', but `equals` also compares the constructors, so
    // events of different flows are unequal.
    expect(GalleryEvent.refresh().equals(CategoryEvent.refresh())).toBe(false);
    expect(String(new SearchGalleryState())).toBe(
      'SearchGalleryState(items: [], isLoadingMore: false, isLoading: false, isLoadingError: false, ' +
        'isLoadMoreError: false, errorMsg: , btnTxt: )',
    );
  });
});
