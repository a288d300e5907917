import type { JSX } from 'preact';
import { IconPath } from '../../core/views/icons';

// The finished pages' own glyphs on the 24 x 24 grid, named by their Material code points.
const FINISHED_PATHS = {
  home: 'M3 11l9-7 9 7M6 9.5V20h4.5v-5h3v5H18V9.5', // 0xE318
  alarm: 'M12 21a7.5 7.5 0 1 0 0-15 7.5 7.5 0 0 0 0 15zM12 10v3.5l2.5 1.5M3.5 6L7 3M20.5 6L17 3', // 0xE03A
  flip: 'M4 8h13l-3-3M20 16H7l3 3', // 0xEF3F
  iosShare: 'M12 3v12M8 7l4-4 4 4M6 11H5v10h14V11h-1', // 0xE593
} as const;

export function FinishedIcon(props: {
  name: keyof typeof FINISHED_PATHS;
  size?: number;
  colour?: string;
  style?: JSX.CSSProperties;
}) {
  const { name, ...rest } = props;
  return <IconPath path={FINISHED_PATHS[name]} {...rest} />;
}
