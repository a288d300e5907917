import { useEffect, useState } from 'preact/hooks';
import type { Size } from '../../puzzle/model/points';
import { type Orientation, orientationOf } from '../../puzzle/page/layout/orientation';

export type { Orientation };

function windowSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The window's logical size, following resizes and rotations. */
export function useScreenSize(): Size {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    const update = (): void => {
      const next = windowSize();
      setSize((old) => (old.width === next.width && old.height === next.height ? old : next));
    };
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/** The orientation test of every page: landscape when the window is wider than high. */
export function useOrientation(): Orientation {
  return orientationOf(useScreenSize());
}
