/** One flash of white over a card just placed or joined; the snapping module makes the entries. */
export type { PlacementHighlight } from './snap/placement-highlight';
