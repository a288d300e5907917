/*
 * Pins down the arithmetic behind the photo grid, from window size to columns, cells, paging, line
 * positions and keys. The functions take plain numbers and strings, so no element or browser
 * layout is needed. Only the end tracker carries state, which makes the order of its checks
 * matter.
 */
import { describe, expect, it } from 'vitest';
import {
  gridGeometry,
  ListEndTracker,
  linesInView,
  photoGridAxis,
  photoGridColumnCount,
  shownCellCount,
  uniqueKeys,
  wantsMore,
} from './photo-grid-layout';

describe('photo grid layout', () => {
  // The limit of 600 is exclusive, hence the 600 and 601 cases. At 740 x 360 the shorter side
  // gives 2 columns although the window is wide.
  it.each([
    [1280, 800, 4, 'horizontal'],
    [600, 960, 2, 'vertical'],
    [740, 360, 2, 'horizontal'],
    [601, 900, 4, 'vertical'],
    [412, 915, 2, 'vertical'],
  ])('a %d x %d window: %d columns, scrolling %s', (width, height, columns, axis) => {
    expect(photoGridColumnCount({ width, height })).toBe(columns);
    expect(photoGridAxis({ width, height })).toBe(axis);
  });

  // 30 entries in 4 columns leave a remainder of 2, so 28 are shown.
  it.each([
    ['30 in 4 columns while more may come', 30, 4, false, 28],
    ['60 in 4 columns', 60, 4, false, 60],
    ['3 in 4 columns at the end', 3, 4, true, 3],
    ['31 in 2 columns at the end', 31, 2, true, 31],
    ['31 in 2 columns while more may come', 31, 2, false, 30],
  ])('%s: %d entries get cells', (_name, items, columns, ended, shown) => {
    expect(shownCellCount(items, columns, ended)).toBe(shown);
  });

  // Offset 900 equals 1000 - 100 and the comparison is strict, so it fails. A range of 50 puts the
  // threshold at -50, which offset 0 already passes.
  it.each([
    [9, 990, 1000, false],
    [10, 901, 1000, true],
    [10, 900, 1000, false],
    [30, 0, 50, true],
  ])('%d entries at offset %d of %d: wants more %s', (items, offset, max, wanted) => {
    expect(wantsMore(items, offset, max)).toBe(wanted);
  });

  it('tells the end of a list from its states', () => {
    const t = new ListEndTracker();
    const s = (items: number, isLoading = false, isLoadingMore = false) => ({
      items,
      isLoading,
      isLoadingMore,
    });
    expect(t.next(s(0, true))).toBe(true); // nothing yet: nothing held back
    expect(t.next(s(30))).toBe(false);
    expect(t.next(s(30, false, true))).toBe(false);
    expect(t.next(s(60))).toBe(false);
    expect(t.next(s(60, false, true))).toBe(false);
    // 73 - 60 = 13, fewer than the first page's 30.
    expect(t.next(s(73))).toBe(true); // a short page
    expect(t.next(s(30))).toBe(false); // a refresh starts over
    expect(t.next(s(30, false, true))).toBe(false);
    expect(t.next(s(30))).toBe(true); // a load more that brought nothing
    expect(new ListEndTracker().next(s(9))).toBe(true);
  });

  it('places square cells 8 apart with one footer line, and finds the lines in view', () => {
    // (412 - 8) / 2 = 202 per cell; 28 cells fill 14 rows, and the footer makes 15.
    const g = gridGeometry({ width: 412, height: 800 }, 'vertical', 2, 28);
    expect(g.cell).toBe(202);
    expect(g.lines).toBe(15);
    expect(g.extent).toBe(15 * 202 + 14 * 8);
    expect(linesInView(g, 0, 800, 0)).toEqual({ first: 0, last: 3 });
    expect(linesInView(g, 2100, 800, 1)).toEqual({ first: 9, last: 14 });
  });
});

describe('uniqueKeys', () => {
  it('keeps first ids and numbers later repeats, never reusing a key already in the list', () => {
    // The last 'a' finds 'a' and 'a#2' taken and gets 'a#3'.
    expect(uniqueKeys(['a', 'b', 'a', 'a#2', 'a'])).toEqual(['a', 'b', 'a#2', 'a#2#2', 'a#3']);
  });
});
