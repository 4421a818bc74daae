/*
 * Drives useSwipe through a bare element with made-up pointer events, and reads the drag's
 * distance back from a data attribute.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useSwipe } from "./use_swipe";

function Swipeable(props: { onRight: () => Promise<void>; onLeft: () => Promise<void> }) {
  const { shift, touchClass, handlers } = useSwipe({ enabled: true, allowRight: true, ...props });
  return (
    <div data-testid="row" data-shift={shift} className={touchClass} {...handlers}>
      row
    </div>
  );
}

/**
 * The hook ignores a mouse, and any pointer whose id differs from the one that went down.
 */
const touch = { pointerId: 7, pointerType: "touch" };

describe("a swipe", () => {
  // The threshold is 96 pixels: 140 runs the action on release, 60 does not, and a cancel runs
  // nothing even at 140.
  it.each<[string, "pointerUp" | "pointerCancel", number, number]>([
    ["a drag past the threshold to the right resolves", "pointerUp", 140, 1],
    ["a short drag runs nothing", "pointerUp", 60, 0],
    ["a touch the browser took for a scroll runs nothing, however far it went", "pointerCancel", 140, 0],
  ])("%s", async (_name, end, dx, runs) => {
    const onRight = vi.fn(async () => undefined);
    const onLeft = vi.fn(async () => undefined);
    render(<Swipeable onRight={onRight} onLeft={onLeft} />);
    const row = screen.getByTestId("row");
    expect(row.className).toContain("touch-pan-y");
    fireEvent.pointerDown(row, { ...touch, clientX: 20, clientY: 10 });
    // Two pixels down against dx across, so the move counts as horizontal.
    fireEvent.pointerMove(row, { ...touch, clientX: 20 + dx, clientY: 12 });
    expect(row.dataset.shift).toBe(String(dx));
    fireEvent[end](row, { ...touch, clientX: 20 + dx, clientY: 12 });
    // After an action the shift returns to 0 only once its promise has settled, hence the wait.
    await vi.waitFor(() => expect(row.dataset.shift).toBe("0"));
    expect(onRight).toHaveBeenCalledTimes(runs);
    expect(onLeft).not.toHaveBeenCalled();
  });
});
