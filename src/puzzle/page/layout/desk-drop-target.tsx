import type { ComponentChildren } from 'preact';

/**
 * The desk as a drop target for dragged items. Drags find it by `data-drop-target="desk"`; it lets
 * touches through to the layers below.
 */
export function DeskDropTarget({ children }: { children: ComponentChildren }) {
  return (
    <div class="desk-drop-target" data-drop-target="desk">
      {children}
    </div>
  );
}
