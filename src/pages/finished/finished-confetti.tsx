import confetti from 'canvas-confetti';
import { useEffect, useRef } from 'preact/hooks';
import { useAppViewServices } from '../../core/views/app-view-services';
import type { ConfettiController } from './puzzle-finished-controller';

const PARTICLES_PER_EMISSION = 10;
const EMISSION_CHANCE = 0.06; // per frame, between the emissions when the air is empty
const EMITTER_TOP = 32; // px below the top of the page

/** One emitter: where it sits and the library's launch angle (degrees anticlockwise from the right). */
export interface EmitterSpec {
  readonly side: 'left' | 'right';
  readonly angle: number;
}

// Up-right from the left corner (screen 315°), up-left from the right corner (screen 225°).
const EMITTERS: readonly EmitterSpec[] = [
  { side: 'left', angle: 45 },
  { side: 'right', angle: 135 },
];

/** Whether an emitter fires this frame: at its start, whenever none of its particles is left, or by chance. */
function shouldEmit(first: boolean, inFlight: number, random: number): boolean {
  return first || inFlight === 0 || random < EMISSION_CHANCE;
}

/** Library options for one emission: blast 2..10 along the angle, particles 20..30 by 10..15 px. */
function emissionOptions(spec: EmitterSpec, origin: { x: number; y: number }, random: () => number) {
  const blast = 2 + random() * 8;
  const colour = `#${Math.floor(random() * 0xffffff)
    .toString(16)
    .padStart(6, '0')}`;
  return {
    particleCount: PARTICLES_PER_EMISSION,
    angle: spec.angle,
    spread: 30,
    // The library's speed is in px per tick and decays: a blast of 2..10 launches at 10..50.
    startVelocity: blast * 5,
    scalar: 2 + random(),
    colors: [colour],
    shapes: ['square' as const],
    origin,
    disableForReducedMotion: true,
  };
}

/**
 * The two corner emitters, on one canvas over the page. They follow the controller: emitting only while
 * it plays; what is in flight then falls out of view.
 */
export function FinishedConfetti({ controller }: { controller: ConfettiController }) {
  const { frames } = useAppViewServices();
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const fire = confetti.create(element, { resize: true, useWorker: false });
    const inFlight = EMITTERS.map(() => 0);
    let first = true;
    let emissions = 0;
    let cancel = () => {};
    const tick = () => {
      if (!controller.playing.peek()) return;
      const rect = element.getBoundingClientRect();
      const top = rect.height > 0 ? EMITTER_TOP / rect.height : 0;
      EMITTERS.forEach((spec, i) => {
        if (!shouldEmit(first, inFlight[i] ?? 0, Math.random())) return;
        const origin = { x: spec.side === 'left' ? 0 : 1, y: top };
        inFlight[i] = (inFlight[i] ?? 0) + 1;
        element.dataset.emissions = String(++emissions);
        const done = fire(emissionOptions(spec, origin, Math.random));
        const land = () => {
          inFlight[i] = (inFlight[i] ?? 1) - 1;
        };
        if (done) void done.then(land, land);
        else land();
      });
      first = false;
      cancel = frames.request(tick);
    };
    const stop = controller.playing.subscribe((playing) => {
      cancel();
      if (playing) cancel = frames.request(tick);
    });
    return () => {
      stop();
      cancel();
      fire.reset();
    };
  }, [controller, frames]);

  return <canvas ref={canvas} class="finished-confetti" data-testid="finished-confetti" />;
}
