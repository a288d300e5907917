/*
 * Runs the zoom layer against a fake clock and a host of real signals, so frames and timers pass
 * only when a test asks for them. Some tests call the scale handlers directly; others send pointer
 * or wheel records, which the trackers turn into the same start, update and end calls. Pointer
 * moves wait for a frame or for the next down or up, while wheel turns apply at once.
 */
import { describe, expect, it } from 'vitest';
import { FakeTime } from '../../../core/testing/fake-time';
import { screenPoint, size, vector } from '../../model/points';
import type { PointerRecord } from '../drag/drag-types';
import { DeskZoomPan } from './desk-zoom-pan';
import { zoomHost } from './testing/zoom-host-fixture';

function setup(fields: Parameters<typeof zoomHost>[0] = {}) {
  const time = new FakeTime();
  const host = zoomHost(fields);
  const events: string[] = [];
  const zoom = new DeskZoomPan({
    host,
    frames: time.frames,
    scheduler: time.scheduler,
    analytics: { logEvent: async (name) => void events.push(name) },
    // Thrown again, so that an error handed to the sink is not swallowed.
    onError: (e) => {
      throw e;
    },
  });
  // No view is mounted here to measure the layout, so it is set by hand. The viewport origin stays
  // at (0, 0), which makes screen points and viewport points the same.
  zoom.layout = { viewport: size(400, 600), desk: size(2000, 2000) };
  // A zoomed-in desk with room to move in every direction.
  host.deskScale.value = 2;
  host.deskOffset.value = vector(-500, -500);
  const frames = (n: number) => {
    for (let i = 0; i < n; i++) time.frame(16);
  };
  return { time, host, zoom, events, frames };
}

describe('fling', () => {
  it('a 1000 px/s release without zoom glides 30 px on within 200 ms, then drops the veil', () => {
    const { host, zoom, frames } = setup();
    zoom.onScaleStart(vector(100, 100));
    zoom.onScaleUpdate({ focal: vector(110, 100), movement: vector(10, 0), scale: 1 });
    const released = host.deskOffset.value;
    expect(host.deskVeil.value).toBe(0.6);
    zoom.onScaleEnd(vector(1000, 0));
    // A fling's first frame is its time zero, so 6 frames reach 5 * 16 = 80 ms of the 200. The
    // curve is steep at first, so over 25 of the 30 px are already covered.
    frames(6);
    expect(host.deskOffset.value.x).toBeGreaterThan(released.x + 25);
    expect(host.deskVeil.value).toBe(0.6);
    // 14 frames in all reach 13 * 16 = 208 ms, past the end of the glide, so the offset lands
    // exactly on its target and the veil drops.
    frames(8);
    expect(host.deskOffset.value).toEqual(vector(released.x + 30, released.y));
    expect(host.deskVeil.value).toBe(0);
  });

  it('after a zoom the release does not glide and the veil drops at once', () => {
    const { host, zoom, time } = setup();
    zoom.onScaleStart(vector(100, 100));
    zoom.onScaleUpdate({ focal: vector(100, 100), movement: vector(0, 0), scale: 1.2 });
    const released = host.deskOffset.value;
    zoom.onScaleEnd(vector(1000, 0));
    expect(host.deskVeil.value).toBe(0);
    expect(time.pendingFrames).toBe(0);
    // Compares identity: the release must leave the very same vector in the signal, since a new
    // one would notify the views.
    expect(host.deskOffset.value).toBe(released);
  });

  it('the visible part is measured again when a fling ends and when the view is reset', () => {
    const { host, zoom, frames } = setup();
    zoom.onScaleStart(vector(100, 100));
    zoom.onScaleUpdate({ focal: vector(110, 100), movement: vector(10, 0), scale: 1 });
    const before = host.visibleRect.value;
    zoom.onScaleEnd(vector(1000, 0));
    frames(3);
    // While gliding only the offset is written, so the rectangle is still the same object; it is
    // measured again once the fling is done.
    expect(host.visibleRect.value).toBe(before);
    frames(12);
    // The offset grew by 30, so the visible part starts 30 desk pixels further left.
    expect(host.visibleRect.value.left).toBeCloseTo(before.left - 30, 9);
    zoom.resetView();
    expect([host.deskScale.value, host.deskOffset.value]).toEqual([1, vector(0, 0)]);
    expect(host.visibleRect.value).toEqual({ left: 0, top: 0, right: 400, bottom: 600 });
  });
});

describe('pointer input', () => {
  const record =
    (kind: PointerRecord['kind']) =>
    (id: number, x: number, y: number, timeMs = 0) =>
      ({ kind, pointerId: id, point: screenPoint(x, y), timeMs, touch: true }) as const;
  const [down, move, up] = [record('down'), record('move'), record('up')];

  it('two fingers spreading zoom about their centre, applied once per frame', () => {
    const { host, zoom, time } = setup();
    host.deskScale.value = 1;
    host.deskOffset.value = vector(-100, -100);
    zoom.pointer(down(1, 150, 300));
    zoom.pointer(down(2, 250, 300));
    // Between the two moves the centre is off to one side. Only their joint result is applied: the
    // centre is back at (200, 300) and the mean distance from it went from 50 to 80, a scale of
    // 1.6.
    zoom.pointer(move(1, 120, 300));
    zoom.pointer(move(2, 280, 300));
    expect(host.deskScale.value).toBe(1);
    time.frame();
    expect(host.deskScale.value).toBeCloseTo(1.6, 9);
    expect(host.deskOffset.value).toEqual(vector(-100, -100));
  });

  it('a finger lifting mid-pinch starts the gesture again without moving the desk', () => {
    const { host, zoom, time } = setup();
    zoom.pointer(down(1, 100, 300));
    zoom.pointer(down(2, 300, 300));
    // The centre moves from 200 to 220 and the mean distance from 100 to 120, so the scale goes
    // from 2 to 2.4.
    zoom.pointer(move(2, 340, 300));
    time.frame();
    const view = [host.deskScale.value, host.deskOffset.value];
    zoom.pointer(up(2, 340, 300, 10));
    expect([host.deskScale.value, host.deskOffset.value]).toEqual(view);
    // The lift made the remaining finger, at x = 100, the new focal point. Its step of -10 screen
    // pixels is therefore measured from there, not from the old centre at 220, and moves the
    // offset by 10 / 2.4 desk pixels.
    zoom.pointer(move(1, 90, 300, 20));
    time.frame();
    expect(host.deskOffset.value.x).toBeCloseTo((view[1] as { x: number }).x - 10 / (view[0] as number), 9);
  });

  it('a one-finger release at 1000 px/s flings the desk 30 px on', () => {
    const { host, zoom, frames } = setup();
    zoom.pointer(down(1, 100, 100, 0));
    for (let t = 10; t <= 80; t += 10) zoom.pointer(move(1, 100 + t, 100, t));
    // The samples run from x = 100 at 0 ms to x = 180 at 80 ms, which is 80 px in 0.08 s. The
    // release comes 5 ms after the last one, well inside the 100 ms window, so the speed counts.
    zoom.pointer(up(1, 180, 100, 85));
    // No frame has run yet: the up record itself applied the waiting moves, so this offset
    // includes the whole drag but none of the glide.
    const released = host.deskOffset.value.x;
    frames(15);
    expect(host.deskOffset.value.x).toBeCloseTo(released + 30, 6);
  });

  it('logs the new player event at every gesture start only while nothing is finished', () => {
    const fresh = setup({ finishCount: 0 });
    fresh.zoom.pointer(down(1, 100, 100));
    // A second finger starts the gesture again, so the event is logged a second time.
    fresh.zoom.pointer(down(2, 200, 100));
    expect(fresh.events).toEqual(['scaleDeskOfNewUser', 'scaleDeskOfNewUser']);
    const seasoned = setup({ finishCount: 1 });
    seasoned.zoom.pointer(down(1, 100, 100));
    expect(seasoned.events).toEqual([]);
  });
});

describe('wheel', () => {
  it('pans by the wheel delta and ends after a pause', () => {
    const { host, zoom, time } = setup();
    zoom.wheel({ kind: 'wheel', point: screenPoint(200, 200), timeMs: 0, delta: vector(0, 40), zoom: false });
    zoom.wheel({ kind: 'wheel', point: screenPoint(200, 200), timeMs: 0, delta: vector(0, 40), zoom: false });
    // Two turns of 40 make 80 screen pixels, which at scale 2 are 40 desk pixels; the sign flips
    // because the desk moves against the wheel.
    expect(host.deskOffset.value).toEqual(vector(-500, -540));
    expect(host.deskVeil.value).toBe(0.6);
    // Each turn restarts the 150 ms idle timer, and its end event carries no velocity. The frames
    // after it outlast a fling's 200 ms, so the veil must be down by then.
    time.advance(150);
    for (let i = 0; i < 15; i++) time.frame(16);
    expect(host.deskVeil.value).toBe(0);
  });

  it('ctrl+wheel zooms about the pointer', () => {
    const { host, zoom } = setup();
    host.deskScale.value = 1;
    zoom.wheel({ kind: 'wheel', point: screenPoint(200, 200), timeMs: 0, delta: vector(0, -20), zoom: true });
    // A delta of -20 is within the limit of 25 per event, so it counts in full: exp(20 * 0.01),
    // about 1.22.
    expect(host.deskScale.value).toBeCloseTo(Math.exp(0.2), 9);
  });
});
