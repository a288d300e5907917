import { useRef } from 'preact/hooks';
import { Icon } from '../../core/views/icons';
import { useTranslate } from '../../core/views/registry-context';
import { BadgedIcon } from '../../core/views/small-buttons';
import { cssColour } from '../../core/views/theme';
import type { PuzzlePageController } from '../../puzzle/page/puzzle-page-controller';
import { NetworkPhotoImage } from '../photos/network-photo-image';
import { useOrientation } from '../shared/screen';
import type { DeskBackground, DeskBackgroundState } from './desk-backgrounds';
import './background-selector.css';

// The badges' glyphs on the icons' 24 x 24 grid: they load with the sheet, not with the app's start.
const LOCK = 'M6 11h12v9H6zM8.5 11V8a3.5 3.5 0 0 1 7 0v3M12 14.5v2'; // 0xE3AE
const DOWNLOAD = 'M12 4v11M7.5 10.5L12 15l4.5-4.5M5 19h14'; // 0xE201

function BadgeGlyph({ path }: { path: string }) {
  return (
    <svg
      width={28}
      height={28}
      viewBox="0 0 24 24"
      fill="none"
      stroke="rgba(255, 255, 255, 0.8)"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
    >
      <path d={path} />
    </svg>
  );
}

/** What a tile needs of the page: the state it shows and the two taps it forwards. */
interface BackgroundTileProps {
  readonly entry: DeskBackground;
  readonly index: number;
  readonly current: boolean;
  readonly state: DeskBackgroundState | undefined;
  readonly onTap: () => void;
  readonly onBadge: () => void;
}

/**
 * One background: its thumbnail or colour, framed when it is the desk's; a badge that unlocks or
 * downloads it; while its picture comes, a fill that grows to the right.
 */
function BackgroundTile({ entry, index, current, state, onTap, onBadge }: BackgroundTileProps) {
  const translate = useTranslate();
  const locked = state?.locked ?? false;
  const downloading = state?.downloading ?? false;
  const badge = !downloading && (locked || (state?.notDownloaded ?? false));
  const tap = useRef<HTMLButtonElement>(null);
  // The badge goes away once tapped: the focus moves to the tile, so it stays in the sheet.
  const onBadgeTap = () => {
    tap.current?.focus();
    onBadge();
  };
  return (
    <div
      class={`background-tile${current ? ' background-tile--current' : ''}`}
      data-testid={`background-tile-${index}`}
      data-state={locked ? 'locked' : downloading ? 'downloading' : badge ? 'missing' : 'ready'}
    >
      {entry.hasPicture && entry.coverUrl !== undefined ? (
        // The entry's own colour stands in while the thumbnail loads.
        <NetworkPhotoImage url={entry.coverUrl} fit="cover" blurHash={`color${entry.colour}`} />
      ) : (
        <div class="background-tile__colour" style={{ background: cssColour(entry.colour) }} />
      )}
      <button
        type="button"
        ref={tap}
        class="background-tile__tap"
        aria-label={`${translate('change_background')} ${index + 1}`}
        aria-pressed={current}
        onClick={onTap}
      />
      {downloading && (
        <div
          class="background-tile__fill"
          data-testid="background-tile-fill"
          style={{ width: `${Math.min(1, Math.max(0, state?.progress ?? 0)) * 100}%` }}
        />
      )}
      {badge && (
        <button
          type="button"
          class="background-tile__badge"
          data-testid={locked ? 'background-unlock' : 'background-download'}
          // The badge's "AD" is part of the name: what is read matches what is shown.
          aria-label={locked ? `${translate('unlock_background')} AD` : translate('download_background')}
          onClick={onBadgeTap}
        >
          {locked ? (
            <BadgedIcon alignment="bottomCenter" badge={<span class="background-tile__ad">AD</span>}>
              <span class="background-tile__icon">
                <BadgeGlyph path={LOCK} />
              </span>
            </BadgedIcon>
          ) : (
            <BadgeGlyph path={DOWNLOAD} />
          )}
        </button>
      )}
    </div>
  );
}

/** The sheet of the sixteen backgrounds, in columns filled from the top: one row in landscape, two in portrait. */
export function BackgroundSelectorSheet(props: { controller: PuzzlePageController; onClose: () => void }) {
  const { controller: c, onClose } = props;
  const translate = useTranslate();
  const landscape = useOrientation() === 'landscape';
  const states = c.state.backgroundStates.value;
  const current = c.state.deskBackground.value;
  const list = c.services.backgrounds.list;
  return (
    <div class="background-selector" data-testid="background-selector">
      <div class="background-selector__header">
        <h2 class="background-selector__title">{translate('change_background')}</h2>
        <button
          type="button"
          class="background-selector__close"
          data-testid="background-selector-close"
          aria-label={translate('close')}
          onClick={onClose}
        >
          <Icon name="close" />
        </button>
      </div>
      <div
        class={`background-selector__grid background-selector__grid--${landscape ? 'landscape' : 'portrait'}`}
        data-testid="background-grid"
      >
        {list.map((entry, index) => {
          const state = states.get(entry);
          return (
            <BackgroundTile
              key={index}
              entry={entry}
              index={index}
              current={entry === current}
              state={state}
              onTap={() => {
                if (state === undefined || state.notDownloaded || state.downloading || state.locked) return;
                void c.selectDeskBackground(entry).catch(c.services.reportError);
              }}
              onBadge={() => {
                if (state?.locked) c.unlockDeskBackground(entry);
                else void c.downloadDeskBackground(entry).catch(c.services.reportError);
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
