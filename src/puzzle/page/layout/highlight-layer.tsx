/*
 * Draws a flash box centred on each highlighted item and, if asked, takes finished entries out of
 * the shared signal. The layer reads that signal while rendering, so a removal draws it again
 * without the entry. Entries are keyed by item identity, so an item should have one entry at a
 * time.
 */
import type { Signal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { useRegistry } from '../../../app/router-context';
import { Scheduler } from '../../../core/clock';
import type { DeskPoint } from '../../model/points';
import type { PlacementHighlight } from '../placement-highlight';

/**
 * Counted from the end of an entry's delay: with a delay of 200 ms the entry is removed after 1100
 * ms.
 */
const FLASH_MS = 900;

/**
 * White flashes over items just placed or joined, one per entry, each after its delay. An entry
 * removes itself when `removeWhenDone` is set.
 */
export function HighlightLayer(props: {
  readonly entries: Signal<PlacementHighlight[]>;
  readonly centreOf: (entry: PlacementHighlight) => DeskPoint;
  readonly unit: number;
  readonly removeWhenDone: boolean;
}) {
  const { entries, centreOf, unit } = props;
  return (
    <div class="highlight-layer">
      {entries.value.map((entry) => (
        <Flash
          key={entry.item.identity}
          entry={entry}
          centre={centreOf(entry)}
          unit={unit}
          entries={entries}
          removeWhenDone={props.removeWhenDone}
        />
      ))}
    </div>
  );
}

function Flash(props: {
  readonly entry: PlacementHighlight;
  readonly centre: DeskPoint;
  readonly unit: number;
  readonly entries: Signal<PlacementHighlight[]>;
  readonly removeWhenDone: boolean;
}) {
  const { entry, centre, unit, entries, removeWhenDone } = props;
  const scheduler = useRegistry().find(Scheduler);
  useEffect(() => {
    if (!removeWhenDone) return;
    // The returned cancel function is the effect's cleanup, so a flash that unmounts early leaves
    // no timer behind.
    return scheduler.after(entry.delayMs + FLASH_MS, () => {
      // Compared by object, so a newer entry for the same item stays. The new array is what makes
      // the signal notify.
      entries.value = entries.value.filter((other) => other !== entry);
    });
  }, [entry, entries, removeWhenDone, scheduler]);
  const box = entry.item.turnedSize();
  // At least one unit each way, still centred on the item.
  const width = Math.max(box.width, unit);
  const height = Math.max(box.height, unit);
  return (
    <div
      class="highlight-flash"
      style={{
        left: `${centre.x - width / 2}px`,
        top: `${centre.y - height / 2}px`,
        width: `${width}px`,
        height: `${height}px`,
        animationDelay: `${entry.delayMs}ms`,
        opacity: entry.strength,
      }}
    />
  );
}
