import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'preact/hooks';
import type { VectorAnimationLoader } from './vector-animation-loader';

/** A player that shows the frame it is told and never plays by itself. */
interface VectorAnimationPlayer {
  readonly totalFrames: number;
  goToAndStop(frame: number): void;
}

export interface VectorAnimationViewProps {
  readonly loader: VectorAnimationLoader;
  readonly source: string;
  readonly size: number; // px a side
  /** The animation is drawn at its first frame; the caller drives it from here. */
  readonly onReady: (player: VectorAnimationPlayer) => void;
  /** The player is gone (the view is leaving). */
  readonly onGone: (player: VectorAnimationPlayer) => void;
  /** The animation could not be loaded or drawn; the box stays empty. */
  readonly onFailed: (error: unknown) => void;
}

/**
 * A vector animation drawn as SVG by the light player (no expressions), in a box of `size`. It is
 * loaded through `loader` and destroyed with the view.
 */
export function VectorAnimationView({
  loader,
  source,
  size,
  onReady,
  onGone,
  onFailed,
}: VectorAnimationViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onReady, onGone, onFailed });
  callbacks.current = { onReady, onGone, onFailed };
  useEffect(() => {
    let alive = true;
    let item: AnimationItem | undefined;
    let player: VectorAnimationPlayer | undefined;
    loader.load(source).then(
      (data) => {
        const container = box.current;
        if (!alive || container === null) return;
        try {
          item = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop: false,
            autoplay: false,
            animationData: structuredClone(data),
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
        } catch (error) {
          callbacks.current.onFailed(error);
          return;
        }
        const drawn = item;
        player = { totalFrames: drawn.totalFrames, goToAndStop: (frame) => drawn.goToAndStop(frame, true) };
        drawn.goToAndStop(0, true);
        callbacks.current.onReady(player);
      },
      (error: unknown) => {
        if (alive) callbacks.current.onFailed(error);
      },
    );
    return () => {
      alive = false;
      if (player) callbacks.current.onGone(player);
      item?.destroy();
    };
  }, [loader, source]);
  return <div ref={box} class="vector-animation" style={{ width: `${size}px`, height: `${size}px` }} />;
}
