// The month views scroll sideways; they open with today's column in view, not on the month's first days.
import { useLayoutEffect, useRef } from "react";

/** Where the area scrolls to so that a column from `start` of `width` stands in its middle, within its ends. */
export function centredScrollLeft(
  start: number,
  width: number,
  viewWidth: number,
  contentWidth: number,
): number {
  const most = Math.max(0, contentWidth - viewWidth);
  return Math.min(most, Math.max(0, Math.round(start - (viewWidth - width) / 2)));
}

/**
 * A ref for a sideways scrolling area; each time `shown` changes (a month loaded, another month), the area
 * scrolls so that its element marked aria-current="date" stands in the middle, or to its start without one.
 */
export function useTodayInView<T extends HTMLElement>(shown: string | null) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const area = ref.current;
    if (shown === null || area === null) return;
    const today = area.querySelector<HTMLElement>('[aria-current="date"]');
    if (today === null) {
      area.scrollLeft = 0;
      return;
    }
    const start = today.getBoundingClientRect().left - area.getBoundingClientRect().left + area.scrollLeft;
    area.scrollLeft = centredScrollLeft(start, today.offsetWidth, area.clientWidth, area.scrollWidth);
  }, [shown]);
  return ref;
}
