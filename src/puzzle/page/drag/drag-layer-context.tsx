import type { ComponentChildren } from 'preact';
import { handedIn } from '../../../core/views/handed-in';
import type { DragFeedback } from './drag-feedback';
import type { DragLayer } from './drag-layer';

/** The drag layer of a page whose feedbacks are views. */
export type ViewDragLayer = DragLayer<DragFeedback<ComponentChildren>>;

/** The page's drag layer, for every draggable and drop target below it. */
export const [DragLayerContext, useDragLayer] = handedIn<ViewDragLayer>('the puzzle page');

/** The screen height a page's drag layer freezes feedbacks against: the layout viewport's. */
export const viewportHeight = (): number => window.innerHeight;
