import type { JigsawGroup } from '../../model/jigsaw-group';
import type { Box } from './board-frame-geometry';
import { deskItemBox } from './desk-item-geometry';

/** What a draggable desk group calls back into. */
export interface DraggableGroupCallbacks {
  readonly onStart: () => void;
  readonly onEnd: () => void;
  /** The desk scale at this moment: the feedback is drawn at it, about its top-left corner. */
  readonly feedbackScale: () => number;
}

/** One group lying on the desk, as the drag layer picks it up: its box, turn and callbacks. */
export class DraggableGroup {
  constructor(
    readonly group: JigsawGroup,
    private readonly callbacks: DraggableGroupCallbacks,
  ) {}

  get key(): string {
    return `group_widget_${this.group.index}`;
  }

  /** Quarter turns the group's upright view is drawn turned by. */
  get quarterTurns(): number {
    return this.group.rotation;
  }

  box(u: number): Box {
    return deskItemBox(this.group, u);
  }

  feedbackScale(): number {
    return this.callbacks.feedbackScale();
  }

  dragStarted(): void {
    this.callbacks.onStart();
  }

  dragEnded(): void {
    this.callbacks.onEnd();
  }
}
