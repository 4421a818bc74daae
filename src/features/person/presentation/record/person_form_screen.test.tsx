/*
 * Renders the person record screen against a scripted back end and checks both what a user sees
 * and what is sent. A test calls renderRecord, which feeds the answers of replies into a recording
 * session, mounts the screen under its providers and waits for the note to appear. From there the
 * tests act through roles and labels, then read the screen, the recorded calls, the mocked
 * navigator or the fake URL opener. The platform services and the window size are set afresh
 * before each test, and overlays are dismissed after it.
 */
import "../../../../test/eager_overlays";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { jsonReply } from "../../../../core/network/test_support";
import { ProviderContainer } from "../../../../core/state/provider_container";
import { ProviderScope } from "../../../../core/state/use_controller";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { FakeUrlOpener } from "../../../../platform/checked_url_openers";
import { createFakePlatformServices } from "../../../../platform/fake_platform_services";
import { setPlatformServices } from "../../../../platform/platform";
import { setWindowSize } from "../../../../ui/layout/test_window_size";
import { OverlayManager } from "../../../../ui/overlays";
import { recordingSession, sent } from "../../../../test/session_test_support";
import { WithPersonPieces } from "../../../../test/person_record_pieces_test_support";
import { PersonFormScreen, type PersonFormScreenProps } from "./person_form_screen";

/**
 * vi.mock is lifted above the imports, so the object its factory refers to is made with vi.hoisted
 * to exist by then. One navigator serves all tests of the file.
 */
const navigator = vi.hoisted(() => ({
  currentPath: () => "/user/person/1001",
  go: vi.fn(),
  push: vi.fn(),
  replace: vi.fn(),
  canPop: () => true,
  pop: vi.fn(),
}));
vi.mock("../../../../shared/staff_routes/user_module_context", () => ({
  useUserModuleNavigator: () => navigator,
}));

/** The demo's answers by path; a path or view in `failing` answers 500. */
function replies(failing: readonly string[] = []) {
  // The answer depends on the path and the view alone, not on the method, so a write to a path
  // gets the same reply as a read of it.
  return (call: { url: string; body: string | undefined }) => {
    const { path, body } = sent(call);
    // "rpc/load_data" serves several lists and names the wanted one in the body's view, so the
    // path alone cannot tell them apart. A call without a body has no view.
    const view = (body as { view?: string } | undefined)?.view;
    // Checked before the switch, so a listed path or view fails even though it has an answer
    // below. The word "down" is what the failing section's alert is later expected to end with.
    if (failing.includes(path) || failing.includes(view ?? "")) return jsonReply(500, { message: "down" });
    switch (path) {
      case "rpc/ch_message_get_context":
        // renderRecord waits for this note, and the edit test types on after it.
        return jsonReply(200, { result: { person_note: "Spolehlivý" } });
      case "rpc/ch_message_person_group_list":
        return jsonReply(200, [{ group_id: "7", group_title: "Id řádky objednávky 123", person_count: 4 }]);
      case "person":
        // The person's own record. Its email and mobile differ from those of the "person.person"
        // lookup below, so a test can tell which of the two sources filled a line.
        return jsonReply(200, [
          {
            person_id: 1001,
            person_code: "K1001",
            state_db: "ACTIVE",
            state: "Aktivní",
            score: 4.5,
            first_name: "Jana",
            last_name: "Nováková",
            email: "jana@example.cz",
            mobile: "+420777111222",
          },
        ]);
      case "rpc/load_data":
        if (view === "person.person") {
          // The lookup holds the whole name in one value, surname first, unlike the record's
          // separate first and last name.
          return jsonReply(200, [
            { person_id: 1001, person_name: "Nováková Jana", mobile: "+420777001001", email: "jana@demo.cz" },
          ]);
        }
        if (view === "work_agency.wa_order_shift") {
          // The shift id and the job id differ, so a route built from the wrong one would not
          // match "/user/shift/70001".
          return jsonReply(200, [
            { ord_shift_id: 70001, ord_job_id: 170001, shift_date: "2027-01-05", work_type_desc: "Montáž" },
          ]);
        }
        return jsonReply(200, []);
      default:
        return jsonReply(200, []);
    }
  };
}

let opener: FakeUrlOpener;

// A fresh opener for each test keeps the count of opened addresses starting at zero.
beforeEach(() => {
  opener = new FakeUrlOpener();
  setPlatformServices(createFakePlatformServices({ urlOpener: opener }));
  setWindowSize(1280, 900);
});

// The overlay manager is a shared instance, so an overlay left open by one test would otherwise
// still be there for the next.
afterEach(() => OverlayManager.instance.dismissAll());

/**
 * The given props are spread after the defaults, so an explicit null takes a default away while an
 * omitted prop keeps it. A path or view in failing goes on to replies.
 */
async function renderRecord(props: Partial<PersonFormScreenProps> = {}, failing: readonly string[] = []) {
  const { api, calls } = await recordingSession(replies(failing));
  const container = new ProviderContainer([[apiClientProvider, api]]);
  render(
    <ProviderScope container={container}>
      <L10nProvider l10n={appLocalizationsFor("en")}>
        <WithPersonPieces>
          <PersonFormScreen
            personId={1001}
            firstName="Jana"
            lastName="Nováková"
            email="jana@example.cz"
            mobile="+420777111222"
            {...props}
          />
        </WithPersonPieces>
      </L10nProvider>
    </ProviderScope>,
  );
  // The note comes from the back end, so its appearance shows that the first answers have arrived.
  // A test that made "rpc/ch_message_get_context" fail would time out here.
  await screen.findByText("Spolehlivý");
  return { calls };
}

describe("PersonFormScreen", () => {
  it("draws the page with its title, the hero, and the groups first", async () => {
    await renderRecord();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Person Details");
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Jana Nováková");
    // The groups arrive by a request of their own, so they are awaited even though the note is
    // already drawn. The server's Czech title "Id řádky objednávky 123" is expected in its English
    // form.
    expect(await screen.findByText("Order line 123")).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "Groups" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByText("4.5")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /^Aktivní/ })).toBeInTheDocument();
  });

  it("opened without the opener's values shows the looked-up name, initials and call", async () => {
    await renderRecord({ firstName: null, lastName: null, email: null, mobile: null, embedded: true });
    expect(screen.queryByRole("heading", { level: 1 })).not.toBeInTheDocument();
    // The looked-up name may arrive after the note that renderRecord waited for, hence the wait.
    // The lines below can then be read at once.
    await vi.waitFor(() =>
      expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Nováková Jana"),
    );
    expect(screen.getByRole("button", { name: "Call" })).toBeEnabled();
    expect(screen.getByText("+420777001001")).toBeInTheDocument();
    expect(screen.getByText("jana@demo.cz")).toBeInTheDocument();
    // The anchors ask for one letter alone: "Nováková Jana" is a single value here and gives "N",
    // not "NJ".
    expect(screen.getByRole("button", { name: "Change avatar" })).toHaveTextContent(/^N$/);
  });

  it("opened without the opener's values, the lookup failing, shows the fallback", async () => {
    await renderRecord({ firstName: null, lastName: null, email: null, mobile: null, embedded: true }, [
      "person.person",
    ]);
    // With no name from the opener or the lookup, the hero's heading falls back to the page title,
    // although the embedded record draws no title bar.
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Person Details");
    expect(screen.getByRole("button", { name: "Call" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Change avatar" })).toHaveTextContent("?");
  });

  it("a list's display name stays whole: the record's names do not join it", async () => {
    await renderRecord({ firstName: "Janička", lastName: null, mobile: null });
    // The anchors make this fail if the looked-up surname were appended to the opener's display
    // name.
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent(/^Janička$/);
    // The mobile the opener did not know comes from the lookup.
    expect(await screen.findByText("+420777001001")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Change avatar" })).toHaveTextContent(/^J$/);
  });

  it("saves emptied contact lines and note as cleared: no line, no call, a dash", async () => {
    const { calls } = await renderRecord();
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Edit" }));
    for (const label of ["First Name", "Email", "Mobile", "Note"])
      await user.clear(screen.getByLabelText(label));
    await user.click(screen.getByRole("button", { name: "Save" }));
    // The edit form closes once the save is through, so its missing Email field is the sign that
    // the PATCH can be looked for.
    await vi.waitFor(() => expect(screen.queryByLabelText("Email")).not.toBeInTheDocument());
    const patch = calls.find((call) => call.method === "PATCH")!;
    // The cleared first name is not sent (a name is never blanked); the unchanged last name neither.
    expect(sent(patch).body).toEqual({ email: null, mobile: null, info: null });
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Jana Nováková");
    expect(screen.queryByText("jana@example.cz")).not.toBeInTheDocument();
    expect(screen.queryByText("+420777111222")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Call" })).toBeDisabled();
    // The note keeps its label when empty and shows a dash, whereas the email and mobile lines
    // disappear.
    expect(screen.getByText("Note").nextSibling).toHaveTextContent("–");
  });

  // In both cases the opener's values differ from the stored record. The form has to be filled
  // from the record: filled from the opener, untouched fields would count as changes and join the
  // note in the PATCH.
  it.each<[string, Partial<PersonFormScreenProps>]>([
    [
      "by its address, without the opener's values",
      { firstName: null, lastName: null, email: null, mobile: null },
    ],
    ["from the address book, with its display name", { firstName: "Nováková Jana", lastName: "" }],
  ])("opened %s, edits the person's own record and sends only the note", async (_title, props) => {
    const { calls } = await renderRecord(props);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Edit" }));
    expect(await screen.findByLabelText("First Name")).toHaveValue("Jana");
    expect(screen.getByLabelText("Last Name")).toHaveValue("Nováková");
    expect(screen.getByLabelText("Email")).toHaveValue("jana@example.cz");
    expect(screen.getByLabelText("Mobile")).toHaveValue("+420777111222");
    // Typing continues at the end of the existing text, so "Spolehlivý" becomes "Spolehlivý a
    // přesný", and that whole text is what is sent.
    await user.type(screen.getByLabelText("Note"), " a přesný");
    await user.click(screen.getByRole("button", { name: "Save" }));
    await vi.waitFor(() => expect(screen.queryByLabelText("Email")).not.toBeInTheDocument());
    const patch = calls.find((call) => call.method === "PATCH")!;
    expect(sent(patch).body).toEqual({ info: "Spolehlivý a přesný" });
  });

  it("opens the web form without the session's token", async () => {
    await renderRecord();
    await userEvent.click(screen.getByRole("button", { name: "Open in Kavrel webapp" }));
    await vi.waitFor(() => expect(opener.opened).toHaveLength(1));
    const url = new URL(opener.opened[0]!);
    expect(url.pathname).toBe("/person/person_form");
    // The full list of parameter names is compared, so any extra one, a token included, fails the
    // test.
    expect([...url.searchParams.keys()]).toEqual(["person_id"]);
    expect(url.searchParams.get("person_id")).toBe("1001");
  });

  it("shows a section's failure with a retry while the others fill", async () => {
    // Only the planned shifts' view fails. The groups and the person's code still have to appear,
    // which shows that one section's error stays inside its own panel.
    await renderRecord({}, ["work_agency.wa_order_shift"]);
    expect(await within(screen.getByRole("tabpanel")).findByText("Order line 123")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("tab", { name: "Planned shifts" }));
    expect(await within(screen.getByRole("tabpanel")).findByRole("alert")).toHaveTextContent(
      "Failed to load planned shifts: down",
    );
    expect(screen.getByText("K1001")).toBeInTheDocument();
  });

  it("opens a planned shift's detail by its route", async () => {
    await renderRecord();
    const user = userEvent.setup();
    await user.click(screen.getByRole("tab", { name: "Planned shifts" }));
    // The button is found by the shift's date, 2027-01-05 in the reply, as the English texts write
    // it.
    await user.click(await screen.findByRole("button", { name: /5 Jan 2027/ }));
    expect(navigator.push).toHaveBeenCalledWith("/user/shift/70001");
  });

  it("moves between the tabs with the arrow keys", async () => {
    await renderRecord();
    const user = userEvent.setup();
    screen.getByRole("tab", { name: "Groups" }).focus();
    // Groups is the first tab, so the left arrow wraps round to the last one. Focus and selection
    // move together.
    await user.keyboard("{ArrowLeft}");
    expect(screen.getByRole("tab", { name: "Banned workplaces" })).toHaveFocus();
    expect(screen.getByRole("tab", { name: "Banned workplaces" })).toHaveAttribute("aria-selected", "true");
  });
});
