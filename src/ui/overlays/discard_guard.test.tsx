/*
 * Checks the discard guard on a small form at two window widths. With an empty note, each way of
 * dismissing closes the overlay at once; with a typed note, the same ways bring up a question
 * whose answer decides. Saving closes the overlay directly and asks nothing.
 */
import "../../test/eager_overlays";
import { useState } from "react";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { setWindowSize } from "../layout/test_window_size";
import { KitButton } from "../layout/kit_button";
import { useDiscardGuard } from "./discard_guard";
import { KavrelOverlayTitle, useKavrelOverlay } from "./overlay_context";
import { OverlayCloseButton } from "./overlay_close_button";
import { TestOverlayHost } from "./overlay_test_support";
import { OverlayManager } from "./overlay_manager";
import { showResponsiveFormModal } from "./show_overlays";

function NoteForm() {
  const overlay = useKavrelOverlay<string>();
  const [note, setNote] = useState("");
  // The guard holds as soon as the note differs from its starting value, the empty string.
  useDiscardGuard(note !== "");
  return (
    <div>
      <KavrelOverlayTitle>New lend</KavrelOverlayTitle>
      <OverlayCloseButton label="Close">x</OverlayCloseButton>
      <label>
        Note
        <input value={note} onChange={(event) => setNote(event.target.value)} />
      </label>
      <KitButton onClick={() => overlay.close(note)}>Save</KitButton>
    </div>
  );
}

/**
 * Four ways to dismiss, shared by both tables of cases. Each returns a promise, so the tests can
 * await them alike.
 */
const ways = {
  Escape: () => userEvent.keyboard("{Escape}"),
  barrier: () => {
    const barriers = document.querySelectorAll<HTMLElement>('[data-slot="overlay-barrier"]');
    return userEvent.click(barriers[0]!);
  },
  "close button": () => userEvent.click(screen.getByRole("button", { name: "Close" })),
  back: async () => void act(() => void OverlayManager.instance.dismissTop()),
};

/**
 * `settled` lets a test see that the form is still open; awaiting the result of an open form would
 * never return.
 */
function open(): { settled: () => boolean; result: Promise<string | undefined> } {
  let done = false;
  let result!: Promise<string | undefined>;
  act(() => {
    result = showResponsiveFormModal<string>(() => <NoteForm />);
    void result.then(() => (done = true));
  });
  return { settled: () => done, result };
}

describe.each([{ width: 1280 }, { width: 390 }])("a form overlay at $width px", ({ width }) => {
  beforeEach(() => setWindowSize(width, 800));
  afterEach(() => act(() => OverlayManager.instance.dismissAll()));

  it.each(Object.keys(ways) as (keyof typeof ways)[])(
    "closes at once by %s while nothing is typed",
    async (way) => {
      render(<TestOverlayHost />);
      const { result } = open();
      await ways[way]();
      await expect(result).resolves.toBeUndefined();
      // Looks for a dialog of any name, so it also shows that no question came up.
      expect(screen.queryByRole("dialog")).toBeNull();
    },
  );

  // Four ways times two answers makes eight cases at each width.
  it.each(
    (Object.keys(ways) as (keyof typeof ways)[]).flatMap((way) => [
      { way, answer: "Pokračovat v úpravách", closes: false },
      { way, answer: "Zahodit", closes: true },
    ]),
  )("by $way with a typed note asks; $answer closes it: $closes", async ({ way, answer, closes }) => {
    render(<TestOverlayHost />);
    const { settled } = open();
    await userEvent.type(screen.getByLabelText("Note"), "helmet");
    await ways[way]();
    const question = await screen.findByRole("dialog", { name: "Zahodit rozepsané?" });
    // The dismissal is on hold while the question stands: the form's result must still be pending.
    expect(settled()).toBe(false);
    await userEvent.click(screen.getByRole("button", { name: answer }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Zahodit rozepsané?" })).toBeNull());
    // The role query skips hidden elements, so this also checks that the question has really left
    // the document.
    expect(question.isConnected).toBe(false);
    // Lets pending promise callbacks run, so that `done` is up to date and a form closing wrongly
    // after "keep editing" would be noticed.
    await act(async () => {});
    expect(settled()).toBe(closes);
    // The typed text survives only if the form stayed mounted, since it lives in the form's state.
    if (!closes) expect(screen.getByLabelText("Note")).toHaveValue("helmet");
  });

  it("saves what was typed without asking", async () => {
    render(<TestOverlayHost />);
    const { result } = open();
    await userEvent.type(screen.getByLabelText("Note"), "helmet");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await expect(result).resolves.toBe("helmet");
  });
});
