/*
 * Builds a host from real signals and plain fields, so the zoom logic reads and writes it like the
 * controller's state. Each call makes its own signals, so hosts do not affect one another.
 */
import { signal } from '@preact/signals-core';
import { type Vector, vector } from '../../../model/points';
import { zeroRect } from '../desk-rect';
import type { ZoomPanHost } from '../zoom-pan-host';

/** A zoom host with the controller's initial values, for tests and the standalone probe. */
export function zoomHost(
  fields: { cardSize?: number; piecesPerSide?: number; finishCount?: number } = {},
): ZoomPanHost {
  // With 3 finished the new player event stays silent unless a test passes 0.
  return {
    deskScale: signal(1),
    deskOffset: signal<Vector>(vector(0, 0)),
    focalPoint: signal<Vector>(vector(0, 0)),
    gestureOrigin: vector(0, 0),
    gestureStartScale: 1,
    gestureStartFocal: vector(0, 0),
    deskVeil: signal(0),
    inputBlocked: signal(false),
    visibleRect: signal(zeroRect),
    cardSize: fields.cardSize ?? 30,
    game: { difficulty: { edgePieceCount: fields.piecesPerSide ?? 10 } },
    prefs: { finishCount: fields.finishCount ?? 3 },
  };
}
