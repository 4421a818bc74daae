/*
 * Drives ConfirmDialog.show through a mounted overlay host: the texts and button styles it draws,
 * when the action runs, and when the returned promise settles. The tests share one OverlayManager,
 * to which show adds the dialog and from which the host draws it, so the host is rendered first
 * and the manager is emptied after each test. Most presses go through userEvent; the listener
 * cases need a synchronous press instead.
 */
import "../../test/eager_overlays";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { appLocalizationsEn } from "../../l10n/app_localizations_en";
import { L10nProvider } from "../../l10n/l10n_context";
import { setWindowSize } from "../layout/test_window_size";
import { ConfirmDialog } from "./confirm_dialog";
import { TestOverlayHost } from "./overlay_test_support";
import { OverlayManager } from "./overlay_manager";

/** The overlay host inside an English localisation scope, as the root view mounts it. */
function Host({ children }: { children?: ReactNode }) {
  return (
    <L10nProvider l10n={appLocalizationsEn}>
      {children}
      <TestOverlayHost />
    </L10nProvider>
  );
}

/**
 * The barrier is looked up by its data-slot attribute; the non-null assertion means a dialog must
 * be open when this is called.
 */
function barrier(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-slot="overlay-barrier"]')!;
}

afterEach(() => {
  act(() => OverlayManager.instance.dismissAll());
});

describe("ConfirmDialog.show", () => {
  beforeEach(() => setWindowSize(1200, 800));

  it("asks under the default title with Yes before No, both primary by default", () => {
    render(<Host />);
    // `void` drops the promise on purpose: act would wait for a returned one, and it settles only
    // once the question is answered.
    act(() => void ConfirmDialog.show("Cancel the reservation?", () => {}));
    const dialog = screen.getByRole("dialog", { name: "Confirmation" });
    expect(dialog).toHaveAccessibleDescription("Cancel the reservation?");
    const buttons = within(dialog).getAllByRole("button");
    expect(buttons.map((button) => button.textContent)).toEqual(["Yes", "No"]);
    expect(buttons.map((button) => button.dataset.variant)).toEqual(["primary", "primary"]);
  });

  it("draws an outlined Yes beside a primary No when asked, under the given title", () => {
    render(<Host />);
    act(() => void ConfirmDialog.show("Sign out?", () => {}, { title: "Sign out", outlinedYes: true }));
    const dialog = screen.getByRole("dialog", { name: "Sign out" });
    expect(within(dialog).getByRole("button", { name: "Yes" })).toHaveAttribute("data-variant", "outline");
    expect(within(dialog).getByRole("button", { name: "No" })).toHaveAttribute("data-variant", "primary");
  });

  it("speaks Czech without a language of its own", () => {
    // With no L10nProvider above the host, the title and both answers fall back to Czech.
    render(<TestOverlayHost />);
    act(() => void ConfirmDialog.show("Odhlásit?", () => {}));
    const dialog = screen.getByRole("dialog", { name: "Potvrzení" });
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Ano", "Ne"]);
  });

  it("runs the action on Yes and completes only after it has finished", async () => {
    render(<Host />);
    let finishAction!: () => void;
    // The action stays pending until the test calls finishAction, which separates "action started"
    // from "show completed".
    const action = vi.fn(() => new Promise<void>((resolve) => (finishAction = resolve)));
    let done = false;
    act(() => void ConfirmDialog.show("Delete?", action).then(() => (done = true)));
    await userEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(action).toHaveBeenCalledOnce();
    // Yes has been pressed and the action called, yet show still awaits the action's promise.
    expect(done).toBe(false);
    await act(async () => finishAction());
    expect(done).toBe(true);
  });

  // Only an answer of exactly true runs the action, so false from "No" and a dismissal without an
  // answer end the same way.
  it.each([
    { how: "No", dismiss: () => userEvent.click(screen.getByRole("button", { name: "No" })) },
    { how: "a barrier tap", dismiss: () => userEvent.click(barrier()) },
    { how: "Escape", dismiss: () => userEvent.keyboard("{Escape}") },
  ])("never runs the action after $how", async ({ dismiss }) => {
    render(<Host />);
    const action = vi.fn();
    let shown!: Promise<void>;
    act(() => {
      shown = ConfirmDialog.show("Delete?", action);
    });
    await dismiss();
    // Dismissing is a normal outcome: the promise resolves, so callers need no catch for it.
    await expect(shown).resolves.toBeUndefined();
    expect(action).not.toHaveBeenCalled();
  });

  it("never runs the action when a narrow sheet is dismissed", async () => {
    // At 400 wide the same question opens as a sheet, which the data-slot check below confirms
    // before the barrier is tapped.
    setWindowSize(400, 800);
    render(<Host />);
    const action = vi.fn();
    let shown!: Promise<void>;
    act(() => {
      shown = ConfirmDialog.show("Delete?", action);
    });
    expect(screen.getByRole("dialog")).toHaveAttribute("data-slot", "sheet");
    await userEvent.click(barrier());
    await shown;
    expect(action).not.toHaveBeenCalled();
  });

  it("passes a failure of the action on to its caller", async () => {
    render(<Host />);
    const failure = new Error("network down");
    let shown!: Promise<void>;
    act(() => {
      shown = ConfirmDialog.show("Delete?", () => Promise.reject(failure));
    });
    // Listen before answering: the failure arrives while the click is still being dispatched.
    const rejected = expect(shown).rejects.toBe(failure);
    await userEvent.click(screen.getByRole("button", { name: "Yes" }));
    await rejected;
  });

  it.each([true, false])(
    "with a listener, tells the answer %s in the task of the press and removes the dialog only after it",
    async (yes) => {
      render(<Host />);
      const onAnswer = vi.fn();
      const action = vi.fn();
      let shown!: Promise<void>;
      act(() => {
        shown = ConfirmDialog.show("Reserve?", action, { onAnswer });
      });
      // fireEvent dispatches synchronously, so the next two checks run in the same task as the
      // press. Awaiting userEvent here could let the deferred close happen first.
      fireEvent.click(screen.getByRole("button", { name: yes ? "Yes" : "No" }));
      // A request the answer sends leaves before the dialog's removal is drawn.
      expect(onAnswer).toHaveBeenCalledWith(yes);
      // The listener has already been told, but closeAfterThisTask has not yet removed the entry.
      expect(OverlayManager.instance.entries).toHaveLength(1);
      // Waiting inside act lets the deferred close, the action and the redraw finish before the
      // dialog is looked for.
      await act(() => shown);
      expect(screen.queryByRole("dialog")).toBeNull();
      // The listener hears both answers, while the action still runs only for yes.
      expect(action).toHaveBeenCalledTimes(yes ? 1 : 0);
    },
  );
});
