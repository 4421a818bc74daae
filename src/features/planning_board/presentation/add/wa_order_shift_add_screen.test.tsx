/*
 * Drives the add-shift modal through one whole visit against a recorded API: it opens, waits for
 * its lists, refuses an empty save and closes. The departments' reply is held back by hand, which
 * makes the order of the two list requests visible. The overlay host has to be rendered first,
 * since the modal is opened by a plain function call and not by a parent component.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { deferred, jsonReply } from "../../../../core/network/test_support";
import { ProviderContainer } from "../../../../core/state/provider_container";
import { ProviderScope } from "../../../../core/state/use_controller";
import { appLocalizationsCs } from "../../../../l10n/app_localizations_cs";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { recordingSession, sent } from "../../../../test/session_test_support";
import { dismissAllOverlays } from "../../../../ui/forms/select/select_test_support";
import { setWindowSize } from "../../../../ui/layout/test_window_size";
import { OverlayHost } from "../../../../ui/overlays";
import { showShiftAddModal } from "./wa_order_shift_add_screen";

afterEach(() => dismissAllOverlays());
beforeEach(() => setWindowSize(1280, 800));

describe("WaOrderShiftAddScreen", () => {
  it("opens the department field once its load has ended, failed or not, and only then asks for work types", async () => {
    const departments = deferred<Response>();
    // The reply depends on the view named in the request's body: departments wait on the deferred
    // promise, everything else gets an empty list at once.
    const { api, calls } = await recordingSession((call) => {
      const view = (sent(call).body as { view?: string } | null)?.view;
      return view === "accounting.order_department" ? departments.promise : jsonReply(200, []);
    });
    const views = () => calls.map((call) => (sent(call).body as { view?: string } | null)?.view);
    render(
      <ProviderScope container={new ProviderContainer([[apiClientProvider, api]])}>
        <L10nProvider l10n={appLocalizationsCs}>
          <OverlayHost />
        </L10nProvider>
      </ProviderScope>,
    );
    // Kept outside act, because the modal's promise settles only at the closing at the end.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = showShiftAddModal();
    });
    expect(await screen.findByRole("dialog", { name: "Nová směna" })).toBeInTheDocument();
    const department = await screen.findByRole("combobox", { name: "Pracoviště" });
    expect(department).toBeDisabled();
    await waitFor(() => expect(views()).toContain("accounting.order_department"));
    // The controller awaits the departments before it asks for work types, so nothing may have
    // been sent for them yet.
    expect(views()).not.toContain("work_agency.wa_work_type");

    // The controller turns the 500 into an empty list, so the field is enabled without options and
    // the second request still goes out.
    departments.resolve(jsonReply(500, {}));
    await waitFor(() => expect(department).toBeEnabled());
    await waitFor(() => expect(views()).toContain("work_agency.wa_work_type"));
    expect(screen.getByRole("combobox", { name: "Druh práce" })).toBeEnabled();

    // An untouched form sends nothing.
    const before = calls.length;
    await userEvent.click(screen.getByRole("button", { name: "Uložit" }));
    expect(calls.slice(before).map((call) => sent(call).path)).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: "Zavřít" }));
    // Closed without a created row, the modal completes with null.
    expect(await closed).toBeNull();
  });
});
