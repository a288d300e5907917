/*
 * Draws the daily tab from the controller's signals: a month menu and finished count above a grid
 * of days, or an empty view when the month has none to show. Picking a month, refreshing and
 * tapping a day all go back to the controller, which changes the signals the page reads. The list
 * of days and each single day are separate signals, so progress on one game reaches its own cell
 * without replacing the list. The scroll element is created by the grid but its ref is held by the
 * page, where pull-to-refresh needs it.
 */
import type { ReadonlySignal } from '@preact/signals-core';
import { useMemo, useRef } from 'preact/hooks';
import type { Clock, FrameSource } from '../../core/clock';
import { useAppViewServices } from '../../core/views/app-view-services';
import { EmptyNetworkView } from '../../core/views/empty-network-view';
import { Icon } from '../../core/views/icons';
import { PhotoCard } from '../../core/views/photo-card';
import { useTranslate } from '../../core/views/registry-context';
import { atScrollStart } from '../catalogue/photo-grid';
import { photoGridColumnCount } from '../catalogue/photo-grid-layout';
import { openWithHero } from '../catalogue/photo-tile';
import { PullToRefresh } from '../catalogue/pull-to-refresh';
import { newHeroTag, type PhotoOpenServices } from '../open-photo';
import { NetworkPhotoImage } from '../photos/network-photo-image';
import { useKeepAlive } from '../shared/keep-alive-page-view';
import { useScreenSize } from '../shared/screen';
import type { DailyPageController } from './daily-page-controller';
import { localMonthStart, monthLabel } from './daily-puzzle-calendar';
import {
  type DailyPuzzleItem,
  dailyDayProgressPercent,
  dailyGridPattern,
  dailyWeekdayColour,
} from './daily-puzzle-item';
import './daily-page.css';

/** The daily tab: the month menu and the finished count over the month's days. */
export function DailyPage(props: { controller: DailyPageController; clock: Clock; open: PhotoOpenServices }) {
  useKeepAlive(); // the scroll position survives a visit to another tab
  const { frames } = useAppViewServices();
  // One services object for all the tab's cells.
  const cells = useMemo(
    (): DailyCellServices => ({ controller: props.controller, clock: props.clock, frames, open: props.open }),
    [props.controller, props.clock, frames, props.open],
  );
  const { controller } = cells;
  const translate = useTranslate();
  const scroller = useRef<HTMLDivElement>(null);
  // This list is replaced when a month is selected, not when a saved game changes. Its length is
  // also the total in the header, so in the current month that total counts only the days begun so
  // far.
  const days = controller.dayItems.value;
  // Selecting the same month again makes the controller reread the clock, so a day that has begun
  // since the last build appears. It goes through selectMonth rather than changeMonth so that a
  // refresh is not logged as a player's choice.
  const reshow = () => controller.selectMonth(controller.selectedMonth.peek());
  return (
    <div class="daily-page" data-testid="daily-page">
      <header class="daily-page__header">
        <MonthMenu controller={controller} label={translate('daily_month')} />
        <span class="daily-page__count" data-testid="daily-count">
          {controller.finishedCount.value}/{days.length}
        </span>
      </header>
      <hr class="daily-page__divider" />
      <div class="daily-page__body">
        <PullToRefresh
          axis="vertical"
          atStart={() => atScrollStart(scroller)}
          onRefresh={reshow}
          label={translate('refresh')}
        >
          {days.length > 0 ? (
            <DailyGrid days={days} scroller={scroller} cells={cells} />
          ) : (
            <EmptyNetworkView
              message={translate('no_data')}
              buttonText={translate('refresh')}
              onRetry={reshow}
            />
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}

/**
 * The selected month may be any time within its month, as it is before onInit, while the option
 * values are month starts. It is therefore brought to its month start first, or no option would
 * match. Option values are strings, so a pick is turned back into a number before it reaches the
 * controller.
 */
function MonthMenu(props: { controller: DailyPageController; label: string }) {
  const { controller } = props;
  const items = controller.monthItems.value;
  return (
    <select
      class="daily-page__months"
      aria-label={props.label}
      data-testid="daily-month-menu"
      value={String(localMonthStart(controller.selectedMonth.value))}
      onChange={(event) => controller.changeMonth(Number(event.currentTarget.value))}
    >
      {items.map((month) => (
        <option key={month.monthStartMs} value={String(month.monthStartMs)}>
          {month.label}
        </option>
      ))}
    </select>
  );
}

/** The days 8 apart, the newest one 2 by 2 cells; each cell follows its own day only. */
interface DailyCellServices {
  readonly controller: DailyPageController;
  readonly clock: Clock;
  readonly frames: FrameSource;
  readonly open: PhotoOpenServices;
}

/**
 * Lays the days out in as many columns as the screen size allows, with spans taken from a pattern
 * computed for the number of days. The ref is passed in by the page and is null while the empty
 * view is shown instead.
 */
function DailyGrid(props: {
  days: readonly ReadonlySignal<DailyPuzzleItem>[];
  scroller: { current: HTMLDivElement | null };
  cells: DailyCellServices;
}) {
  const columns = photoGridColumnCount(useScreenSize());
  const pattern = dailyGridPattern(props.days.length);
  return (
    <div ref={props.scroller} class="daily-grid" data-testid="daily-grid">
      <div class="daily-grid__cells" style={{ '--daily-columns': String(columns) }}>
        {props.days.map((cell, index) => {
          const kind = pattern[index];
          // A day without a pattern entry takes a single cell.
          const style = { gridColumn: `span ${kind?.columns ?? 1}`, gridRow: `span ${kind?.rows ?? 1}` };
          // The key is read with peek so that the grid itself does not follow the day's progress.
          // Keying by the day's id rather than its position lets a cell keep its element when a
          // newer day is added in front.
          return (
            <div key={cell.peek().id} class="daily-grid__cell" style={style} data-index={index}>
              <DailyDayCell cell={cell} index={index} services={props.cells} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shows one day and handles its tap. The tag made during a render is used for both the element's
 * data-hero and the tap, so the opened page is given the same tag the cell carries.
 */
function DailyDayCell(props: {
  cell: ReadonlySignal<DailyPuzzleItem>;
  index: number;
  services: DailyCellServices;
}) {
  const { controller, clock, frames, open } = props.services;
  const element = useRef<HTMLDivElement>(null);
  // This read ties the cell to its own day, so a changed game redraws it alone.
  const item = props.cell.value;
  const heroTag = newHeroTag(clock.now());
  // The first day is drawn larger than an ordinary cell, so it loads the full picture instead of
  // the cover.
  const url = props.index === 0 ? item.fullUrl : item.coverUrl;
  // The element is looked up at the moment of the tap, since the ref is still null while the cell
  // first renders.
  const tap = () =>
    openWithHero({ element: element.current, heroTag, frames }, () =>
      controller.openDailyPuzzle(open, item, heroTag),
    );
  return (
    <div
      ref={element}
      class="daily-day-cell"
      data-testid="daily-day-cell"
      data-day={item.date.getDate()}
      data-hero={heroTag}
    >
      <PhotoCard
        picture={<NetworkPhotoImage url={url} fit="cover" />}
        onTap={tap}
        label={`${item.date.getDate()} ${monthLabel(item.date.getTime())}`}
      />
      <DailyDayRibbon date={item.date} />
      {item.isPlayed && <DailyProgressBadge item={item} />}
    </div>
  );
}

/**
 * Only the low 24 bits of the colour go into the CSS value, padded to six digits because toString
 * drops leading zeros: 0xff00aa11 is masked to aa11 and becomes #00aa11. The data-colour attribute
 * keeps the whole number, unmasked.
 */
function DailyDayRibbon(props: { date: Date }) {
  const colour = dailyWeekdayColour(props.date);
  return (
    <span
      class="daily-day-ribbon"
      data-testid="daily-day-ribbon"
      data-colour={colour.toString(16)}
      style={{ background: `#${(colour & 0xffffff).toString(16).padStart(6, '0')}` }}
    >
      <span class="daily-day-ribbon__text">{props.date.getDate()}</span>
    </span>
  );
}

/**
 * Rendered only for a day that has been played, so an untouched day shows no badge rather than 0%.
 * A finished game gets the check mark whatever its piece counts are.
 */
function DailyProgressBadge(props: { item: DailyPuzzleItem }) {
  const { item } = props;
  return (
    <span class="saved-game-badge daily-progress-badge" data-testid="daily-progress-badge">
      {item.isFinished ? (
        <span data-testid="daily-progress-check">
          <Icon name="done" size={20} />
        </span>
      ) : (
        `${dailyDayProgressPercent(item.correctPieceCount, item.edgePieceCount)}%`
      )}
    </span>
  );
}
