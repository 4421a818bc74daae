import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Brand, EmpDashboardVariant } from "../../../core/brand/brand";
import { setWindowSize } from "../../../ui/layout/test_window_size";
import { renderWorkerModule, signInWorker, signOutWorker } from "./worker_module_test_support";

const location = () => screen.getByRole("status", { name: "location" });

beforeEach(async () => {
  Brand.resetForTests();
  setWindowSize(360, 740);
  await signInWorker();
});

afterEach(() => signOutWorker());

// The calendar home has tests of its own; here the permanent staff home stands for the home.
const permanentHome = () =>
  vi.spyOn(Brand, "empDashboardVariant", "get").mockReturnValue(EmpDashboardVariant.permanent);

describe("EmployeeModuleScreen", () => {
  it("shows the worker's entries with the notification count, and a tap goes through the module", async () => {
    renderWorkerModule("/emp/qr", { notificationUnreadCount: 4 });
    const nav = await screen.findByRole("navigation");
    expect(
      within(nav)
        .getAllByRole("button")
        .map((button) => button.getAttribute("aria-label")),
    ).toEqual(["Home", "Notifications (4)", "QR", "More"]);
    expect(within(nav).getByRole("button", { name: "QR" })).toHaveAttribute("aria-current", "page");
    await userEvent.click(within(nav).getByRole("button", { name: "More" }));
    await waitFor(() => expect(location()).toHaveTextContent("/emp/profile"));
    expect(await screen.findByRole("heading", { level: 1, name: "My profile" })).toBeInTheDocument();
  });

  it.each([["/emp"], ["/emp/"]])("opens %s at the home", async (path) => {
    permanentHome();
    renderWorkerModule(path);
    await waitFor(() => expect(document.querySelector('[data-home="permanent"]')).not.toBeNull());
    await waitFor(() => expect(location()).toHaveTextContent(/^\/emp\/dashboard$/));
  });

  it("shows the home for a path it does not know, the address left as it is", async () => {
    permanentHome();
    renderWorkerModule("/emp/no_such_page?x=1");
    await waitFor(() => expect(document.querySelector('[data-home="permanent"]')).not.toBeNull());
    expect(location()).toHaveTextContent("/emp/no_such_page?x=1");
  });

  it("leads a page of the More page back there", async () => {
    renderWorkerModule("/emp/contact");
    await userEvent.click(await screen.findByRole("button", { name: "Back" }));
    await waitFor(() => expect(location()).toHaveTextContent("/emp/profile"));
  });

  it("reaches My shifts and the archive from the More page", async () => {
    // Every request answers with an empty record: the page shows its counters, not an error.
    await signInWorker(() => Promise.resolve(Response.json({ success: true, result: {} })));
    renderWorkerModule("/emp/profile");
    await userEvent.click(await screen.findByRole("button", { name: /^Shifts archive/ }));
    await waitFor(() => expect(location()).toHaveTextContent("/emp/shift_archive"));
  });

  it("ends on the sign-in, every route removed, when the session is gone", async () => {
    const { root } = renderWorkerModule("/emp/qr");
    await signOutWorker();
    await userEvent.click(
      within(await screen.findByRole("navigation")).getByRole("button", { name: "Home" }),
    );
    expect(root.pushNamedAndRemoveAll).toHaveBeenCalledWith("/login");
    expect(location()).toHaveTextContent("/emp/qr");
    await signInWorker();
  });

  it("shows the documents home for a documents brand", async () => {
    vi.spyOn(Brand, "empDashboardVariant", "get").mockReturnValue(EmpDashboardVariant.documents);
    renderWorkerModule("/emp/dashboard");
    await waitFor(() => expect(document.querySelector('[data-home="documents"]')).not.toBeNull());
    expect(within(screen.getByRole("navigation")).getByRole("button", { name: "Home" })).toHaveAttribute(
      "aria-current",
      "page",
    );
  });
});
