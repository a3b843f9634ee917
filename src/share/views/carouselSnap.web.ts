import { useEffect, type RefObject } from 'react';
import type { ScrollView, ViewStyle } from 'react-native';

import { dragTarget, focusedIndex } from './carouselGeometry';

// A browser has no snap offsets: CSS snapping stands the item in the middle of the row, which is
// where its offset lies, and a flick never passes more than one item.
export const rowSnapStyle = { scrollSnapType: 'x mandatory' } as ViewStyle;
export const itemSnapStyle = { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as ViewStyle;

/** A mouse cannot scroll a row by dragging it; here it can, one item per drag as a finger does. */
export function useSnapDrag(scroll: RefObject<ScrollView | null>, snapOffsets: readonly number[]): void {
  useEffect(() => {
    const row = (
      scroll.current as unknown as { getScrollableNode(): HTMLElement } | null
    )?.getScrollableNode();
    if (!row) return undefined;
    let drag: { pointer: number; x: number; left: number; from: number } | undefined;
    let dragged = false;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = {
        pointer: event.pointerId,
        x: event.clientX,
        left: row.scrollLeft,
        from: focusedIndex(snapOffsets, row.scrollLeft),
      };
      dragged = false;
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const travel = drag.x - event.clientX;
      if (!dragged && Math.abs(travel) < 5) return;
      if (!dragged) {
        dragged = true;
        row.setPointerCapture(drag.pointer);
        // Snapping would pull the row back under the pointer at every move.
        row.style.scrollSnapType = 'none';
      }
      row.scrollLeft = drag.left + travel;
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const { x, from } = drag;
      drag = undefined;
      if (!dragged) return;
      const target = dragTarget(from, x - event.clientX, snapOffsets.length);
      row.style.scrollSnapType = '';
      row.scrollTo({ left: snapOffsets[target] ?? 0, behavior: 'smooth' });
    };
    // The release of a drag is no tap on the item under it.
    const click = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const noNativeDrag = (event: DragEvent) => event.preventDefault();

    row.addEventListener('pointerdown', down);
    row.addEventListener('pointermove', move);
    row.addEventListener('pointerup', up);
    row.addEventListener('pointercancel', up);
    row.addEventListener('click', click, true);
    row.addEventListener('dragstart', noNativeDrag);
    return () => {
      row.removeEventListener('pointerdown', down);
      row.removeEventListener('pointermove', move);
      row.removeEventListener('pointerup', up);
      row.removeEventListener('pointercancel', up);
      row.removeEventListener('click', click, true);
      row.removeEventListener('dragstart', noNativeDrag);
    };
  }, [scroll, snapOffsets]);
}
