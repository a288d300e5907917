/*
 * Times merging a list of saved games into the calendar cells of the daily page's controller, and
 * counts how many cells each merge redraws. An effect on each cell stands for its view and adds to
 * a shared counter. Two prepared lists that differ in one game are merged in turn, so every timed
 * merge has one change to carry through.
 */
import { performance } from 'node:perf_hooks';
import { effect } from '@preact/signals-core';
import { flushMicrotasks } from '../src/core/testing/fake-time';
import { dailyPageFixture, gameRow, local } from '../src/pages/daily/testing/calendar-fixture';
import type { Benchmark } from './bench-types';
import { median } from './browser';

const ROWS = 500;
const RUNS = 201;

/** One merge of the saved games into a month of 31 days, with a cell per day. */
export const dailyMerge: Benchmark = {
  name: 'daily-merge',
  async run() {
    const f = dailyPageFixture(local(2024, 3, 31, 12));
    f.controller.onInit();
    await flushMicrotasks();
    const cells = f.controller.dayItems.value;
    let redraws = 0;
    const stops = cells.map((cell) =>
      effect(() => {
        if (cell.value !== undefined) redraws++;
      }),
    );
    // 500 games, one for each of the 31 days among 469 of other photos; every other run one day moves on.
    const ids = cells.map((cell) => cell.peek().id);
    const rows = (run: number) =>
      Array.from({ length: ROWS }, (_, i) => {
        const photoId = i < ids.length ? (ids[i] as string) : `photo-${i}`;
        // Game 0 alternates between 3 and 5: run 1 merges 5 over the 3 left by the untimed merge,
        // run 2 brings 3 back.
        const correct = i === 0 && run % 2 === 1 ? 5 : 3;
        return gameRow(photoId, { id: i + 1, correct });
      });
    const lists = [rows(0), rows(1)];
    f.controller.savedGameRows = lists[0]!;
    f.controller.mergeSavedGames();
    // Drops the counts from creating the effects, which run once at once, and from the first
    // merge, which fills the cells.
    redraws = 0;
    const times: number[] = [];
    for (let run = 1; run <= RUNS; run++) {
      f.controller.savedGameRows = lists[run % 2]!;
      const started = performance.now();
      f.controller.mergeSavedGames();
      times.push(performance.now() - started);
    }
    for (const stop of stops) stop();
    f.controller.onClose();
    return [
      {
        name: `daily merge of ${cells.length} days against ${ROWS} saved games, median of ${RUNS}`,
        value: median(times),
        unit: 'ms',
        digits: 3,
      },
      {
        name: 'daily cells redrawn per merge that changes one game',
        value: redraws / RUNS,
        unit: 'cells',
        digits: 2,
      },
    ];
  },
};
