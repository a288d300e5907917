/*
 * Times how long a search flow takes to merge a new list of saved games into its loaded entries,
 * and counts how many entries redraw. The flow is first filled page by page through a fake page
 * source, then an effect is attached to each entry's signal to stand for its tile. Each run then
 * sets a fresh list of games on the fixture and times that call alone.
 */
import { performance } from 'node:perf_hooks';
import { effect } from '@preact/signals-core';
import { SearchGalleryEvent } from '../src/catalogue/lists/list-events';
import { SearchGalleryFlow } from '../src/catalogue/lists/search-gallery-flow';
import {
  FakePages,
  photoFlowFixture,
  photos,
  savedGame,
} from '../src/catalogue/lists/testing/list-flow-fixture';
import type { Gallery } from '../src/catalogue/model/gallery';
import type { Benchmark } from './bench-types';
import { median } from './browser';

const PAGES = 20; // of 30: 600 entries
const RUNS = 41;

/** One emission of the saved games merged into the Discover grid's 600 entries, with a tile per entry. */
export const listMerge: Benchmark = {
  name: 'list-merge',
  async run() {
    const fixture = photoFlowFixture();
    const pages = new FakePages<[string, number], Gallery>();
    const flow = new SearchGalleryFlow(pages, 'dog', fixture.deps);
    flow.add(SearchGalleryEvent.refresh());
    await pages.answer(photos('p0-', 30));
    // Each page is answered before the next is asked for, and its own id prefix keeps the 600
    // photos distinct.
    for (let page = 1; page < PAGES; page++) {
      flow.add(SearchGalleryEvent.loadMore());
      await pages.answer(photos(`p${page}-`, 30));
    }
    const cells = flow.state.value.items;
    let redraws = 0;
    for (const cell of cells) {
      // Reading the cell's value subscribes the effect, which also runs once on creation; the
      // counter is therefore reset before the timed runs.
      effect(() => {
        if (cell.value !== undefined) redraws++;
      });
    }
    // 200 saved games, one per third entry; every other run one of them has moved on.
    const games = (run: number) =>
      cells
        .filter((_, i) => i % 3 === 0)
        .map((cell, i) => {
          // Here i counts the kept entries, not the cells. The first game has id 1 on even runs
          // and 1001, 1003 and so on for odd ones, so each list differs from the one before in
          // that game's id.
          const game = savedGame(cell.value.item.id, { id: i + 1 });
          return i === 0 && run % 2 === 1 ? savedGame(cell.value.item.id, { id: 1000 + run }) : game;
        });
    fixture.games.set(games(0));
    const times: number[] = [];
    redraws = 0;
    for (let run = 1; run <= RUNS; run++) {
      // Built before the clock starts, so making 200 games is not counted.
      const list = games(run);
      const started = performance.now();
      fixture.games.set(list);
      times.push(performance.now() - started);
    }
    flow.close();
    return [
      {
        name: `saved games (200) merged into ${cells.length} entries, median of ${RUNS}`,
        value: median(times),
        unit: 'ms',
        digits: 3,
      },
      {
        name: 'tiles redrawn per emission that changes one saved game',
        value: redraws / RUNS,
        unit: 'tiles',
        digits: 2,
      },
    ];
  },
};
