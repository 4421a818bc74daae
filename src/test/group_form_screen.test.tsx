/*
 * Opens one group's page in the staff module and checks two actions that can come to nothing:
 * removing a member, which asks first, and importing phone numbers, which the server refuses. The
 * session keeps a small member list that changes on removal, so what the page shows afterwards has
 * to come from loading it again. Error toasts are caught in an array in place of being drawn, and
 * the recorded request paths show what was sent and how often. The array and the overlay manager
 * outlive a test and are cleared between tests.
 */
import "./eager_overlays";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Brand } from "../core/brand/brand";
import { apiClientProvider } from "../core/network/api_client_provider";
import { jsonReply } from "../core/network/test_support";
import { ProviderContainer } from "../core/state/provider_container";
import { ProviderScope } from "../core/state/use_controller";
import { appLocalizationsFor } from "../l10n/app_localizations";
import { L10nProvider } from "../l10n/l10n_context";
import { createFakePlatformServices } from "../platform/fake_platform_services";
import { setPlatformServices } from "../platform/platform";
import { MemoryPreferencesStore } from "../platform/preferences";
import { recordingSession, sent } from "./session_test_support";
import { setWindowSize } from "../ui/layout/test_window_size";
import { OverlayManager } from "../ui/overlays";
import { TestOverlayHost } from "../ui/overlays/overlay_test_support";
import { UserModuleScreen } from "../features/user/presentation/user_module_screen";
import { ChGroupFormScreen } from "../features/inbox/presentation/group/ch_group_form_screen";
import { staffTableWith } from "./staff_table_test_support";

/**
 * Vitest moves the mock below above the imports. Creating the array through vi.hoisted makes it
 * exist by then, so the replaced function can write to it however early it is called.
 */
const toasts = vi.hoisted(() => [] as string[]);
// The module's other exports stay real; just the error toast is replaced, and its text is recorded
// with the prefix "error:".
vi.mock("../ui/feedback/kavrel_feedback", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showKavrelError: (text: string) => toasts.push(`error:${text}`),
}));

/** A demo group of two members on a recording session; the import is refused. */
async function renderGroup() {
  // Held in a variable because the removal below replaces it: the next member list request is
  // answered without the removed person.
  let members = [
    { person_id: 1, person_name: "Jana Nováková", mobile: "+420777001001" },
    { person_id: 2, person_name: "Petr Svoboda" },
  ];
  const { api, calls } = await recordingSession((call) => {
    const { path, body } = sent(call) as { path: string; body: { person_id?: number } };
    if (path === "rpc/ch_conversation_group_get")
      return jsonReply(200, { result: { conversation_id: 7, group_id: "G-7", group_title: "Sklad" } });
    if (path === "rpc/ch_conversation_member_list") return jsonReply(200, { result: members });
    if (path === "rpc/ch_conversation_member_remove") {
      // Takes out the person named in the request. With person_id 2, Jana remains and the count
      // goes from 2 to 1.
      members = members.filter((m) => m.person_id !== body.person_id);
      return jsonReply(200, { success: true });
    }
    // The refusal arrives with status 200 and is told by success being false, so the page has to
    // read the body and not just the status.
    if (path === "rpc/ch_conversation_group_import")
      return jsonReply(200, { success: false, message_text: "Import je vypnutý." });
    // Other requests get an empty object, which lets the rest of the page load without a reply of
    // its own.
    return jsonReply(200, {});
  });
  render(
    <ProviderScope container={new ProviderContainer([[apiClientProvider, api]])}>
      <L10nProvider l10n={appLocalizationsFor("cs")}>
        <UserModuleScreen
          initialLocation="/user/groups/7"
          onLogout={() => Promise.resolve()}
          screens={{ ChGroupFormScreen }}
          staffRoutes={staffTableWith()}
        />
      </L10nProvider>
    </ProviderScope>,
  );
  render(<TestOverlayHost />);
  // Waits for the group's title from the reply, so a test starts on a loaded page and not on its
  // loading state.
  await screen.findByRole("heading", { level: 2, name: "Sklad" });
  const paths = () => calls.map((call) => sent(call).path);
  return { paths };
}

/**
 * Keeps the member queries inside the card, so a name shown in a dialog does not count as a member
 * still listed.
 */
const membersCard = () => within(screen.getByRole("region", { name: "Členové" }));

beforeEach(() => {
  // Emptied in place, because the mocked function holds this same array and a new one would not
  // reach it.
  toasts.length = 0;
  Brand.resetForTests();
  setWindowSize(1280, 800);
  setPlatformServices(
    createFakePlatformServices({
      preferences: new MemoryPreferencesStore({ scan_whats_new_seen_v1: "true" }),
    }),
  );
});

afterEach(() => OverlayManager.instance.dismissAll());

afterAll(() => setPlatformServices(null));

describe("ChGroupFormScreen", () => {
  it("removes a member only after a yes, then shows the members loaded again", async () => {
    const { paths } = await renderGroup();
    expect(screen.getByText("Členů: 2")).toBeTruthy();
    await userEvent.click(membersCard().getByRole("button", { name: "Odebrat Petr Svoboda" }));
    const question = await screen.findByRole("dialog", { name: "Odebrat člena" });
    expect(within(question).getByText("Odebrat Petr Svoboda ze skupiny?")).toBeTruthy();
    await userEvent.click(within(question).getByRole("button", { name: "Zrušit" }));
    // Cancelling must send nothing. The recorded paths prove this, where the unchanged card alone
    // would not.
    expect(paths()).not.toContain("rpc/ch_conversation_member_remove");

    await userEvent.click(membersCard().getByRole("button", { name: "Odebrat Petr Svoboda" }));
    const again = await screen.findByRole("dialog", { name: "Odebrat člena" });
    await userEvent.click(within(again).getByRole("button", { name: "Odebrat" }));
    // The name goes once the removal has been answered and the shorter list has been loaded, so
    // this has to be awaited.
    await waitFor(() => expect(membersCard().queryByText("Petr Svoboda")).toBeNull());
    expect(screen.getByText("Členů: 1")).toBeTruthy();
    // One request over both rounds: none from the cancelled question and one from the confirmed
    // one.
    expect(paths().filter((path) => path === "rpc/ch_conversation_member_remove")).toHaveLength(1);
  });

  it("keeps the import's modal and its text after a refused import, with the refusal as a toast", async () => {
    const { paths } = await renderGroup();
    await userEvent.click(screen.getByRole("button", { name: "Importovat čísla" }));
    const modal = await screen.findByRole("dialog", { name: "Import telefonních čísel" });
    const field = within(modal).getByRole("textbox", { name: "Telefonní čísla" });
    // Enter puts a line break into the field, so the two numbers stand on separate lines, as the
    // value checked below shows.
    await userEvent.type(field, "777001001{Enter}777001002");
    // The page's button and the modal's button bear the same name; searching within the modal
    // picks the one that sends the import.
    await userEvent.click(within(modal).getByRole("button", { name: "Importovat čísla" }));
    await waitFor(() => expect(toasts).toEqual(["error:Import je vypnutý."]));
    // Compares the element itself, so a modal that was closed and opened again would not pass.
    expect(screen.getByRole("dialog", { name: "Import telefonních čísel" })).toBe(modal);
    expect(field).toHaveValue("777001001\n777001002");
    // The group was loaded once, on opening. A refused import has changed nothing and must not
    // load it again.
    expect(paths().filter((path) => path === "rpc/ch_conversation_group_get")).toHaveLength(1);
  });
});
