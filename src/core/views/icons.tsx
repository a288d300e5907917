import type { JSX } from 'preact';

// Our own simple glyphs on a 24 x 24 grid, one per icon the pages name by a Material code point.
const PATHS = {
  close: 'M6 6l12 12M18 6L6 18', // 0xE16A
  pause: 'M9 6v12M15 6v12', // 0xE47C
  tip: 'M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z', // 0xE37C
  notice: 'M12 3l9.5 17h-19zM12 10v4.5M12 17.2v.3', // 0xF02A0
  exit: 'M14 4H5v16h9M10 12h10M16 8l4 4-4 4', // 0xE1FB
  restart: 'M5 12a7 7 0 1 0 2.1-5M5 4v4h4', // 0xE531
  play: 'M8 5l11 7-11 7z', // 0xF00A0
  toggleOn: 'M7 7h10a5 5 0 0 1 0 10H7A5 5 0 0 1 7 7zM17 9.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z', // 0xF635
  toggleOff: 'M7 7h10a5 5 0 0 1 0 10H7A5 5 0 0 1 7 7zM7 9.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z', // 0xE504
  sound: 'M4 9v6h4l5 4V5L8 9zM16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12', // 0xE623
  piano: 'M4 4h16v16H4zM9 4v16M15 4v16M7.5 4v8M10.5 4v8M13.5 4v8M16.5 4v8', // 0xE4BE
  music: 'M9 18V6l10-2v12M9 18a2.5 2.5 0 1 1-2.5-2.5A2.5 2.5 0 0 1 9 18zM19 16a2.5 2.5 0 1 1-2.5-2.5', // 0xE415
  nextTrack: 'M6 6l8 6-8 6zM17 6v12', // 0xE5BD
  edge: 'M4 4h16v16H4zM8 8h8v8H8z', // the edge-only filter
  gallery: 'M4 5h16v14H4zM4 16l5-5 4 4 2-2 5 5M15.5 9.5h.01', // 0xE319
  daily: 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5M8 14h2M12 14h2M16 14h.01M8 17h2', // 0xE66A
  categories: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z', // 0xE148
  mine: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0', // 0xE3C6
  dice: 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM8 8h.01M16 8h.01M12 12h.01M8 16h.01M16 16h.01', // 0xF625
  share:
    'M18 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM6 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM18 16a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4', // 0xE571
  back: 'M19 12H5M11 6l-6 6 6 6', // the app bar's way back
  backChevron: 'M15 4l-8 8 8 8', // 0xF572
  refresh: 'M19 12a7 7 0 1 1-2.1-5M19 4v4h-4', // 0xE514
  timer: 'M12 21a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM12 9v4l2.5 2.5M10 2h4', // 0xF44A
  crop: 'M6 2v14a2 2 0 0 0 2 2h14M2 6h14a2 2 0 0 1 2 2v14', // 0xE1A3
  delete: 'M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3', // 0xE1B9
  history: 'M4 12a8 8 0 1 0 2.3-5.7M4 4v4h4M12 8v4l3 2', // 0xE314
  add: 'M12 5v14M5 12h14', // 0xE047
  swipeHand:
    'M9 11V5a1.5 1.5 0 0 1 3 0v5M12 10V8.5a1.5 1.5 0 0 1 3 0V11M15 10.5a1.5 1.5 0 0 1 3 0V15a6 6 0 0 1-6 6h-1a6 6 0 0 1-5-2.7L4 15.5a1.5 1.5 0 0 1 2.4-1.8L9 16', // 0xF04C2
  done: 'M5 12.5l4.5 4.5L19 7.5', // 0xE1F6
} as const;

export type IconName = keyof typeof PATHS;

export interface IconProps {
  readonly name: IconName;
  readonly size?: number; // px, 24 by default
  readonly colour?: string; // CSS colour; the text colour by default
  readonly style?: JSX.CSSProperties;
}

// Icons that point along the reading direction; they mirror in right-to-left languages.
const POINTING: ReadonlySet<IconName> = new Set(['back', 'backChevron']);

/** A line icon; decorative: the button around it carries the accessible name. */
export function Icon({ name, ...rest }: IconProps) {
  return <IconPath path={PATHS[name]} pointing={POINTING.has(name)} {...rest} />;
}

/** A line icon drawn from its own path on the 24 x 24 grid (icons only one page uses). */
export function IconPath({
  path,
  size = 24,
  colour = 'currentColor',
  style,
  pointing = false,
}: Omit<IconProps, 'name'> & { readonly path: string; readonly pointing?: boolean }) {
  return (
    <svg
      class={pointing ? 'app-icon app-icon--pointing' : 'app-icon'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={colour}
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      style={style}
    >
      <path d={path} />
    </svg>
  );
}
