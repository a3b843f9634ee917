import { useEffect, type RefObject } from 'react';
import type { ScrollView, ViewStyle } from 'react-native';

import { dragTarget, focusedIndex } from './carouselGeometry';

// A browser has no snap offsets: CSS snapping stands the item in the middle of the row, which is
// where its offset lies, and a flick of a finger never passes more than one item.
export const rowSnapStyle = { scrollSnapType: 'x mandatory' } as ViewStyle;
export const itemSnapStyle = { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as ViewStyle;

/** Wheel events this close together belong to one turn of the wheel or one swipe on a touchpad. */
const WHEEL_GESTURE_GAP_MS = 200;

/**
 * What a finger does natively, for a mouse: a drag pages one item as a swipe does, and each turn
 * of a sideways wheel (or swipe on a touchpad) moves one item on.
 */
export function useSnapGestures(scroll: RefObject<ScrollView | null>, snapOffsets: readonly number[]): void {
  useEffect(() => {
    const row = (
      scroll.current as unknown as { getScrollableNode(): HTMLElement } | null
    )?.getScrollableNode();
    if (!row) return undefined;
    // The item the row is gliding to, while it glides; a new gesture goes on from there.
    let heading: number | undefined;
    const current = () => heading ?? focusedIndex(snapOffsets, row.scrollLeft);
    const glideTo = (index: number) => {
      heading = index;
      scroll.current?.scrollTo({ x: snapOffsets[index] ?? 0, animated: true });
    };
    const arrived = () => void (heading = undefined);

    let drag: { pointer: number; x: number; left: number; from: number } | undefined;
    let dragged = false;
    // The row's own snapping, which a drag turns off while it moves the row.
    let snapping = '';

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { pointer: event.pointerId, x: event.clientX, left: row.scrollLeft, from: current() };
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
        snapping = row.style.scrollSnapType;
        row.style.scrollSnapType = 'none';
      }
      row.scrollLeft = drag.left + travel;
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const { x, from } = drag;
      drag = undefined;
      if (!dragged) return;
      row.style.scrollSnapType = snapping;
      glideTo(dragTarget(from, x - event.clientX, snapOffsets.length));
    };
    // The release of a drag is no tap on the item under it.
    const click = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const noNativeDrag = (event: DragEvent) => event.preventDefault();

    let wheelGestureEnds = 0;
    const wheel = (event: WheelEvent) => {
      // An upright turn scrolls the preview around the row.
      if (Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
      event.preventDefault();
      const going = event.timeStamp < wheelGestureEnds;
      wheelGestureEnds = event.timeStamp + WHEEL_GESTURE_GAP_MS;
      if (going) return;
      const step = Math.sign(event.deltaX);
      glideTo(Math.min(Math.max(0, current() + step), snapOffsets.length - 1));
    };

    const listeners: [string, EventListener, AddEventListenerOptions?][] = [
      ['pointerdown', down as EventListener],
      ['pointermove', move as EventListener],
      ['pointerup', up as EventListener],
      ['pointercancel', up as EventListener],
      ['click', click as EventListener, { capture: true }],
      ['dragstart', noNativeDrag as EventListener],
      ['wheel', wheel as EventListener, { passive: false }],
      ['scrollend', arrived],
    ];
    for (const [name, listener, options] of listeners) row.addEventListener(name, listener, options);
    return () => {
      for (const [name, listener, options] of listeners) row.removeEventListener(name, listener, options);
    };
  }, [scroll, snapOffsets]);
}
