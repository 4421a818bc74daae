/*
 * Exercises the lend views and the state badge against a scripted session: sectionSession answers
 * each request from a table of replies and records what was sent, and renderSection draws the view
 * over that session. A case usually clicks through the view, waits for a toast, a callback or a
 * dialog, and then compares the recorded requests. Toasts are replaced by shared spies, so the
 * outcome is read from their calls rather than from the page. Spies and open overlays outlive a
 * single test and are reset after each one.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import "../../../test/eager_overlays";
import { afterEach, describe, expect, it, vi } from "vitest";
import { jsonReply } from "../../../core/network/test_support";
import { LovItem } from "../../../shared/agency/lov_item";
import { PersonLend } from "../../../shared/agency/lend_records";
import { StateBadgeData } from "../../../shared/agency/contract_records";
import { renderSection, sectionSession } from "../../../test/person_section_test_support";
import { OverlayManager } from "../../../ui/overlays";
import { LendFormScreen, choicesFor } from "./lends/lend_form_screen";
import { runLendReturnFlow } from "./lends/lend_return_flow";
import { PersonLendCard, canOrderLendReport, lendPeriod } from "./lends/person_lend_card";
import { StateBadge, parseHexColor, stateBadgeLabel } from "../../../shared/agency/state_badge";

/**
 * vi.mock is lifted above the imports, so a plain constant would not be initialised yet when the
 * factory reads it; vi.hoisted lifts the spies along with it.
 */
const toasts = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
// Only the two toast functions are replaced. The rest of the module stays real, since the views
// may use more of it.
vi.mock("../../../ui/feedback", async (original) => ({
  ...(await original<object>()),
  showKavrelSuccess: toasts.success,
  showKavrelError: toasts.error,
}));

afterEach(() => {
  // The manager is a single shared instance. A dialog left open would be a second match for the
  // next test's findByRole("dialog"), which accepts just one.
  OverlayManager.instance.dismissAll();
  // Without this the success toast of the signature test would still be counted where the refused
  // return expects none.
  vi.clearAllMocks();
});

/**
 * A lend that is still out: it has a company and a lend number, so its report can be ordered, and
 * no return date. The overrides are spread last, so a case can blank a field by passing null.
 */
const lend = (json: Record<string, unknown> = {}) =>
  PersonLend.fromJson({
    objid: 301,
    company_id: "1",
    lend_id: 41,
    person_id: 1001,
    person_name: "Nováková Jana",
    subject_id: "S-1",
    subject_description: "Klíč",
    subject_no: "K-4",
    lend_date: "2025-01-10",
    state_db: "LEND",
    ...json,
  });

describe("the state chip", () => {
  // The expected numbers carry a full alpha byte and lie above the signed 32-bit range, so the
  // parser has to answer an unsigned value: a plain bitwise OR with 0xff000000 would come out
  // negative and fail toBe. "#80FF0000" drops its 80 and gives the same colour as "#F00".
  it.each<[string, string | null, number | null]>([
    ["#2e7d32", "#2e7d32", 0xff2e7d32],
    ["FF0000 without the hash", "FF0000", 0xffff0000],
    ["an alpha byte, which is ignored", "#80FF0000", 0xffff0000],
    ["a short form, expanded", "#F00", 0xffff0000],
    ["a colour name", "red", null],
    ["five digits", "#12345", null],
    ["nothing", null, null],
  ])("reads %s", (_name, text, color) => expect(parseHexColor(text)).toBe(color));

  // The order is the server's label, then the caller's, then the code. An empty label from the
  // server is passed over, but an empty one from the caller is taken as it is: with code VALID,
  // undefined gives "VALID" and "" gives "".
  it.each<[string, unknown, string | null | undefined, string]>([
    ["the server's label first", { db: "VALID", client: "Platná" }, "Fallback", "Platná"],
    ["an empty label counts as none", { db: "VALID", client: "" }, undefined, "VALID"],
    ["a number as label", { client: 5 }, undefined, "5"],
    ["the caller's label before the code", { db: "VALID" }, "Podepsaná", "Podepsaná"],
    ["an empty caller's label hides it", { db: "VALID" }, "", ""],
    ["no object at all", null, "Podepsaná", "Podepsaná"],
    ["a list in place of the object", ["x"], undefined, ""],
  ])("%s", (_name, json, fallback, label) => {
    expect(stateBadgeLabel(StateBadgeData.fromJson(json), fallback)).toBe(label);
  });

  // fromJson(null) still gives a data object, with neither label nor code, so the badge itself has
  // to render nothing.
  it("takes no space without a label", () => {
    const { container } = render(<StateBadge data={StateBadgeData.fromJson(null)} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe("the lend card", () => {
  // Both halves of the report's key are needed, and a blank company counts as a missing one.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["company and lend number", {}, true],
    ["no company", { company_id: null }, false],
    ["a blank company", { company_id: "" }, false],
    ["no lend number", { lend_id: null }, false],
  ])("with %s can order its report: %s", (_name, json, can) =>
    expect(canOrderLendReport(lend(json))).toBe(can),
  );

  // A missing date leaves out its part and the dash with it, so the lend date alone reads "10 Jan
  // 2025".
  it.each<[string, Record<string, unknown>, string]>([
    ["both dates", { return_date: "2025-02-03" }, "10 Jan 2025 – 3 Feb 2025"],
    ["the lend date alone", {}, "10 Jan 2025"],
    ["no dates", { lend_date: null }, ""],
  ])("shows the period with %s", (_name, json, period) => expect(lendPeriod(lend(json), "en")).toBe(period));

  it("says when there is no template, and sends a signature with the chosen one", async () => {
    let templates: unknown = [];
    // The template reply is a function, so it reads the variable at each request; that lets the
    // list change from empty to one template halfway through the test.
    const { api, paperwork, sentTo } = await sectionSession({
      "rpc/lov_item_list": () => jsonReply(200, templates),
      "rpc/report_order2": { success: true, result: { message_text: "Odesláno k podpisu." } },
    });
    renderSection(api, <PersonLendCard lend={lend()} repository={paperwork.persons} />);
    fireEvent.click(await screen.findByRole("button", { name: "Print" }));
    await waitFor(() => expect(toasts.error).toHaveBeenCalledWith("No templates available."));
    // An empty template list stops the print before any report is ordered.
    expect(sentTo("POST", "rpc/report_order2")).toEqual([]);

    templates = [{ item_id: "LEND_A4", item_name: "Protokol A4" }];
    // fireEvent clicks an aria-disabled button all the same, so the test waits until the card has
    // released its buttons after the failed print; an earlier click could be ignored.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Send for signature" })).not.toHaveAttribute("aria-disabled"),
    );
    fireEvent.click(screen.getByRole("button", { name: "Send for signature" }));
    const dialog = await screen.findByRole("dialog");
    // The only template is chosen already.
    fireEvent.click(within(dialog).getByRole("button", { name: "Send for signature" }));
    await waitFor(() => expect(toasts.success).toHaveBeenCalledWith("Odesláno k podpisu."));
    // One order in all, from the signature alone. layout_id is the item_id of the chosen template,
    // and json_attr names the lend by company and lend_id 41, not by its objid 301.
    expect(sentTo("POST", "rpc/report_order2").map((call) => call.body)).toEqual([
      {
        action: "DOC-SIGN-IMMEDIATE",
        report_id: "WA_LEND_REP",
        layout_id: "LEND_A4",
        format: null,
        json_attr: [{ company_id: "1", lend_id: 41 }],
      },
    ]);
  });

  it("offers no report without company, and no Return without its action", async () => {
    const { api, paperwork } = await sectionSession({});
    renderSection(api, <PersonLendCard lend={lend({ company_id: null })} repository={paperwork.persons} />);
    // Waiting for Print first proves that the card is drawn; only then does the missing Return
    // button mean anything.
    expect(await screen.findByRole("button", { name: "Print" })).toHaveAttribute("aria-disabled", "true");
    expect(screen.queryByRole("button", { name: "Return" })).toBeNull();
  });
});

describe("the lend form", () => {
  const items = [new LovItem("1", "Kavrel Staff"), new LovItem("2", "Kavrel Industry")];
  // Only a new lend gets a default. An existing one keeps its value: "2" is in the list and is not
  // added again, "9" is not and is put in front, so opening the form cannot switch the lend to
  // another entry. One without a value stays at null for the same reason.
  it.each<[string, { id: string; name: string } | null, boolean, string[], string | null]>([
    ["a new lend takes the first", null, true, ["1", "2"], "1"],
    ["an existing lend takes its own", { id: "2", name: "2" }, false, ["1", "2"], "2"],
    [
      "an existing lend keeps its own when the list lacks it",
      { id: "9", name: "Stará firma" },
      false,
      ["9", "1", "2"],
      "9",
    ],
    ["an existing lend without one chooses none", null, false, ["1", "2"], null],
  ])("%s", (_name, own, isNew, ids, chosen) => {
    const result = choicesFor(items, own, isNew);
    expect(result.items.map((item) => item.id)).toEqual(ids);
    expect(result.chosen).toBe(chosen);
  });
  // Even a new lend, which would take the first entry, gets null here and not undefined.
  it("chooses nothing from empty lists", () => expect(choicesFor([], null, true).chosen).toBeNull());

  // The form loads two lists before it can be shown, the companies and the lend subjects.
  const options = {
    "rpc/load_data": [{ company_id: "1", company_name: "Kavrel Staff" }],
    "GET wa_lend_subject_lov": [{ subject_id: "S-1", subject_description: "Klíč" }],
  };

  // Neither lend nor personId is given, so the form has no person and Save stays disabled although
  // both lists have loaded.
  it("cannot be saved without a person", async () => {
    const { api, paperwork } = await sectionSession(options);
    renderSection(api, <LendFormScreen repository={paperwork.details} embedded onCancel={vi.fn()} />);
    expect(await screen.findByRole("button", { name: "Save" })).toHaveAttribute("aria-disabled", "true");
    expect(screen.getByText("Select a person", { selector: "span" })).toBeInTheDocument();
  });

  it("saves an edited lend with its own id, return date and state, and its cleared texts as empty", async () => {
    const { api, paperwork, sentTo } = await sectionSession(options);
    const saved = vi.fn();
    renderSection(
      api,
      <LendFormScreen
        repository={paperwork.details}
        lend={lend({ note: "Skříňka", return_date: null })}
        embedded
        onCancel={vi.fn()}
        onSaved={saved}
      />,
    );
    fireEvent.change(await screen.findByRole("textbox", { name: "Contract number" }), {
      target: { value: "" },
    });
    // Spaces alone count as cleared: the note is sent as "".
    fireEvent.change(screen.getByRole("textbox", { name: "Note" }), { target: { value: "  " } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // Saving is asynchronous; onSaved marks its end, and only then is the recorded request
    // compared.
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    // The row is addressed by objid, and an edit goes out as PATCH. Cleared texts are sent as ""
    // so that they overwrite the stored ones, while the absent return date stays null. The emptied
    // contract number arrives as subject_no, which was "K-4".
    expect(sentTo("PATCH", "wa_lend")).toEqual([
      {
        query: { objid: "eq.301" },
        body: {
          company_id: "1",
          person_id: 1001,
          subject_id: "S-1",
          lend_date: "2025-01-10",
          return_date: null,
          state_db: "LEND",
          subject_no: "",
          note: "",
        },
      },
    ]);
  });

  // Without a lend the form creates one, hence POST. The refusal's message goes to the toast word
  // for word, and the form stays open with the typed note.
  it("keeps its values after a failed save and tells why", async () => {
    const { api, paperwork } = await sectionSession({
      ...options,
      "POST wa_lend": () => jsonReply(400, { message: "Zápůjčka už existuje." }),
    });
    const saved = vi.fn();
    renderSection(
      api,
      <LendFormScreen
        repository={paperwork.details}
        embedded
        personId={1001}
        personName="Jana"
        personLocked
        onCancel={vi.fn()}
        onSaved={saved}
      />,
    );
    fireEvent.change(await screen.findByRole("textbox", { name: "Note" }), { target: { value: "Pozor" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(toasts.error).toHaveBeenCalledWith("Zápůjčka už existuje."));
    expect(saved).not.toHaveBeenCalled();
    expect(screen.getByRole("textbox", { name: "Note" })).toHaveValue("Pozor");
    // Save has to be released after a failure, or the user could not try again.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Save" })).not.toHaveAttribute("aria-busy"),
    );
  });

  it("shows a failed load in place of the form", async () => {
    const { api, paperwork } = await sectionSession({ "rpc/load_data": () => jsonReply(500, {}) });
    renderSection(api, <LendFormScreen repository={paperwork.details} embedded personId={1} personLocked />);
    // The reply has no message, so the test asks only for some text in the alert, not for
    // particular words.
    expect(await screen.findByRole("alert")).toHaveTextContent(/./);
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
  });
});

describe("the return flow", () => {
  // The second case does press Return: a lend is patched by its objid, so without one there is no
  // row to address and the flow ends with false.
  it.each<[string, Record<string, unknown>, "cancel" | "confirm"]>([
    ["cancelled", {}, "cancel"],
    ["a lend without objid", { objid: null }, "confirm"],
  ])("%s sends nothing and answers false", async (_name, json, press) => {
    const { api, paperwork, calls } = await sectionSession({});
    renderSection(api, null);
    // Not awaited yet, because the promise settles only after a button in the dialog is pressed;
    // awaiting it here would hang.
    const result = runLendReturnFlow({ mounted: true }, lend(json), paperwork.details);
    const dialog = await screen.findByRole("dialog");
    fireEvent.click(within(dialog).getByRole("button", { name: press === "cancel" ? "Cancel" : "Return" }));
    expect(await result).toBe(false);
    expect(calls).toEqual([]);
  });

  it("starts with today without a return date, and a refused return answers false with the server's words", async () => {
    const { api, paperwork } = await sectionSession({
      "PATCH wa_lend": () => jsonReply(400, { message: "Už vráceno." }),
    });
    renderSection(api, null);
    const result = runLendReturnFlow({ mounted: true }, lend(), paperwork.details);
    const dialog = await screen.findByRole("dialog");
    const today = new Date();
    // Only the year is compared, which keeps the test independent of how the day and month are
    // written.
    expect(within(dialog).getByRole("button", { name: /Return date/ })).toHaveTextContent(
      String(today.getFullYear()),
    );
    // A name given as a string has to match in full, so this does not find the "Return date"
    // button.
    fireEvent.click(within(dialog).getByRole("button", { name: "Return" }));
    expect(await result).toBe(false);
    expect(toasts.error).toHaveBeenCalledWith("Už vráceno.");
    expect(toasts.success).not.toHaveBeenCalled();
  });
});
