/** What the overlay draws for one drag: built by the draggable's view when the drag starts. */
export interface DragFeedback<V> {
  /** The item's view, drawn at its own unscaled size. */
  readonly view: V;
  readonly width: number;
  readonly height: number;
  /** How much larger than its own size the copy is drawn (about its top-left). */
  readonly scale: number;
}
