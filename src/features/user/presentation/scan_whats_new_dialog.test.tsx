import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import "../../../test/eager_overlays";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appLocalizationsFor } from "../../../l10n/app_localizations";
import { L10nProvider } from "../../../l10n/l10n_context";
import { MemoryPreferencesStore } from "../../../platform/preferences";
import { OverlayManager } from "../../../ui/overlays";
import { TestOverlayHost } from "../../../ui/overlays/overlay_test_support";
import { ScanWhatsNewDialog } from "./scan_whats_new_dialog";

function setUp(preferences = new MemoryPreferencesStore()) {
  render(
    <L10nProvider l10n={appLocalizationsFor("cs")}>
      <TestOverlayHost />
    </L10nProvider>,
  );
  const host = { shown: vi.fn(() => true), openScan: vi.fn() };
  let done: Promise<void> = Promise.resolve();
  const show = () => act(async () => void (done = ScanWhatsNewDialog.showIfNeeded(host, preferences)));
  return { host, preferences, show, done: () => done };
}

const announcement = () => screen.queryByRole("dialog", { name: "Novinka: sken dokladu" });

afterEach(() => OverlayManager.instance.dismissAll());

describe("ScanWhatsNewDialog.showIfNeeded", () => {
  it("shows the announcement once, marked as seen before it shows, and Try it opens the scan screen", async () => {
    const { host, preferences, show, done } = setUp();
    await show();
    expect(await screen.findByRole("dialog", { name: "Novinka: sken dokladu" })).toHaveTextContent(
      "Průkaz pojištěnce — zapíše pracovníkovi zdravotní pojišťovnu.",
    );
    expect(preferences.values.get("scan_whats_new_seen_v1")).toBe("true");
    await userEvent.click(screen.getByRole("button", { name: "Vyzkoušet" }));
    await act(done);
    expect(host.openScan).toHaveBeenCalledTimes(1);

    await show();
    await act(done);
    expect(announcement()).toBeNull();
  });

  it.each([
    ["Later", async () => userEvent.click(screen.getByRole("button", { name: "Později" }))],
    ["Escape", async () => userEvent.keyboard("{Escape}")],
  ])("leaves the person where they were when closed by %s, and never shows again", async (_way, close) => {
    const { host, preferences, show, done } = setUp();
    await show();
    await screen.findByRole("dialog", { name: "Novinka: sken dokladu" });
    await close();
    await act(done);
    expect(announcement()).toBeNull();
    expect(host.openScan).not.toHaveBeenCalled();

    const again = setUp(preferences);
    await again.show();
    await act(again.done);
    expect(announcement()).toBeNull();
  });

  it("does not open the scan screen when the module has gone meanwhile", async () => {
    const { host, show, done } = setUp();
    await show();
    await screen.findByRole("dialog", { name: "Novinka: sken dokladu" });
    host.shown.mockReturnValue(false);
    await userEvent.click(screen.getByRole("button", { name: "Vyzkoušet" }));
    await act(done);
    expect(host.openScan).not.toHaveBeenCalled();
  });

  it("shows nothing when the mark cannot be stored, so it can never show twice", async () => {
    const preferences = new MemoryPreferencesStore();
    preferences.set = async () => {
      throw new Error("storage full");
    };
    const { show, done } = setUp(preferences);
    await show();
    await act(done);
    expect(announcement()).toBeNull();
  });
});
