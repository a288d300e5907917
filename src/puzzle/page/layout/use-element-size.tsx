import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import type { Size } from '../../model/points';

/** The element's content size, kept current by a resize observer; undefined before the first layout. */
export function useElementSize(ref: RefObject<HTMLElement>): Size | undefined {
  const [size, setSize] = useState<Size | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** Attaches a layout key's measurer to the element while it is mounted. */
export function useLayoutKey(
  key: { attach(measure: () => DOMRect): () => void },
  ref: RefObject<HTMLElement>,
) {
  useLayoutEffect(() => key.attach(() => ref.current?.getBoundingClientRect() ?? new DOMRect()), [key, ref]);
}
