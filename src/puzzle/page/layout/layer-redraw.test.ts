/*
 * Checks that marks are gathered into one frame, that a flush replaces the waiting frame and that
 * disposing cancels it. `paintWith` itself marks its layer, so registering a painter already asks
 * for a frame.
 */
import { describe, expect, it } from 'vitest';
import { FakeTime } from '../../../core/testing/fake-time';
import { LayerRedraw } from './layer-redraw';

describe('LayerRedraw', () => {
  it('many changes ask for one frame, which paints each dirty layer once', () => {
    const time = new FakeTime();
    const redraw = new LayerRedraw(time.frames);
    const painted: string[] = [];
    redraw.paintWith('pieces', () => painted.push('pieces'));
    redraw.paintWith('moving', () => painted.push('moving'));
    redraw.paintWith('board', () => painted.push('board'));
    time.frame();
    // The first paints from registration are done; emptying the same array keeps the painters'
    // reference to it valid.
    painted.length = 0;
    redraw.mark('pieces');
    redraw.mark('pieces', 'moving');
    redraw.mark('moving');
    expect(time.pendingFrames).toBe(1);
    time.frame();
    // Dirty layers are painted in the order first marked, repeats ignored; 'board' was not marked
    // again.
    expect(painted).toEqual(['pieces', 'moving']);
    time.frame();
    expect(painted).toHaveLength(2);
  });

  it('a flush draws the dirty layers at once and leaves no frame asked for', () => {
    const time = new FakeTime();
    const redraw = new LayerRedraw(time.frames);
    const painted: string[] = [];
    redraw.paintWith('moving', () => painted.push('moving'));
    redraw.flush();
    redraw.mark('moving');
    redraw.flush();
    // The first paint comes from registration, the second from the mark.
    expect(painted).toEqual(['moving', 'moving']);
    expect(time.pendingFrames).toBe(0);
  });

  it('asks for nothing more once disposed', () => {
    const time = new FakeTime();
    const redraw = new LayerRedraw(time.frames);
    redraw.paintWith('pieces', () => {});
    redraw.dispose();
    expect(time.pendingFrames).toBe(0);
  });
});
