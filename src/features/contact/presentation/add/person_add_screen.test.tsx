/*
 * Checks the add-person form at two levels: the body builder on its own against a table of inputs,
 * and the mounted screen through typed text and clicks. The screen tests share `renderForm`, which
 * wires the form to a recorded API session, Czech texts and a mocked page navigation. They then
 * compare what was sent, which callbacks ran and whether the page was popped, since embedded and
 * standalone use differ in who closes the form.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { jsonReply } from "../../../../core/network/test_support";
import { ProviderContainer } from "../../../../core/state/provider_container";
import { ProviderScope } from "../../../../core/state/use_controller";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { KavrelPageNavigationProvider } from "../../../../ui/layout/page_navigation";
import { recordingSession, sent } from "../../../../test/session_test_support";
import { emptyPersonAddFields, personAddBody, type PersonAddFields } from "./person_add_form";
import { PersonAddScreen, type PersonAddScreenProps } from "./person_add_screen";

describe("personAddBody", () => {
  // Each row gives a title, the fields typed and the expected body; null stands for a form that
  // must not be sent.
  it.each<[string, Partial<PersonAddFields>, unknown]>([
    [
      "only a last name",
      { lastName: "Nováková" },
      { last_name: "Nováková", email: null, mobile: null, info: null },
    ],
    [
      "trimmed names and contacts",
      { firstName: "  Jana ", lastName: " Dvořák", email: " j@d.cz ", mobile: " +420 601 " },
      { first_name: "Jana", last_name: "Dvořák", email: "j@d.cz", mobile: "+420 601", info: null },
    ],
    [
      "a note of several lines, trimmed",
      { firstName: "Eva", note: "\n  první\ndruhá  \n" },
      { first_name: "Eva", email: null, mobile: null, info: "první\ndruhá" },
    ],
    [
      "blank contacts as null",
      { firstName: "Eva", email: "  ", mobile: "\t" },
      {
        first_name: "Eva",
        email: null,
        mobile: null,
        info: null,
      },
    ],
    ["names of blanks as none", { firstName: "  ", lastName: "\t ", email: "a@b.cz" }, null],
    ["nothing at all", {}, null],
  ])("sends %s", (_, fields, body) => {
    // Spreading over the empty fields lets a row name just the fields it is about.
    const result = personAddBody({ ...emptyPersonAddFields, ...fields });
    expect(result).toEqual(body);
    // `toEqual` ignores key order, so this line pins it: the two contacts and the note come last,
    // after whichever names were given.
    if (result !== null) expect(Object.keys(result).slice(-3)).toEqual(["email", "mobile", "info"]);
  });
});

/**
 * Mounts the form with a default reply of 201 and the row `{ person_id: 77 }`; a test of a refused
 * save passes its own reply. `pop` is a mock, so the form stays mounted after a standalone save
 * and can still be inspected.
 */
async function renderForm(props: PersonAddScreenProps, reply = () => jsonReply(201, { person_id: 77 })) {
  const { api, calls } = await recordingSession(reply);
  const pop = vi.fn();
  render(
    <ProviderScope container={new ProviderContainer([[apiClientProvider, api]])}>
      <L10nProvider l10n={appLocalizationsFor("cs")}>
        <KavrelPageNavigationProvider navigation={{ canPop: true, pop, pushNamed: () => {} }}>
          <PersonAddScreen {...props} />
        </KavrelPageNavigationProvider>
      </L10nProvider>
    </ProviderScope>,
  );
  return { calls, pop, user: userEvent.setup() };
}

describe("PersonAddScreen", () => {
  // The e-mail is filled in on purpose: contacts alone do not make a person, and three blanks in
  // the first name trim to nothing.
  it.each([true, false])("embedded %s: both names blank refuse and send nothing", async (embedded) => {
    const onSaved = vi.fn();
    const { calls, user } = await renderForm({ embedded, onSaved });
    await user.type(screen.getByRole("textbox", { name: "Jméno" }), "   ");
    await user.type(screen.getByRole("textbox", { name: "E-mail" }), "a@b.cz");
    await user.click(screen.getByRole("button", { name: "Uložit" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Enter at least first or last name.");
    // The refusal moves the focus from the clicked button to the first name, although a last name
    // would satisfy the rule too.
    expect(screen.getByRole("textbox", { name: "Jméno" })).toHaveFocus();
    expect(calls).toHaveLength(0);
    expect(onSaved).not.toHaveBeenCalled();
  });

  it("standalone, a save sends the person and closes the page with its row", async () => {
    const onSaved = vi.fn();
    const { calls, pop, user } = await renderForm({ embedded: false, onSaved });
    expect(screen.getByRole("heading", { level: 1, name: "Přidat osobu" })).toBeInTheDocument();
    await user.type(screen.getByRole("textbox", { name: "Jméno" }), " Jana ");
    await user.type(screen.getByRole("textbox", { name: "Poznámka" }), "Řidič");
    await user.click(screen.getByRole("button", { name: "Uložit" }));
    // Popping is the last step of a save, so once it is seen the `onSaved` check below needs no
    // wait of its own.
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(onSaved).toHaveBeenCalledWith({ person_id: 77 });
    // The typed " Jana " arrives trimmed, and the untouched contacts are sent as explicit nulls.
    expect(sent(calls[0]!).body).toMatchObject({
      first_name: "Jana",
      email: null,
      mobile: null,
      info: "Řidič",
    });
    expect(calls).toHaveLength(1);
    // The form stays inactive until its page is gone.
    expect(screen.getByRole("button", { name: "Uložit" })).toHaveAttribute("aria-disabled", "true");
  });

  it("embedded, a save hands the row over and leaves closing to the host", async () => {
    const onSaved = vi.fn();
    const { pop, user } = await renderForm({ embedded: true, onSaved });
    await user.type(screen.getByRole("textbox", { name: "Příjmení" }), "Novák");
    await user.click(screen.getByRole("button", { name: "Uložit" }));
    // A pop would follow `onSaved` in the same synchronous run, so checking for its absence right
    // after this wait is conclusive.
    await vi.waitFor(() => expect(onSaved).toHaveBeenCalledWith({ person_id: 77 }));
    expect(pop).not.toHaveBeenCalled();
    // The host's modal has no page frame: the form's title is the modal's one heading, with no back button.
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual(["Přidat osobu"]);
    expect(screen.queryByRole("button", { name: "Zpět" })).toBeNull();
  });

  it("a refused save shows the error and leaves the form filled and enabled", async () => {
    const onSaved = vi.fn();
    const { calls, user } = await renderForm({ embedded: true, onSaved }, () =>
      jsonReply(400, { message: "duplicate" }),
    );
    await user.type(screen.getByRole("textbox", { name: "Jméno" }), "Jana");
    await user.click(screen.getByRole("button", { name: "Uložit" }));
    // The alert appears after the reply has been handled, hence the waiting query here and plain
    // ones below.
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent("duplicate");
    expect(screen.getByRole("textbox", { name: "Jméno" })).toHaveValue("Jana");
    // The attribute is dropped altogether when the form is idle, not set to "false".
    expect(screen.getByRole("button", { name: "Uložit" })).not.toHaveAttribute("aria-disabled");
    expect(onSaved).not.toHaveBeenCalled();
    expect(calls).toHaveLength(1);
  });

  // The last column is the number of page pops expected: 0 when the host closes its modal, 1 when
  // the form closes its own page.
  it.each<[string, PersonAddScreenProps, number]>([
    ["embedded runs the host's cancel only", { embedded: true }, 0],
    ["standalone closes the page too", { embedded: false }, 1],
  ])("Cancel %s", async (_, props, pops) => {
    const onCancel = vi.fn();
    const { pop, calls, user } = await renderForm({ ...props, onCancel });
    await user.click(screen.getByRole("button", { name: "Zrušit" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(calls).toHaveLength(0);
  });
});
