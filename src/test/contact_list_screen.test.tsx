/*
 * Runs the contact directory inside the staff module in Czech, with a recording session in place
 * of the server, and judges it by what the user sees and by the requests it sends. A test sets the
 * window size first, then renders, waits for a row and reads the recorded contact requests,
 * because the size decides both the page length and whether a contact opens as a page or in a
 * pane. Overlays are drawn by a second React root, so sheets are looked up on the whole screen.
 * The platform services and the overlay manager are shared between tests, so hooks set them up and
 * clear them.
 */
import "./eager_overlays";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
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
import { setWindowSize } from "../ui/layout/test_window_size";
import { OverlayManager } from "../ui/overlays";
import { TestOverlayHost } from "../ui/overlays/overlay_test_support";
import { ScreenPlaceholderProvider } from "../ui/placeholder";
import { DemoScreenPlaceholder } from "../ui/placeholder/demo_screen_placeholder";
import { recordingSession, sent } from "./session_test_support";
import { UserModuleScreen } from "../features/user/presentation/user_module_screen";
import { ContactListScreen } from "../features/contact/presentation/directory/contact_list_screen";
import { staffTableWith } from "./staff_table_test_support";
import { WithPersonPieces } from "./person_record_pieces_test_support";

/**
 * The rows cover the ways an entry can be described: by e-mail, by mobile, by name alone, and as a
 * group with a member count. The third name starts with a digit, so it belongs under "#" and not
 * under a letter. The group has no person_id and can be opened only by its conversation_id.
 */
const rows = [
  {
    contact_type_db: "PERSON",
    person_id: 1001,
    conversation_id: 6001,
    contact_name: "Nováková Jana",
    email: "jana@x.cz",
  },
  { contact_type_db: "PERSON", person_id: 1004, contact_name: "Černý Tomáš", mobile: "+420777001004" },
  { contact_type_db: "PERSON", person_id: 1045, contact_name: "4. směna Brigádník" },
  { contact_type_db: "SMS_GROUP", conversation_id: 9001, contact_name: "Brigádníci Brno", person_count: 4 },
];

/**
 * Renders the directory at its own address and hands back a reader of its requests. The status
 * option applies to the contact rows and not to the list of person states, so a test can fail the
 * load alone.
 */
async function renderDirectory(options: { status?: number } = {}) {
  const { api, calls } = await recordingSession((call) => {
    const body = sent(call).body as { view?: string };
    // The choices of the state filter come through the same session. Without this branch they
    // would be answered with contact rows, and the sheet would have no "Aktivní" to choose.
    if (body.view === "person.person_state_used_lov") {
      return jsonReply(200, [{ person_state_db: "ACTIVE", person_state: "Aktivní" }]);
    }
    // The same rows come back whatever limit, offset or filter was asked, so the tests check
    // filtering by the request and not by the rows shown.
    return jsonReply(options.status ?? 200, rows);
  });
  // The directory is the one real screen given here. Another route draws the demo placeholder,
  // which shows the screen's name as heading and its address as text; the tests read from these
  // where a click has led.
  render(
    <ProviderScope container={new ProviderContainer([[apiClientProvider, api]])}>
      <L10nProvider l10n={appLocalizationsFor("cs")}>
        <ScreenPlaceholderProvider value={DemoScreenPlaceholder}>
          <WithPersonPieces>
            <UserModuleScreen
              initialLocation="/user/contacts"
              onLogout={() => Promise.resolve()}
              screens={{ ContactListScreen }}
              staffRoutes={staffTableWith()}
            />
          </WithPersonPieces>
        </ScreenPlaceholderProvider>
      </L10nProvider>
    </ProviderScope>,
  );
  render(<TestOverlayHost />);
  // Evaluated at each call, so it also sees requests made after rendering. Other views, such as
  // the person states, are left out and do not disturb the counts.
  const contactCalls = () =>
    calls
      .map((call) => sent(call).body as Record<string, unknown>)
      .filter((body) => body.view === "core.contact_vw");
  return { contactCalls };
}

/**
 * Looks the region up anew at each use, so a query never runs on an element that a redraw has
 * replaced.
 */
const list = () => within(screen.getByRole("region", { name: "Seznam osob a skupin" }));

// The preferences store is a new one for each test, so a value written to it by one test is not
// read by the next.
beforeEach(() => {
  // The list draws the rows that fit its height, which jsdom does not lay out.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  Brand.resetForTests();
  setPlatformServices(
    createFakePlatformServices({
      preferences: new MemoryPreferencesStore({ scan_whats_new_seen_v1: "true" }),
    }),
  );
});

// The overlay manager is a single shared instance: a sheet still open when a test ends would
// otherwise be found by the next test's dialog queries.
afterEach(() => OverlayManager.instance.dismissAll());

afterAll(() => setPlatformServices(null));

describe("ContactListScreen", () => {
  it("narrow: lists the entries under their letters and opens a person's page", async () => {
    setWindowSize(360, 740);
    const { contactCalls } = await renderDirectory();
    await screen.findByText("Nováková Jana");
    // The first request is there by now, because a row has already been shown. A narrow window
    // asks for 20 rows from offset 0; the wide test below expects 40.
    expect(contactCalls()[0]).toMatchObject({
      limit: 20,
      offset: 0,
      order: "contact_name.asc,objid",
      filter: [],
    });
    // A plain string must match an element's whole text, so this finds the letter heading and not
    // "Černý Tomáš". It also shows that Č has a heading of its own.
    expect(list().getByText("Č")).toBeTruthy();
    expect(list().getByText("#")).toBeTruthy();
    expect(list().getByText("jana@x.cz")).toBeTruthy();
    expect(list().getByText("SMS skupina")).toBeTruthy();
    expect(list().getByText("Členů: 4")).toBeTruthy();

    // The pattern is tied to the start only, which lets the button's name go on with the row's
    // other text.
    await userEvent.click(list().getByRole("button", { name: /^Nováková Jana/ }));
    await waitFor(() =>
      expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("PersonFormScreen"),
    );
    // The address is built from person_id 1001 and not from conversation_id 6001, which the same
    // row also carries.
    expect(screen.getByText("/user/person/1001")).toBeTruthy();
  });

  it("wide: shows a chosen person and a group in the pane, and back returns the focus to the row", async () => {
    setWindowSize(1280, 800);
    const { contactCalls } = await renderDirectory();
    await screen.findByText("Nováková Jana");
    expect(contactCalls()[0]).toMatchObject({ limit: 40 });

    await userEvent.click(list().getByRole("button", { name: /Brigádníci Brno/ }));
    expect(await screen.findByRole("heading", { name: "Detail skupiny" })).toBeTruthy();
    // A group is addressed by its conversation_id, 9001, under a path different from a person's.
    expect(await screen.findByText("/user/groups/9001")).toBeTruthy();

    await userEvent.click(screen.getByRole("button", { name: "Zpět na seznam" }));
    // The row is looked up again after the way back, and the focus is compared with that very
    // element. The wait is needed because the focus may move after the row has appeared.
    const row = await list().findByRole("button", { name: /Brigádníci Brno/ });
    await waitFor(() => expect(document.activeElement).toBe(row));

    await userEvent.click(list().getByRole("button", { name: /Černý Tomáš/ }));
    expect(await screen.findByRole("heading", { name: "Detaily osoby" })).toBeTruthy();
    // The way back takes the focus once the pane has been painted.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole("button", { name: "Zpět na seznam" })),
    );
  });

  it("shows a failed load with its text and loads again on retry", async () => {
    setWindowSize(360, 740);
    const { contactCalls } = await renderDirectory({ status: 500 });
    const alert = await screen.findByRole("alert");
    // The pattern leaves the end open, since the text after the colon depends on the error.
    expect(alert.textContent).toMatch(/^Nepodařilo se načíst osoby: /);
    await userEvent.click(within(alert).getByRole("button"));
    // The retry is answered with 500 as well, so the proof of a new load is the second request and
    // not the arrival of rows.
    await waitFor(() => expect(contactCalls()).toHaveLength(2));
  });

  it("applies a filter chosen in the sheet and counts it on the filter button", async () => {
    setWindowSize(360, 740);
    const { contactCalls } = await renderDirectory();
    await screen.findByText("Nováková Jana");
    // A plain string has to equal the whole name, so this click works only while no filter is
    // counted on the button.
    await userEvent.click(screen.getByRole("button", { name: "Filtry" }));
    const sheet = await screen.findByRole("dialog");
    await userEvent.click(within(sheet).getByRole("button", { name: /Typ kontaktu/ }));
    await userEvent.click(await within(sheet).findByRole("option", { name: "Skupiny" }));
    await userEvent.click(within(sheet).getByRole("button", { name: /Stav/ }));
    // The state options come from the session's reply, so the option is awaited and not read at
    // once.
    await userEvent.click(await within(sheet).findByRole("option", { name: "Aktivní" }));
    await userEvent.click(within(sheet).getByRole("button", { name: "Použít" }));
    await waitFor(() =>
      expect(contactCalls().at(-1)?.filter).toEqual([
        ["state_db", "=", "ACTIVE"],
        "and",
        ["contact_type_db", "=", "PERSON"],
      ]),
    );
    // Two choices were made in the sheet, one of type and one of state, which gives the 2.
    expect(await screen.findByRole("button", { name: "Filtry (2)" })).toBeTruthy();
  });

  it("Clear then Apply removes both filters, and a sheet closed without Apply changes nothing", async () => {
    setWindowSize(360, 740);
    const { contactCalls } = await renderDirectory();
    await screen.findByText("Nováková Jana");
    // The choice of an earlier visit may still be in force: the filter button says how many.
    await userEvent.click(screen.getByRole("button", { name: /^Filtry/ }));
    // Reassigned below, because the sheet opened the second time is looked up anew.
    let sheet = await screen.findByRole("dialog");
    await userEvent.click(within(sheet).getByRole("button", { name: "Vyčistit" }));
    await userEvent.click(within(sheet).getByRole("button", { name: "Použít" }));
    await waitFor(() => expect(contactCalls()).toHaveLength(2));
    // With no filter the request still carries the field, as an empty array.
    expect(contactCalls()[1]?.filter).toEqual([]);
    expect(await screen.findByRole("button", { name: "Filtry" })).toBeTruthy();

    await userEvent.click(screen.getByRole("button", { name: "Filtry" }));
    sheet = await screen.findByRole("dialog");
    await userEvent.click(within(sheet).getByRole("button", { name: /Typ kontaktu/ }));
    await userEvent.click(await within(sheet).findByRole("option", { name: "Skupiny" }));
    await userEvent.click(within(sheet).getByRole("button", { name: "Zavřít" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Checked after the sheet has gone: the count is still 2, the first load and the cleared one,
    // so the choice of "Skupiny" caused no request.
    expect(contactCalls()).toHaveLength(2);
    expect(screen.getByRole("button", { name: "Filtry" })).toBeTruthy();
  });
});
