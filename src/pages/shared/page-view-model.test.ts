/*
 * Checks the pager's page arithmetic with a 400-pixel viewport and four pages, then which pages
 * stay mounted and how keep-alive holds are counted.
 */
import { describe, expect, it } from 'vitest';
import { KeepAliveHolds, mountedPages, settledPage, visiblePages } from './page-view-model';

describe('page view model', () => {
  it.each([
    ['at rest on page 0', 0, { first: 0, last: 0 }],
    ['at rest on page 2', 800, { first: 2, last: 2 }],
    ['between pages 0 and 1', 150, { first: 0, last: 1 }],
    ['a fraction of a pixel off page 1', 400.3, { first: 1, last: 1 }],
    ['overscrolled past the last page', 1400, { first: 3, last: 3 }],
    ['overscrolled before the first', -50, { first: 0, last: 0 }],
  ])('visible pages %s', (_name, offset, range) => {
    // Offset 150 spans 150 to 550, so pages 0 and 1 both show; at 400.3 the half-pixel slack keeps
    // page 2 out.
    expect(visiblePages(offset, 400, 4)).toEqual(range);
  });

  it.each([
    [0, 0],
    [199, 0],
    [201, 1],
    [1250, 3],
    [-30, 0],
  ])('offset %d settles on page %d', (offset, page) => {
    expect(settledPage(offset, 400, 4)).toBe(page);
  });

  it('mounts the visible pages, the current one and the kept ones only', () => {
    expect([...mountedPages({ first: 1, last: 2 }, 1, [0])].sort()).toEqual([0, 1, 2]);
    expect([...mountedPages({ first: 3, last: 3 }, 3, [])]).toEqual([3]);
  });

  it('keeps a page until its last hold goes; a release counts once', () => {
    const holds = new KeepAliveHolds();
    const first = holds.hold(0);
    const second = holds.hold(0);
    holds.hold(2);
    first();
    // Releasing the same hold again must not use up the one taken by `second`, or page 0 would be
    // gone here.
    first();
    expect(holds.pages.sort()).toEqual([0, 2]);
    second();
    expect(holds.pages).toEqual([2]);
  });
});
