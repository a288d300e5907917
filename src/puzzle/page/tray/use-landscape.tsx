/*
 * Answers the first render straight from the media query, then re-renders the caller at each
 * change event until it unmounts. Where matchMedia is missing it answers false and subscribes to
 * nothing.
 */
import { useEffect, useState } from 'preact/hooks';

/** Whether the screen is wider than high, following rotations. */
export function useLandscape(): boolean {
  const query = '(orientation: landscape)';
  const [landscape, setLandscape] = useState(() => globalThis.matchMedia?.(query).matches ?? false);
  useEffect(() => {
    const media = globalThis.matchMedia?.(query);
    if (!media) return undefined;
    const onChange = () => setLandscape(media.matches);
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  }, []);
  return landscape;
}
