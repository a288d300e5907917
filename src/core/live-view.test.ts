/*
 * Checks that a live view shares its listed fields with the source in both directions, carries the
 * extras, and leaves unlisted members out.
 */
import { describe, expect, it } from 'vitest';
import { liveView } from './live-view';

describe('liveView', () => {
  it('reads and writes the listed fields at the source and keeps the extras beside them', () => {
    const source = { count: 1, name: 'a', hidden: true };
    const view = liveView(source, ['count', 'name'], { double: () => source.count * 2 });
    view.count = 5;
    source.name = 'b';
    expect(source.count).toBe(5);
    expect(view.name).toBe('b');
    // Gives 10 only because the write of 5 through the view reached the source.
    expect(view.double()).toBe(10);
    expect('hidden' in view).toBe(false);
  });
});
