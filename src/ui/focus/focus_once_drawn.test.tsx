/*
 * Tests that closing a record shown in its list's place brings the focus back to that record's
 * row, though the row is drawn later than the list. A small component swaps the list for a button
 * by `shown` and delays its rows by a frame, so the hook has to go through its holder first.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { useCallback, useEffect, useRef, useState } from "react";
import { describe, expect, it } from "vitest";
import { useFocusBackToRow } from "./focus_once_drawn";

/** A list whose rows come a frame after it is shown again, as a virtual list measures its width first. */
function ListWithPane({ shown, rows }: { shown: string | null; rows: readonly string[] }) {
  const searchRef = useRef<HTMLInputElement>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (shown !== null) return;
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => {
      cancelAnimationFrame(frame);
      // Forgets the rows when a record opens, so the next return to the list starts without them
      // again.
      setDrawn(false);
    };
  }, [shown]);
  // Kept stable because the hook's effect depends on both callbacks and would otherwise run again
  // after every render.
  const row = useCallback((key: string) => document.querySelector<HTMLElement>(`[data-row="${key}"]`), []);
  const search = useCallback(() => searchRef.current, []);
  useFocusBackToRow(shown, row, search);
  if (shown !== null) return <button autoFocus>Back from {shown}</button>;
  return (
    <div>
      <input ref={searchRef} aria-label="Search" />
      {drawn
        ? rows.map((key) => (
            <button key={key} data-row={key}>
              {key}
            </button>
          ))
        : null}
    </div>
  );
}

describe("useFocusBackToRow", () => {
  it("gives the focus to the closed record's row once drawn, the search holding it meanwhile", async () => {
    const { rerender } = render(<ListWithPane shown={null} rows={["a", "b"]} />);
    rerender(<ListWithPane shown="b" rows={["a", "b"]} />);
    expect(screen.getByRole("button", { name: "Back from b" })).toHaveFocus();
    rerender(<ListWithPane shown={null} rows={["a", "b"]} />);
    // Asserted without waiting: the rows need another frame, so only the search can hold the focus
    // now.
    expect(screen.getByRole("textbox", { name: "Search" })).toHaveFocus();
    await waitFor(() => expect(screen.getByRole("button", { name: "b" })).toHaveFocus());
  });
});
