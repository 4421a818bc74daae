/*
 * Opens the consent prompt through its public `show` call inside a rendered Czech page, then uses
 * it as a person would: by role, visible name, click and key. The tests cover what the page
 * displays, that only agreeing or logging out removes it, and how it behaves while an approval is
 * pending or has failed. Each test first waits for the dialog, because the page's code is loaded
 * lazily. The overlay manager is one shared instance, so it is emptied after every test.
 */
import "../../test/eager_overlays";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../core/network/test_support";
import { AppError } from "../../core/errors/app_error";
import { appLocalizationsFor } from "../../l10n/app_localizations";
import { L10nProvider } from "../../l10n/l10n_context";
import { FakeUrlOpener } from "../../platform/checked_url_openers";
import { KitTextsProvider, kitTextsFor } from "../../ui/hooks/kit_texts";
import { OverlayManager } from "../../ui/overlays";
import { TestOverlayHost } from "../../ui/overlays/overlay_test_support";
import { GdprApprovalDocument } from "./gdpr_approval_document";
import { GdprApprovalPrompt } from "./gdpr_approval_prompt_opener";

/**
 * These are functions so that each call queries the current DOM. The first two throw when the
 * button is missing; the link query returns an empty list instead, so its result can be counted.
 */
const agree = () => screen.getByRole("button", { name: "Souhlasím se zpracováním osobních údajů" });
const logOut = () => screen.getByRole("button", { name: "Odhlásit se" });
const linkButtons = () => screen.queryAllByRole("button", { name: "Otevřít plné znění GDPR" });

/**
 * Returns before the dialog is on screen, so a caller must await `findByRole("dialog")` before it
 * touches the page.
 */
function show(
  documents: GdprApprovalDocument[],
  onApprove: () => Promise<void> = async () => {},
  onLogout: () => Promise<void> = async () => {},
) {
  const opener = new FakeUrlOpener();
  render(
    <L10nProvider l10n={appLocalizationsFor("cs")}>
      <KitTextsProvider texts={kitTextsFor("cs")}>
        <main>
          <button type="button">Page behind</button>
        </main>
        <TestOverlayHost />
      </KitTextsProvider>
    </L10nProvider>,
  );
  let closed = false;
  let shown!: Promise<void>;
  // The overlay host is already mounted and re-renders when the prompt is added, hence `act`. Its
  // callback runs synchronously, so `shown` is assigned by the time it is returned.
  act(() => {
    shown = GdprApprovalPrompt.show(documents, onApprove, onLogout, opener).then(() => void (closed = true));
  });
  // `isClosed` is a function because a plain boolean would be copied here as false and never
  // change.
  return { opener, shown, isClosed: () => closed };
}

afterEach(() => {
  act(() => OverlayManager.instance.dismissAll());
});

describe("GdprApprovalPrompt", () => {
  it("shows its texts and, per document, its title and a link button only where they are given", async () => {
    const { opener } = show([
      GdprApprovalDocument.of({ title: "Zásady", url: "https://kavrel.cz/gdpr" }),
      GdprApprovalDocument.of({ title: "", url: "https://kavrel.cz/consent" }),
      GdprApprovalDocument.of({ title: "", url: "" }),
      GdprApprovalDocument.of({ title: "Jen název", url: "javascript:alert(1)" }),
    ]);
    const page = await screen.findByRole("dialog", { name: "Zpracování osobních údajů" });
    expect(within(page).getByRole("heading", { level: 1 })).toHaveTextContent("Zpracování osobních údajů");
    expect(
      within(page).getByText("Pro pokračování je nutné souhlasit se zpracováním osobních údajů."),
    ).toBeInTheDocument();
    expect(within(page).getByText("Zásady")).toBeInTheDocument();
    expect(within(page).getByText("Jen název")).toBeInTheDocument();
    // Three of the four documents have an address. The third has neither title nor address, so it
    // adds no name and no button.
    expect(linkButtons()).toHaveLength(3);
    // Buttons follow document order, so the third one belongs to the fourth document. The page
    // hides a button only for an empty address and leaves the judgement of the scheme to the
    // opener.
    const [first, second, unsafe] = linkButtons();
    await userEvent.click(first!);
    await userEvent.click(second!);
    await userEvent.click(unsafe!);
    // Only the one opener opens addresses, and it refuses anything but http(s), mailto and tel.
    expect(opener.opened).toEqual(["https://kavrel.cz/gdpr", "https://kavrel.cz/consent"]);
    // No way back from the page.
    expect(within(page).queryByRole("button", { name: "Zpět" })).not.toBeInTheDocument();
  });

  it("cannot be left with Escape or a click beside it", async () => {
    const { isClosed } = show([]);
    await screen.findByRole("dialog");
    // With its pointer check on, user-event throws when the target has `pointer-events: none`,
    // which a modal may set on the page behind it. Turning it off lets the click be tried.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await user.keyboard("{Escape}");
    // `hidden: true` also finds elements outside the accessibility tree, where content behind a
    // modal dialog may be.
    await user.click(screen.getByRole("button", { name: "Page behind", hidden: true }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(isClosed()).toBe(false);
  });

  it("keeps both buttons inactive, and the focus on agreeing, while it runs; then closes on success", async () => {
    // A promise settled by hand holds the approval open, so the state in between can be checked at
    // leisure.
    const approval = deferred<void>();
    const onApprove = vi.fn(() => approval.promise);
    const onLogout = vi.fn(async () => {});
    const { shown, isClosed } = show([], onApprove, onLogout);
    await screen.findByRole("dialog");
    await userEvent.click(agree());
    expect(agree()).toHaveAttribute("aria-disabled", "true");
    expect(logOut()).toHaveAttribute("aria-disabled", "true");
    // `aria-disabled` leaves the button focusable; a native `disabled` could drop the focus out of
    // the dialog.
    expect(agree()).toHaveFocus();
    // `aria-disabled` alone does not stop click events, so these two clicks prove that a second
    // approval and a log-out are both ignored while the first approval runs.
    await userEvent.click(agree());
    await userEvent.click(logOut());
    expect(onApprove).toHaveBeenCalledTimes(1);
    expect(onLogout).not.toHaveBeenCalled();
    expect(isClosed()).toBe(false);
    await act(async () => approval.resolve());
    await shown;
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("shows a failed approval in place and clears it on the next attempt", async () => {
    const second = deferred<void>();
    // The first attempt fails at once and the second stays pending, so the retry can be observed
    // before it has an outcome.
    const onApprove = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new AppError("Souhlas se nepodařilo uložit."))
      .mockImplementationOnce(() => second.promise);
    const { isClosed } = show([], onApprove);
    await screen.findByRole("dialog");
    await userEvent.click(agree());
    expect(await screen.findByText("Souhlas se nepodařilo uložit.")).toBeInTheDocument();
    // The attribute is absent rather than "false", because the page passes undefined when nothing
    // runs. Both ways out are open again after a failure.
    expect(agree()).not.toHaveAttribute("aria-disabled");
    expect(logOut()).not.toHaveAttribute("aria-disabled");
    expect(isClosed()).toBe(false);
    await userEvent.click(agree());
    // The second approval is still unresolved here, so the old message must go when the retry
    // starts, not when it succeeds.
    expect(screen.queryByText("Souhlas se nepodařilo uložit.")).not.toBeInTheDocument();
    await act(async () => second.resolve());
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it("removes the page before logging out, so a failing log-out cannot bring it back", async () => {
    const events: string[] = [];
    let closedBeforeLogout = false;
    const onLogout = vi.fn(async () => {
      // Read inside the callback, since only there does an empty list prove that removal came
      // before the log-out; a check afterwards would pass in either order.
      closedBeforeLogout = OverlayManager.instance.entries.length === 0;
      events.push("logout");
      throw new Error("network");
    });
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    const { shown } = show([], async () => {}, onLogout);
    await screen.findByRole("dialog");
    await userEvent.click(logOut());
    // Resolves although the log-out throws, because the promise follows the removal of the page
    // and not the result of `onLogout`.
    await shown;
    await waitFor(() => expect(onLogout).toHaveBeenCalled());
    expect(closedBeforeLogout).toBe(true);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off("unhandledRejection", unhandled);
  });
});
