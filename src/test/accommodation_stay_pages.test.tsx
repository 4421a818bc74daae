// The stay forms and the stay's page as the staff module shows them, over a recorded back end.
import "./eager_overlays";
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { type RecordedCall, jsonReply } from "../core/network/test_support";
import { setWindowSize } from "../ui/layout/test_window_size";
import { accommodationStaffRoutes } from "../features/accommodation";
import { sent } from "./session_test_support";
import { renderStaffModule, staffScreenSetup } from "./staff_module_test_support";

/**
 * Served for each wa_acmd read a test leaves to the shared replies. Capacity 2 matters in the
 * full-unit test, where two counted stays fill it.
 */
const unit = { accommodation_id: "101", name: "Ubytovna Sever", capacity: 2, is_valid_bool: true, objid: 1 };
/**
 * The booking that awaits its check-in. Its room should prefill the form, and its objid and
 * objversion should come back in the update as objid_ and objversion_.
 */
const planned = {
  book_id: 7,
  person_id: 1003,
  person_code: "K1003",
  person_name: "Dvořáková Šárka",
  room: "2",
  objid: 19003,
  objversion: "1",
};
/**
 * The person search answers with 1003 as well, the same person as in the planned booking, so the
 * picker has a duplicate to fold into one row. Person 1008 has no booking and leads to an insert
 * instead.
 */
const found = [
  { person_id: 1003, person_name: "Dvořáková Šárka", person_code: "K1003" },
  { person_id: 1008, person_name: "Malý Ondřej", person_code: "K1008" },
];
/**
 * A stay that has begun and not ended: checkin_time is set and checkout_time is null. The until
 * date 2099-12-31 is the one the page words as "Bez konce".
 */
const checkedIn = {
  book_id: 9001,
  accommodation_id: "101",
  person_name: "Nováková Jana",
  date_from: "2025-03-01",
  date_until: "2099-12-31",
  room: "1",
  objid: 19001,
  objversion: "1",
  checkin_time: "2025-03-01 08:15:00",
  checkout_time: null,
};

/**
 * Returning undefined means "not mine" and hands the call to the shared replies in renderAt.
 */
type Answer = (call: RecordedCall) => Response | undefined;

/**
 * Opens the staff module at a location. The returned list is read again after later clicks, so
 * tests pass it to the helpers anew instead of keeping one filtered copy.
 */
async function renderAt(location: string, answer: Answer) {
  const { calls } = await renderStaffModule(
    location,
    (call) => {
      // The test's own answer goes first, so a test can replace a shared reply, as the detail
      // tests do for wa_acmd_book.
      const own = answer(call);
      if (own !== undefined) return own;
      const { path, query } = sent(call);
      if (path === "wa_acmd") return jsonReply(200, [unit]);
      if (path === "person") return jsonReply(200, found);
      // Only the booking read that filters on checkin_time gets the planned arrival. Other reads
      // of the same table fall through to the empty list.
      if (path === "wa_acmd_book" && query.some(([key]) => key === "checkin_time"))
        return jsonReply(200, [planned]);
      return jsonReply(200, []);
    },
    [accommodationStaffRoutes],
  );
  return calls;
}

/**
 * Keeps the booking procedures in the order they were sent. Plain reads of wa_acmd_book lack the
 * "rpc/" prefix and are not counted.
 */
const procedures = (calls: readonly RecordedCall[]) =>
  calls.map(sent).filter((call) => call.path.startsWith("rpc/wa_acmd_book"));

staffScreenSetup({
  listHeight: 800,
  each: () => setWindowSize(1280, 800),
});

describe("AccommodationCheckInScreen", () => {
  it("asks for a person before sending, then checks in the planned arrival chosen in the picker", async () => {
    const calls = await renderAt("/user/accommodation-checkin/101", () => undefined);
    // The first wait gets 12 seconds because the module and its route must come up first; later
    // waits use the ordinary timeout.
    expect(
      await screen.findByRole("heading", { level: 1, name: "Check-in zaměstnance" }, { timeout: 12_000 }),
    ).toBeInTheDocument();
    expect(await screen.findByDisplayValue("Ubytovna Sever")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: /^Uložit check-in/ }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Nejprve vyberte zaměstnance.");
    // The alert alone would not show that the form held back. The empty list proves that neither a
    // prepare nor a write was sent.
    expect(procedures(calls)).toEqual([]);

    await userEvent.click(screen.getByRole("button", { name: /^Vyberte zaměstnance, Zaměstnanec/ }));
    const picker = await screen.findByRole("dialog", { name: "Vyberte zaměstnance" });
    // Waiting for a person who comes only from the search makes the next count meaningful: before
    // the search answers, Dvořáková Šárka would stand once even without any folding of duplicates.
    expect(await within(picker).findByText("Malý Ondřej")).toBeInTheDocument();
    // The planned arrival stands once, in its own section.
    expect(within(picker).getAllByText("Dvořáková Šárka")).toHaveLength(1);
    await userEvent.click(within(picker).getByRole("button", { name: /^Dvořáková Šárka/ }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Nothing was typed here; the "2" comes from the chosen booking.
    expect(screen.getByRole("textbox", { name: "Pokoj" })).toHaveValue("2");
    await userEvent.click(screen.getByRole("button", { name: /^Uložit check-in/ }));
    await waitFor(() => expect(procedures(calls)).toHaveLength(1));
    const [update] = procedures(calls);
    // A planned arrival is an existing row, so the check-in updates it, and the single recorded
    // call rules out an insert beside it.
    expect(update!.path).toBe("rpc/wa_acmd_book_upd");
    expect(update!.body).toMatchObject({ objid_: 19003, objversion_: "1", action_: "DO" });
  });

  it("shows the server's refusal under the form and keeps what was typed", async () => {
    // The prepare call succeeds with a book_id so that the flow reaches the insert, which is
    // refused with 409. Undefined leaves the remaining calls to the shared replies.
    const calls = await renderAt("/user/accommodation-checkin/101", (call) =>
      sent(call).path === "rpc/wa_acmd_book_ins"
        ? jsonReply(409, { message: "Osoba už je ubytována jinde." })
        : sent(call).path === "rpc/wa_acmd_book_pre"
          ? jsonReply(200, { book_id: 501, owner_id: "O" })
          : undefined,
    );
    await screen.findByDisplayValue("Ubytovna Sever", {}, { timeout: 12_000 });
    await userEvent.click(screen.getByRole("button", { name: /^Vyberte zaměstnance, Zaměstnanec/ }));
    const picker = await screen.findByRole("dialog", { name: "Vyberte zaměstnance" });
    await userEvent.click(await within(picker).findByRole("button", { name: /^Malý Ondřej/ }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await userEvent.type(screen.getByRole("textbox", { name: "Pokoj" }), "5");
    await userEvent.type(screen.getByRole("textbox", { name: "Poznámky" }), "pozdní příjezd");
    await userEvent.click(screen.getByRole("button", { name: /^Uložit check-in/ }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Osoba už je ubytována jinde.");
    expect(screen.getByRole("textbox", { name: "Pokoj" })).toHaveValue("5");
    expect(screen.getByRole("textbox", { name: "Poznámky" })).toHaveValue("pozdní příjezd");
    // The picker button now carries the person and code in its name, which shows that the choice
    // outlived the refusal too.
    expect(screen.getByRole("button", { name: /^Malý Ondřej \(K1008\)/ })).toBeInTheDocument();
    // The exact list checks the order, prepare before insert, and that the refused insert was not
    // sent a second time.
    expect(procedures(calls).map((call) => call.path)).toEqual([
      "rpc/wa_acmd_book_pre",
      "rpc/wa_acmd_book_ins",
    ]);
  });
});

describe("AccommodationStayDetailScreen", () => {
  it("takes back a check-in after yes and reads the stay again", async () => {
    // Each booking read returns the same checked-in row, even after the check-in is taken back.
    // The reload can therefore be told only by counting reads, not by changed text.
    const calls = await renderAt("/user/accommodation-stay/9001", (call) =>
      sent(call).path === "wa_acmd_book" ? jsonReply(200, [checkedIn]) : undefined,
    );
    expect(
      await screen.findByRole("heading", { level: 1, name: "Nováková Jana" }, { timeout: 12_000 }),
    ).toBeInTheDocument();
    expect(screen.getByText(/01\.03\.2025 → Bez konce/)).toBeInTheDocument();
    const checkIn = screen.getByRole("region", { name: "Check-in" });
    expect(within(checkIn).getByText("01.03.2025 08:15")).toBeInTheDocument();
    const checkOut = screen.getByRole("region", { name: "Check-out" });
    expect(within(checkOut).getByText("Zatím neodhlášen")).toBeInTheDocument();
    // A function rather than a number, since the recorded calls grow while the page works.
    const reads = () => calls.map(sent).filter((call) => call.path === "wa_acmd_book").length;
    // Taken once the page is drawn, so the test does not depend on how many reads the opening
    // needed.
    const before = reads();
    await userEvent.click(within(checkIn).getByRole("button", { name: "Zrušit check-in" }));
    // The dialog bears the same name as the button that opens it, so the role tells them apart.
    const ask = await screen.findByRole("dialog", { name: "Zrušit check-in" });
    await userEvent.click(within(ask).getByRole("button", { name: "Ano" }));
    await waitFor(() => expect(procedures(calls)).toHaveLength(1));
    // The attribute string is the column name, a unit separator, no value and a record separator:
    // the check-in time is sent empty. The objid and objversion are those of the row that was
    // read.
    expect(procedures(calls)[0]!.body).toMatchObject({
      objid_: 19001,
      objversion_: "1",
      attr_: "CHECKIN_TIME\u001f\u001e",
    });
    await waitFor(() => expect(reads()).toBe(before + 1));
  });
});

describe("AccommodationDetailScreen", () => {
  it("a full unit: no check-in, a check-out, each active stay's own step, and the way to all stays", async () => {
    // Builds a stay from checkedIn with its own ids, objid being book_id plus 100. The row fields
    // are spread last, so they override the rest, including with null.
    const stay = (id: number, name: string, row: Record<string, unknown> = {}) => ({
      ...checkedIn,
      book_id: id,
      objid: id + 100,
      person_name: name,
      ...row,
    });
    // One stay is checked in and may check out; the other is still planned and has no objversion,
    // so its check-in must stay disabled.
    const active = [
      stay(1, "Nováková Jana"),
      stay(2, "Svoboda Petr", { checkin_time: null, objversion: null }),
    ];
    // Six rows for a history that shows five: the extra one lets the test see both the cut and the
    // way to all stays.
    const recent = [1, 2, 3, 4, 5, 6].map((id) => stay(id, `Host ${id}`));
    await renderAt("/user/accommodation/101", (call) => {
      const { path, query } = sent(call);
      if (path !== "wa_acmd_book") return undefined;
      // The reads share one path and are told apart by their query. This test comes first, so a
      // read with a checkout_time filter gets the active stays whatever else it carries.
      if (query.some(([key]) => key === "checkout_time")) return jsonReply(200, active);
      if (query.some(([key, value]) => key === "limit" && value === "6")) return jsonReply(200, recent);
      // The short query with a select gets two rows for unit 101. Set against the capacity of 2,
      // that gives "Plně obsazeno".
      if (query.some(([key]) => key === "select") && query.length <= 3)
        return jsonReply(200, [{ accommodation_id: "101" }, { accommodation_id: "101" }]);
      return jsonReply(200, []);
    });
    expect(
      await screen.findByRole("heading", { level: 1, name: "Ubytovna Sever" }, { timeout: 12_000 }),
    ).toBeInTheDocument();
    expect(await screen.findByText("Plně obsazeno")).toBeInTheDocument();
    // The index picks the unit's own button, which stands before those of the stays. A full unit
    // blocks a new check-in but not a check-out.
    expect(screen.getAllByRole("button", { name: "Check-in" })[0]!).toHaveAttribute("aria-disabled", "true");
    expect(screen.getAllByRole("button", { name: "Check-out" })[0]!).not.toHaveAttribute("aria-disabled");
    const assigned = screen.getByRole("region", { name: "Ubytovaní zaměstnanci" });
    // A planned stay that cannot be named cannot be checked in from here.
    const buttons = within(assigned).getAllByRole("button", { name: /^Check-(in|out)$/ });
    // The unit's own actions come first in the page.
    expect(buttons.map((button) => [button.textContent, button.getAttribute("aria-disabled")])).toEqual([
      ["Check-out", null],
      ["Check-in", "true"],
    ]);
    const history = screen.getByRole("region", { name: "Historie ubytování" });
    expect(within(history).getAllByText(/^Host \d$/)).toHaveLength(5);
    expect(within(history).getByRole("button", { name: "Zobrazit vše" })).toBeInTheDocument();
  });
});
