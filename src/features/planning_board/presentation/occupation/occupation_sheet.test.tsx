/*
 * Drives the occupation sheet through its rendered Czech interface, with a session that records
 * each request and takes its answer from the test's own reply function. `open` mounts the overlay
 * host, shows the sheet and hands back its closing promise, a log of the callbacks and the save
 * requests sent. The tests then act by label and role, and check the request bodies, the texts on
 * the screen and the order and moment of the callbacks. The person picker is swapped through its
 * provider, so a test sets `picked.next` before it presses the pick button.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { deferred, jsonReply } from "../../../../core/network/test_support";
import { recordingSession, sent } from "../../../../test/session_test_support";
import { ProviderContainer } from "../../../../core/state/provider_container";
import { ProviderScope } from "../../../../core/state/use_controller";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { dismissAllOverlays } from "../../../../ui/forms/select/select_test_support";
import { OverlayHost } from "../../../../ui/overlays";
import { MessagePerson } from "../../../../shared/agency/message_records";
import { type PersonPicker, personPickerProvider } from "../../../../shared/agency/person_picker";
import type { OccupationSaveResult } from "../../../../shared/agency/occupation_records";
import { showWaOrderShiftOccupationSheet } from "./occupation_sheet";

/**
 * Read by the stub picker at the moment it is called, not when the sheet opens. Null acts as a
 * picker closed without a choice, on which the sheet keeps the person it has.
 */
const picked: { next: MessagePerson | null } = { next: null };
// The person picker the app's container hands the sheet.
const picker: PersonPicker = { pick: async () => picked.next, add: async () => null };

// Open overlays and the module-level `picked` outlive a single test; a person left over here would
// be handed to the next test's picker.
afterEach(async () => {
  await dismissAllOverlays();
  picked.next = null;
});

/**
 * The reply is chosen by path, so a test can answer the load of the default validity and the save
 * differently. A `mode` left out arrives as undefined and falls to the sheet's own default,
 * "occupy".
 */
async function open(reply: (path: string) => Response | Promise<Response>, mode?: "occupy" | "reserve") {
  const { api, calls } = await recordingSession((call) => reply(sent(call).path));
  render(
    <ProviderScope container={new ProviderContainer([[personPickerProvider, async () => picker]])}>
      <L10nProvider l10n={appLocalizationsFor("cs")}>
        <OverlayHost />
      </L10nProvider>
    </ProviderScope>,
  );
  // Both callbacks write to one list, so the tests can assert their order too: a save with one
  // updated entry gives "result:1" and then "done:" with the text.
  const outcomes: string[] = [];
  // Not awaited, as it settles only when the sheet closes. It is returned inside an object,
  // because an async function that returned the promise itself would wait for that close.
  const closed = showWaOrderShiftOccupationSheet(api, (text) => outcomes.push(`done:${text}`), "77", {
    mode,
    onResult: (result: OccupationSaveResult) => outcomes.push(`result:${result.updatedData.length}`),
  });
  await screen.findByTestId("occupation_sheet");
  // Filtered anew at each call, so it also sees requests sent later. The load of the default
  // validity is left out because the sheet sends it on opening in either mode.
  const saves = () => calls.filter((call) => !call.url.includes("reservation_load")).map(sent);
  return { closed, outcomes, saves };
}

/**
 * Found by type and not by label, since the same word also stands on one of the mode buttons.
 */
const submitButton = () =>
  screen.getByTestId("occupation_sheet").querySelector<HTMLButtonElement>('button[type="submit"]')!;

const defaults = (path: string) =>
  path.endsWith("reservation_load")
    ? jsonReply(200, { valid_until_date: "2025-03-01", valid_until_time: "18:30:00" })
    : jsonReply(200, { updated_data: [{ ord_job_id: 77 }] });

describe("the occupation sheet", () => {
  it.each<
    [string, "occupy" | "reserve", (user: ReturnType<typeof userEvent.setup>) => Promise<void>, string]
  >([
    ["occupying without a person", "occupy", async () => {}, "Vyberte osobu"],
    [
      "an open reservation with a name of blanks",
      "reserve",
      async (user) => {
        await user.click(screen.getByLabelText("Volná rezervace"));
        // Three blanks fill the field but trim to an empty name, which the controller refuses
        // before any request.
        await user.type(screen.getByLabelText("Jméno"), "   ");
      },
      "Zadejte jméno",
    ],
  ])("refuses %s and sends nothing", async (_name, mode, fill, error) => {
    const user = userEvent.setup();
    const { saves } = await open(defaults, mode);
    await fill(user);
    await user.click(submitButton());
    expect(await screen.findByRole("alert")).toHaveTextContent(error);
    expect(saves()).toEqual([]);
  });

  it("occupies with the picked person, then reports the result and the mode's own text", async () => {
    const user = userEvent.setup();
    picked.next = MessagePerson.fromJson({
      person_id: 1002,
      person_name: "Svoboda Petr",
      mobile: "777 111 222",
    });
    const { closed, outcomes, saves } = await open(defaults);
    await user.click(screen.getByRole("button", { name: "Vybrat brigádníka" }));
    expect(await screen.findByText("777 111 222")).toBeInTheDocument();
    // A note of blanks is trimmed away and reaches the request body as an empty string.
    await user.type(screen.getByLabelText("Poznámka"), "  ");
    // The notice starts ticked, so a single click turns it off and the body carries
    // `notify_person: false`.
    await user.click(screen.getByLabelText("Odeslat upozornění pracovníkovi na změnu stavu směny"));
    await user.click(submitButton());
    await act(() => closed);
    expect(saves()).toEqual([
      {
        path: "rpc/wa_order_job2_do_occupation_save",
        query: [],
        body: { ord_job_id: ["77"], select: null, person_id: 1002, note: "", notify_person: false },
      },
    ]);
    expect(outcomes).toEqual(["result:1", "done:Obsazení směny bylo provedeno."]);
  });

  it("reserves under a free name with the server's default validity, switched to from occupying", async () => {
    const user = userEvent.setup();
    const { closed, outcomes, saves } = await open(defaults);
    await user.click(screen.getByRole("button", { name: "Rezervovat", pressed: false }));
    // The time button is drawn only after the default has loaded. Saving before that would send
    // the reservation without the 18:30 validity.
    await screen.findByRole("button", { name: /^18:30/ });
    await user.click(screen.getByLabelText("Volná rezervace"));
    await user.type(screen.getByLabelText("Jméno"), " Host Karel ");
    await user.click(submitButton());
    await act(() => closed);
    expect(saves()[0]!.body).toEqual({
      ord_job_id: ["77"],
      person_id: null,
      person_name: "Host Karel",
      note: "",
      notify_person: true,
      valid_until_date: "2025-03-01",
      valid_until_time: "18:30:00",
    });
    expect(outcomes).toEqual(["result:1", "done:Rezervace byla provedena."]);
  });

  it("shows a refusal in the sheet, which stays open and filled", async () => {
    const user = userEvent.setup();
    picked.next = MessagePerson.fromJson({ person_id: 1002, person_name: "Svoboda Petr" });
    const { outcomes } = await open((path) =>
      path.endsWith("reservation_load")
        ? jsonReply(200, {})
        : jsonReply(400, { message: "Osoba má kolizi." }),
    );
    await user.click(screen.getByRole("button", { name: "Vybrat brigádníka" }));
    await user.click(submitButton());
    expect(await screen.findByRole("alert")).toHaveTextContent("Osoba má kolizi.");
    expect(screen.getByText("Svoboda Petr")).toBeInTheDocument();
    expect(outcomes).toEqual([]);
  });

  it("still reports a save that ends after the sheet was closed", async () => {
    const user = userEvent.setup();
    picked.next = MessagePerson.fromJson({ person_id: 1002, person_name: "Svoboda Petr" });
    // Keeps the save pending, so the sheet can be closed while the request is still under way.
    const save = deferred<Response>();
    const { closed, outcomes } = await open((path) =>
      path.endsWith("reservation_load") ? jsonReply(200, {}) : save.promise,
    );
    await user.click(screen.getByRole("button", { name: "Vybrat brigádníka" }));
    await user.click(submitButton());
    await user.click(screen.getByRole("button", { name: "Zavřít" }));
    await act(() => closed);
    // The closing promise has settled by now, yet nothing is reported, because the save has no
    // answer.
    expect(outcomes).toEqual([]);
    // The server's message replaces the mode's own text, and the empty list makes the count 0.
    save.resolve(jsonReply(200, { message_text: "Obsazeno.", updated_data: [] }));
    await waitFor(() => expect(outcomes).toEqual(["result:0", "done:Obsazeno."]));
  });

  it("calls neither callback when closed without a save", async () => {
    const user = userEvent.setup();
    const { closed, outcomes } = await open(defaults);
    await user.click(screen.getByRole("button", { name: "Zavřít" }));
    await act(() => closed);
    expect(outcomes).toEqual([]);
  });
});
