/*
 * Runs the account-closing flow against a rendered overlay host, with fakes for the closing
 * request, the step after it and the error toast. No fake confirmation is passed, so the real
 * dialog opens and the tests answer it by its Czech buttons. They then await the flow's own
 * promise before looking at the fakes, because the request and its outcome are settled only by
 * then.
 */
import "../../test/eager_overlays";
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OverlayManager } from "../../ui/overlays";
import { renderOverlayHost } from "../../ui/overlays/overlay_test_support";
import { runCloseAccountFlow } from "./close_account_flow";

/**
 * Returns the flow's promise unawaited, so that a test can answer the dialog while the flow is
 * still waiting for it.
 */
function start(closeAccount: () => Promise<void>, context = { mounted: true }) {
  renderOverlayHost("cs");
  const afterClosing = vi.fn(async () => {});
  const showError = vi.fn();
  let done!: Promise<void>;
  // The callback runs synchronously inside act, so `done` is assigned before the return below;
  // that is what its `!` relies on.
  act(() => {
    done = runCloseAccountFlow(
      context,
      "Opravdu chcete zrušit účet? Akce je nevratná.",
      "Zrušit účet",
      (error) => `Účet se nepodařilo zrušit: ${String(error)}`,
      afterClosing,
      { closeAccount, showError },
    );
  });
  return { done, afterClosing, showError };
}

afterEach(() => {
  // The overlay manager is one shared instance: a dialog left open here could be found by the next
  // test's role queries.
  act(() => OverlayManager.instance.dismissAll());
});

describe("runCloseAccountFlow", () => {
  it("asks with the title and message, Yes outlined, then closes the account and runs the step after", async () => {
    const closeAccount = vi.fn(async () => {});
    const { done, afterClosing, showError } = start(closeAccount);
    const dialog = await screen.findByRole("dialog", { name: "Zrušit účet" });
    expect(dialog).toHaveTextContent("Opravdu chcete zrušit účet? Akce je nevratná.");
    const yes = screen.getByRole("button", { name: "Ano" });
    expect(yes).toHaveAttribute("data-variant", "outline");
    // Checked before the click: opening the dialog alone must not send the request.
    expect(closeAccount).not.toHaveBeenCalled();
    await userEvent.click(yes);
    await act(() => done);
    expect(closeAccount).toHaveBeenCalledTimes(1);
    expect(afterClosing).toHaveBeenCalledTimes(1);
    expect(showError).not.toHaveBeenCalled();
  });

  it("sends nothing when the answer is no", async () => {
    const closeAccount = vi.fn(async () => {});
    const { done, afterClosing } = start(closeAccount);
    await userEvent.click(await screen.findByRole("button", { name: "Ne" }));
    await act(() => done);
    expect(closeAccount).not.toHaveBeenCalled();
    expect(afterClosing).not.toHaveBeenCalled();
  });

  it("shows the caller's error text for a failure and keeps the session", async () => {
    const { done, afterClosing, showError } = start(async () => {
      throw new Error("refused");
    });
    await userEvent.click(await screen.findByRole("button", { name: "Ano" }));
    await act(() => done);
    // String() of an Error puts its name in front, hence "Error: refused" after the caller's text.
    expect(showError).toHaveBeenCalledWith("Účet se nepodařilo zrušit: Error: refused");
    expect(afterClosing).not.toHaveBeenCalled();
  });

  it("shows nothing for a failure once the screen is gone", async () => {
    const context = { mounted: true };
    // The flow reads `mounted` from this same object in its catch, so clearing it during the
    // request imitates a screen that closes while the answer is pending.
    const { done, showError } = start(async () => {
      context.mounted = false;
      throw new Error("refused");
    }, context);
    await userEvent.click(await screen.findByRole("button", { name: "Ano" }));
    await act(() => done);
    expect(showError).not.toHaveBeenCalled();
  });
});
