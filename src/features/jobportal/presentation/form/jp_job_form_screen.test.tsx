/*
 * Drives the advertisement screen as a person would, against a session that answers from canned
 * replies and records the requests. The show helper renders a view with default replies, which a
 * case can override, and hands back the recorded calls and the page's pop. fillNew builds on
 * choose to complete a new advertisement, after which the cases press Save and check the request,
 * the screen and what the host was told. The screen is covered in three settings: embedded for an
 * existing advertisement, embedded for a new one, and standing as its own page.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { AppFault } from "../../../../core/errors/api_exception";
import { userErrorText } from "../../../../core/errors/user_error_text";
import userEvent from "@testing-library/user-event";
import { createRef, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type RecordedCall, jsonReply } from "../../../../core/network/test_support";
import { inRecordingModule, outsideModule } from "../../../../test/job_ad_form_test_support";
import { renderSection, sectionSession } from "../../../../test/person_section_test_support";
import { dismissAllOverlays } from "../../../../ui/forms/select/select_test_support";
import type { JpJobFormHandle } from "../form_host";
import { JpJobFormScreen } from "./jp_job_form_screen";

afterEach(dismissAllOverlays);

/**
 * The contact's identifier is a number here, while the save must send it as the text "12". The
 * break in the description lets a case check that two lines are shown.
 */
const job = {
  job_id: 5,
  name: "Skladník",
  partner_id: "P-1",
  partner_name: "Alfa s.r.o.",
  person_id: 12,
  person_name: "Jana Nováková",
  job_type_db: "BRIGADE",
  job_type: "Brigáda",
  description: "<p>Noční směny<br>Stravenky</p>",
  detail_shows_count: 40,
};

/**
 * Keyed by the view that a load_data request names in its body.
 */
const lists: Record<string, unknown[]> = {
  customer_person_lov: [{ person_id: 12, person_name: "Jana Nováková" }],
  code_cost_center_lov: [{ cost_center: "C1", description: "Sklad" }],
  region_lov: [{ region_id: "R1", description: "Praha" }],
  work_type_lov: [{ work_type_id: "W1", description: "Vychystávání" }],
};

/**
 * A reply function sees the body as JSON text; a call without one reads as an empty object, so the
 * lookups and spreads below still work.
 */
const bodyOf = (call: RecordedCall): Record<string, unknown> =>
  call.body === undefined ? {} : (JSON.parse(call.body) as Record<string, unknown>);

async function show(view: ReactNode, replies: Record<string, unknown> = {}) {
  // One endpoint serves several lists, so the reply depends on the view asked for, and an unlisted
  // view gets an empty list. The writes echo what was sent: a create adds job_id 9, and an update
  // lays the body over the stored job, which is how a changed name comes back. The overrides are
  // spread last so that they win.
  const session = await sectionSession({
    "rpc/load_data": (call: RecordedCall) => jsonReply(200, lists[String(bodyOf(call).view)] ?? []),
    "rpc/enumerate_item_list": [{ item_db: "BRIGADE", item: "Brigáda" }],
    "rpc/search_global_adv": [{ objid: "P-1", name: "Alfa s.r.o." }],
    "GET jp_job": [job],
    "GET jp_job_photo": [{ job_id: 5, url: "https://img.example/5.jpg" }],
    "POST jp_job": (call: RecordedCall) => jsonReply(201, [{ job_id: 9, ...bodyOf(call) }]),
    "PATCH jp_job": (call: RecordedCall) => jsonReply(200, [{ ...job, ...bodyOf(call) }]),
    ...replies,
  });
  const page = inRecordingModule(view);
  renderSection(session.api, page.view);
  return { ...session, pop: page.navigator.pop };
}

async function choose(field: string, option: RegExp | string) {
  // The page is hidden from assistive technology until the picker before has closed.
  await userEvent.click(await screen.findByRole("combobox", { name: field }));
  // The options appear only after the click opens the picker, so this waits for them.
  await userEvent.click(await screen.findByRole("option", { name: option }));
}

/** A new advertisement with everything a save needs. */
async function fillNew() {
  // The pickers are not there at once, so the wait comes before the first direct lookup.
  await screen.findByRole("combobox", { name: "Customer" });
  // The contact is locked until a customer is chosen, which is why the customer has to be picked
  // first.
  expect(screen.getByRole("combobox", { name: "Contact" })).toBeDisabled();
  await choose("Customer", "Alfa s.r.o.");
  await choose("Contact", "Jana Nováková");
  await choose("Type", /^Brigáda/);
  await userEvent.type(screen.getByLabelText("Name"), "Řidič VZV");
  // {Enter} is a key press to user-event and gives a line break, while <b> is typed as ordinary
  // characters.
  await userEvent.type(screen.getByLabelText("Description"), "Ranní směny{Enter}<b>Praha</b>");
}

describe("an advertisement of the list", () => {
  it("shows it read-only, edits it through the host's toggle and shows what was saved", async () => {
    const onSaved = vi.fn();
    const onEditModeChanged = vi.fn();
    const handle = createRef<JpJobFormHandle>();
    const { sentTo } = await show(
      <JpJobFormScreen
        embedded
        jobId={5}
        handleRef={handle}
        onSaved={onSaved}
        onEditModeChanged={onEditModeChanged}
      />,
    );
    const detail = await screen.findByTestId("jp_job_detail");
    expect(within(detail).getByRole("heading", { name: "Skladník" })).toBeInTheDocument();
    expect(within(detail).getAllByText("Brigáda")).toHaveLength(2);
    // \s+ accepts whatever white space stands between the two lines, so the check does not depend
    // on how the break is rendered.
    expect(within(detail).getByText(/^Noční směny\s+Stravenky$/)).toBeInTheDocument();
    expect(await within(detail).findByRole("heading", { name: "Photos" })).toBeInTheDocument();
    expect(sentTo("GET", "jp_job")[0]?.query).toMatchObject({ job_id: "eq.5" });
    expect(sentTo("GET", "jp_job_photo")[0]?.query).toMatchObject({ job_id: "in.(5)" });

    expect(handle.current).toMatchObject({ canToggleEdit: true, editing: false });
    // The toggle is called from outside any React event, so act is needed to flush the state
    // change before the screen is queried.
    act(() => handle.current?.toggleEditMode());
    const name = await screen.findByLabelText("Name");
    expect(name).toHaveValue("Skladník");
    expect(screen.getByRole("combobox", { name: "Customer" })).toHaveTextContent("Alfa s.r.o.");
    // Typing appends to what a field holds, so the loaded name has to be cleared first.
    await userEvent.clear(name);
    await userEvent.type(name, "Skladník noční");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));

    // The new heading comes from the reply to the PATCH, so finding it means that the save has
    // finished and the read-only detail is back.
    const updated = await screen.findByRole("heading", { name: "Skladník noční" });
    expect(updated).toBeInTheDocument();
    const [patch] = sentTo("PATCH", "jp_job");
    expect(patch?.query).toEqual({ job_id: "eq.5" });
    expect(patch?.body).toMatchObject({ name: "Skladník noční", person_id: "12", partner_id: "P-1" });
    // An update leaves the active members out, so that saving an edit sends no value for them.
    expect(patch?.body).not.toHaveProperty("active");
    expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ name: "Skladník noční" }));
    // Once for entering the edit mode through the toggle and once for leaving it after the save.
    expect(onEditModeChanged).toHaveBeenCalledTimes(2);
    // The form that held the focus is gone after the save, so the focus is expected on the heading
    // of the updated detail.
    expect(document.activeElement).toBe(updated);
    expect(handle.current?.editing).toBe(false);
  });

  it("offers the lists again after they failed, and nothing else loads before", async () => {
    // The reply function reads this flag at each call, so switching it off later makes the retry
    // succeed within the same session.
    let failing = true;
    const { sentTo } = await show(<JpJobFormScreen embedded jobId={5} />, {
      "rpc/enumerate_item_list": () =>
        failing ? jsonReply(500, {}) : jsonReply(200, [{ item_db: "BRIGADE", item: "Brigáda" }]),
    });
    expect(await screen.findByRole("alert")).toHaveTextContent(userErrorText(new AppFault("x")));
    // The advertisement itself is not requested until the lists have arrived.
    expect(sentTo("GET", "jp_job")).toHaveLength(0);
    failing = false;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByTestId("jp_job_detail")).toBeInTheDocument();
  });
});

describe("a new advertisement in the list's modal", () => {
  it("stands outside the staff module and tells its host instead of leaving", async () => {
    const onSaved = vi.fn();
    const { sentTo } = await show(outsideModule(<JpJobFormScreen embedded jobId={null} onSaved={onSaved} />));
    await fillNew();
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    // The identifier 9 exists only in the server's reply, so the host receives the created row and
    // not just the typed fields.
    await waitFor(() => expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ job_id: 9 })));
    expect(sentTo("POST", "jp_job")).toHaveLength(1);
    // The form is still on screen after the save: when embedded, closing is left to the host.
    expect(screen.getByLabelText("Name")).toBeInTheDocument();
  });
});

describe("a new advertisement on its page", () => {
  it("checks before it sends, then creates the advertisement and closes", async () => {
    const { sentTo, pop } = await show(<JpJobFormScreen />);
    expect(await screen.findByRole("heading", { level: 1, name: "New ad" })).toBeInTheDocument();
    await screen.findByRole("combobox", { name: "Customer" });
    // Saving the untouched form reports only the first problem, the name, although contact and
    // type are missing as well.
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Name is required.");
    expect(sentTo("POST", "jp_job")).toHaveLength(0);

    // The same form goes on after the failed check, so the earlier message must not block a later
    // save.
    await fillNew();
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // No cost centre was chosen, so ["*"] is sent, and the typed <b> arrives escaped, as text
    // inside the paragraph.
    const [post] = sentTo("POST", "jp_job");
    expect(post?.body).toMatchObject({
      active: "TRUE",
      person_id: "12",
      partner_id: "P-1",
      job_type_db: "BRIGADE",
      name: "Řidič VZV",
      cost_center_json: ["*"],
      description: "<p>Ranní směny<br>&lt;b&gt;Praha&lt;/b&gt;</p>",
    });
  });

  // A message in the reply is shown as it is; a reply without one falls back to the text
  // userErrorText gives for a plain AppFault.
  it.each([
    [
      "the server's reason",
      400,
      { message: "Inzerát s tímto názvem už existuje." },
      "Inzerát s tímto názvem už existuje.",
    ],
    ["the generic text without one", 500, {}, userErrorText(new AppFault("x"))],
  ])("keeps everything typed after a refused save and tells %s", async (_name, status, body, text) => {
    const { pop, sentTo } = await show(<JpJobFormScreen />, { "POST jp_job": () => jsonReply(status, body) });
    await fillNew();
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(screen.getByLabelText("Name")).toHaveValue("Řidič VZV");
    // The field still holds the typed plain text, not the HTML that was sent.
    expect(screen.getByLabelText("Description")).toHaveValue("Ranní směny\n<b>Praha</b>");
    expect(screen.getByRole("combobox", { name: "Contact" })).toHaveTextContent("Jana Nováková");
    expect(pop).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    // A second request proves that a refusal leaves Save usable.
    await waitFor(() => expect(sentTo("POST", "jp_job")).toHaveLength(2));
  });
});
