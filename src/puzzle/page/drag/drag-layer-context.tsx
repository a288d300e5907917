import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { DragFeedback } from './drag-feedback';
import type { DragLayer } from './drag-layer';

/** The drag layer of a page whose feedbacks are views. */
export type ViewDragLayer = DragLayer<DragFeedback<ComponentChildren>>;

/** The page's drag layer, for every draggable and drop target below it. */
export const DragLayerContext = createContext<ViewDragLayer | undefined>(undefined);

export function useDragLayer(): ViewDragLayer {
  const layer = useContext(DragLayerContext);
  if (layer === undefined) throw new Error('useDragLayer: no DragLayerContext above this view');
  return layer;
}

/** The screen height a page's drag layer freezes feedbacks against: the layout viewport's. */
export const viewportHeight = (): number => window.innerHeight;
