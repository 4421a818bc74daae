/*
 * Renders the statement screen with its real controller and dialogs over a recorded API session
 * and checks what a user sees and which requests leave. The navigator and the module navigation
 * are mocked, while the overlay host is mounted beside the router so that dialogs can be found and
 * answered. Each test loads a statement through renderStatement, then reads the buttons or clicks
 * them. The calls it returns are inspected afterwards, so they must go on recording after the
 * first load.
 */
import "../../../../test/eager_overlays";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { jsonReply } from "../../../../core/network/test_support";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { MemoryRouter } from "../../../../core/navigation/router";
import { ProviderContainer } from "../../../../core/state/provider_container";
import { ProviderScope } from "../../../../core/state/use_controller";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { OverlayHost, OverlayManager } from "../../../../ui/overlays";
import { recordingSession, sent } from "../../../../test/session_test_support";
import { WaWorkStmtFormScreen } from "./work_stmt_form_screen";

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses has to be created through
 * vi.hoisted to exist in time.
 */
const navigator = vi.hoisted(() => ({
  currentPath: () => "/user/work_stmt/501",
  go: vi.fn(),
  push: vi.fn(),
  replace: vi.fn(),
  canPop: () => true,
  pop: vi.fn(),
}));

vi.mock("../../../../shared/staff_routes/user_module_context", () => ({
  useUserModuleNavigator: () => navigator,
}));
vi.mock("../../../../shared/staff_routes/user_module_navigation", () => ({
  UserModuleNavigation: () => null,
}));

/**
 * Head of the statement as the server would answer it. The fields in extra are spread last and so
 * win over the defaults. The hours are text here, "8.0", but a number in the lines below.
 */
const header = (state: string, extra: Record<string, unknown> = {}) => ({
  statement_no: 501,
  person_id: 1001,
  person_name: "Nováková Jana",
  stmt_state_db: state,
  stmt_state: state === "OPEN" ? "Otevřený" : "Schválený",
  stmt_state_json: { "background-color": "#1565c0" },
  company_name: "Kavrel Staff s.r.o.",
  due_date: null,
  sum_hour: "8.0",
  ...extra,
});

const lines = [
  { statement_no: 501, statement_line_no: 1, ord_job_id: "170011", department_id: "D-10", sum_hour: 8 },
];

/**
 * Loads the page for one state and returns the recorded calls once the head is visible.
 */
async function renderStatement(state: string) {
  const { api, calls } = await recordingSession((call) => {
    const { path, body } = sent(call);
    // Both reads of the page use the same path, so only the view named in the body tells the head
    // from the lines.
    const view = (body as { view?: string } | undefined)?.view;
    if (path === "rpc/load_data" && view === "work_agency.wa_work_stmt_my")
      return jsonReply(200, [header(state)]);
    if (path === "rpc/load_data") return jsonReply(200, lines);
    // Everything that is not a read, such as sending or removing, is answered with success and an
    // empty message.
    return jsonReply(200, { message_text: "" });
  });
  render(
    <ProviderScope container={new ProviderContainer([[apiClientProvider, api]])}>
      <L10nProvider l10n={appLocalizationsFor("cs")}>
        <MemoryRouter initialEntries={["/user/work_stmt/501"]}>
          <WaWorkStmtFormScreen statementNo={501} />
        </MemoryRouter>
        <OverlayHost />
      </L10nProvider>
    </ProviderScope>,
  );
  // The name appears only after both reads are in, so the tests start with the action buttons and
  // lines already on the page.
  await screen.findByText("Nováková Jana");
  return calls;
}

// The overlay manager is one shared instance, so a dialog left open would otherwise reach into the
// next test.
afterEach(() => OverlayManager.instance.dismissAll());

describe("WaWorkStmtFormScreen", () => {
  it.each<[string, string[], boolean]>([
    ["OPEN", ["Schválit", "Schválit směny", "Odeslat emailem", "Smazat"], true],
    ["APPROVED", ["Otevřít", "Odeslat emailem"], false],
  ])("shows the actions of a statement in %s", async (state, buttons, editable) => {
    await renderStatement(state);
    for (const name of ["Schválit", "Otevřít", "Schválit směny", "Odeslat emailem", "Smazat"]) {
      // The anchors matter: without them "Schválit" would also match "Schválit směny".
      const shown = screen.queryByRole("button", { name: new RegExp(`^${name}$`) }) !== null;
      expect(shown, name).toBe(buttons.includes(name));
    }
    expect(screen.queryByRole("button", { name: "Přidat pracovní místo" }) !== null).toBe(editable);
    // The button's name goes on after the date with the edit hint, hence a pattern for its
    // beginning only.
    expect(screen.queryByRole("button", { name: /^Splatnost: –/ }) !== null).toBe(editable);
    // The text of the whole element must match, so the line's details, which start with "D-10",
    // are no second hit.
    expect(screen.getByText("Hodiny: 8,0 h")).toBeInTheDocument();
    expect(screen.getByText("Splatnost: –")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1, name: "Pracovní výkazy" })).toBeInTheDocument();
  });

  it("sends to another address typed in the send dialog", async () => {
    const calls = await renderStatement("OPEN");
    await userEvent.click(screen.getByRole("button", { name: "Odeslat emailem" }));
    const dialog = await screen.findByRole("dialog", { name: "Odeslat emailem" });
    expect(dialog).toHaveTextContent("Odeslat výkaz emailem pracovníkovi?");
    // The spaces around the address are deliberate: the request below must carry it without them.
    await userEvent.type(within(dialog).getByLabelText("Jiný email (volitelné)"), " mzdy@firma.test ");
    await userEvent.click(within(dialog).getByRole("button", { name: "Ano" }));
    await vi.waitFor(() =>
      expect(calls.map((call) => sent(call))).toContainEqual({
        path: "rpc/wa_work_stmt_send",
        query: [],
        body: { statement_no: 501, given_email: "mzdy@firma.test" },
      }),
    );
  });

  it("removes a line only after Ano", async () => {
    const calls = await renderStatement("OPEN");
    await userEvent.click(screen.getByRole("button", { name: "Odebrat 1 · 170011" }));
    const dialog = await screen.findByRole("dialog", { name: "Pracovní místa" });
    await userEvent.click(within(dialog).getByRole("button", { name: "Ne" }));
    expect(calls.some((call) => sent(call).path === "rpc/wa_work_stmt_remove_job2")).toBe(false);
    // The same button has to work again after the No, which needs the action guard to be released
    // by the refused question.
    await userEvent.click(screen.getByRole("button", { name: "Odebrat 1 · 170011" }));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Ano" }));
    await vi.waitFor(() =>
      expect(calls.map((call) => sent(call).body)).toContainEqual({
        statement_no: 501,
        statement_line_no: 1,
        ord_job_id: "170011",
      }),
    );
  });
});
