/*
 * Renders the shift picker and the recipient filters with their providers and drives them by role
 * and visible name, as a user would. The server is replaced by a recorded session whose reply each
 * test picks, so both the requests sent and the values reported to the callbacks can be checked.
 * The date is fixed at 11 May 2026, on which the expected window, the default day and the shown
 * dates depend. Overlays are dismissed after each test.
 */
import "../../../../test/eager_overlays";
import { AppFault } from "../../../../core/errors/api_exception";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryRouter } from "../../../../core/navigation/router";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { jsonReply } from "../../../../core/network/test_support";
import { ProviderContainer } from "../../../../core/state/provider_container";
import { ProviderScope } from "../../../../core/state/use_controller";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { recordingSession, sent } from "../../../../test/session_test_support";
import { KitTextsProvider, kitTextsFor } from "../../../../ui/hooks/kit_texts";
import { OverlayHost, OverlayManager } from "../../../../ui/overlays";
import { ChGroupRecipientFilters } from "./ch_group_recipient_filters";
import { ChOfferShiftPicker } from "./ch_offer_shift_picker";

const warehouse = {
  ord_line_id: 7,
  partner_name: "Potraviny",
  department_desc: "Sklad Brno",
  work_type_desc: "Skladník",
  shift_time_from: "06:00",
  shift_time_until: "14:00",
  salary_def: 150,
};
const freeShifts = [
  { ...warehouse, shift_date: "2026-05-12", offer_last_sent: "2026-05-10T08:30:00", offer_sent_count: 2 },
  { ...warehouse, shift_date: "2026-05-13" },
  { ord_line_id: 8, shift_date: "2026-05-12", partner_name: "Potraviny", department_desc: "Hala" },
];
const departments = [
  { department_id: "D-10", description: "Montážní hala", partner_id: "P-1", partner_name: "Strojírny Brno" },
];

/**
 * Mounts a panel with the recorded session in place of the API client. The overlay host stands
 * beside the view because the calendar and the department picker open as dialogs outside the
 * panel. The returned calls let a test check what was asked for.
 */
async function renderBeside(
  view: ReactNode,
  answer: (view: string) => Response,
  language: "cs" | "en" = "cs",
) {
  const { api, calls } = await recordingSession((request) => {
    // A request without a body, or without a view in it, reaches the answer function as an empty
    // view name instead of failing in the parse.
    const body = request.body === undefined ? {} : (JSON.parse(request.body) as { view?: string });
    return answer(body.view ?? "");
  });
  render(
    <ProviderScope container={new ProviderContainer([[apiClientProvider, api]])}>
      <L10nProvider l10n={appLocalizationsFor(language)}>
        <KitTextsProvider texts={kitTextsFor(language)}>
          <MemoryRouter>{view}</MemoryRouter>
          <OverlayHost />
        </KitTextsProvider>
      </L10nProvider>
    </ProviderScope>,
  );
  return calls;
}

/**
 * Finds a box by its accessible name, which for a tree row includes the subtitle. The lookup
 * throws when several boxes match, so the patterns are anchored at the start. The input type gives
 * access to checked and indeterminate.
 */
const box = (name: RegExp) => screen.getByRole<HTMLInputElement>("checkbox", { name });

beforeEach(() => {
  // Faking Date alone leaves the real timers running, which the polling of findBy and waitFor and
  // the delays of userEvent rely on.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero, so 4 is May. Noon is local time, as the panels work with local days.
  vi.setSystemTime(new Date(2026, 4, 11, 12, 0));
});
afterEach(() => {
  // Dismissing changes mounted components, hence act. The manager is one shared instance, so a
  // dialog left open would reach into the next test.
  act(() => OverlayManager.instance.dismissAll());
  vi.useRealTimers();
});

describe("ChOfferShiftPicker", () => {
  // Ticks the offer box and waits for the client row, so a test starts with a loaded, collapsed
  // tree and nothing selected.
  async function openTree() {
    const onChanged = vi.fn();
    const onInsertSummary = vi.fn();
    const calls = await renderBeside(
      <ChOfferShiftPicker onChanged={onChanged} onInsertSummary={onInsertSummary} />,
      () => jsonReply(200, freeShifts),
    );
    fireEvent.click(box(/^Přiložit nabídku volných směn/));
    // The report comes at once, before the load has ended. With no slot ticked the offer is null.
    expect(onChanged).toHaveBeenLastCalledWith(null);
    await screen.findByText("Potraviny");
    return { onChanged, onInsertSummary, calls };
  }

  it("asks for the free shifts of the next 14 days, at most 500", async () => {
    const { calls } = await openTree();
    expect(calls).toHaveLength(1);
    const body = sent(calls[0]!).body as Record<string, unknown>;
    expect(body).toMatchObject({ view: "work_agency.wa_order_shift", limit: 500, offset: 0 });
    // From the fixed 11 May, 14 days ahead is 25 May, and both ends are included.
    expect(body.filter).toEqual([
      ["shift_date", ">=", "2026-05-11"],
      "and",
      ["shift_date", "<=", "2026-05-25"],
      "and",
      ["order_job_state2_db", "=", "FREE"],
    ]);
  });

  it("shows the free places and the latest earlier offer on every level", async () => {
    await openTree();
    // The client sums its three slots of one free place each. The pattern ends right after the
    // time because the number of earlier offers is shown on the slot's row, not here.
    expect(box(/^Potraviny 3 volných · Naposledy nabídnuto 10\. 5\. 08:30$/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Rozbalit Potraviny" }));
    expect(box(/^Hala 1 volných · Zatím nenabídnuto$/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Rozbalit Sklad Brno" }));
    expect(
      box(
        /^12\.05\.2026 · Skladník · 06:00–14:00, 150 1 volných · Naposledy nabídnuto 10\. 5\. 08:30 \(2×\)$/,
      ),
    ).toBeTruthy();
    // A slot offered before is coloured differently from one not offered yet, so the class is
    // checked along with the text.
    expect(screen.getByText("1 volných · Naposledy nabídnuto 10. 5. 08:30 (2×)").className).toContain(
      "text-[#B04A22]",
    );
    // Matches Hala's row and the 13 May slot, which both have one free place and no earlier offer.
    for (const subtitle of screen.getAllByText("1 volných · Zatím nenabídnuto")) {
      expect(subtitle.className).toContain("text-muted-foreground");
    }
  });

  it("ticks through the tree: a slot makes its branches mixed, a mixed client ticks all, again unticks all", async () => {
    const { onChanged } = await openTree();
    fireEvent.click(screen.getByRole("button", { name: "Rozbalit Potraviny" }));
    fireEvent.click(screen.getByRole("button", { name: "Rozbalit Sklad Brno" }));
    fireEvent.click(box(/^13\.05\.2026/));
    expect(onChanged).toHaveBeenLastCalledWith({ lines: [{ ord_line_id: "7", dates: ["2026-05-13"] }] });
    const client = box(/^Potraviny/);
    expect([client.checked, client.indeterminate]).toEqual([false, true]);
    expect(box(/^Sklad Brno/).indeterminate).toBe(true);
    expect(box(/^Hala/).indeterminate).toBe(false);

    fireEvent.click(client);
    expect(onChanged).toHaveBeenLastCalledWith({
      lines: [
        { ord_line_id: "7", date_from: "2026-05-12", date_until: "2026-05-13" },
        { ord_line_id: "8", date_from: "2026-05-12", date_until: "2026-05-12" },
      ],
    });
    // This takes in the offer box itself as well as the client, workplace and slot rows on screen.
    expect(screen.getAllByRole<HTMLInputElement>("checkbox").every((input) => input.checked)).toBe(true);
    expect(screen.getByText(/^Vybráno směn:/).textContent).toBe("Vybráno směn: 3");

    // The client is now fully ticked, so the same click clears its slots and the offer returns to
    // null.
    fireEvent.click(client);
    expect(onChanged).toHaveBeenLastCalledWith(null);
    expect(box(/^12\.05\.2026/).checked).toBe(false);
  });

  it("inserts the summary of the ticked shifts only once something is ticked", async () => {
    const { onInsertSummary } = await openTree();
    const insert = screen.getByRole("button", { name: "Vložit do zprávy" });
    // The button is marked by aria-disabled, so the click below is still dispatched and has to be
    // ignored by the component.
    expect(insert.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(insert);
    expect(onInsertSummary).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Rozbalit Potraviny" }));
    // Ticking a workplace selects its slots even while its own row is collapsed.
    fireEvent.click(box(/^Sklad Brno/));
    fireEvent.click(insert);
    expect(onInsertSummary).toHaveBeenCalledWith(
      "Sklad Brno · Skladník 12.05.2026, 13.05.2026, 06:00–14:00, 150",
    );
  });

  // The expected error text comes from userErrorText itself, so a change of its wording does not
  // break this case.
  it.each<[string, Response, string]>([
    ["a refused load", jsonReply(500, {}), userErrorText(new AppFault("x"))],
    ["no free shifts", jsonReply(200, []), "Žádné volné směny k nabídnutí."],
  ])("tells %s in place of the tree", async (_, reply, text) => {
    await renderBeside(<ChOfferShiftPicker onChanged={vi.fn()} onInsertSummary={vi.fn()} />, () => reply);
    fireEvent.click(box(/^Přiložit nabídku volných směn/));
    // The loading state is set before the request is awaited, so it can be checked right after the
    // click without waiting.
    expect(screen.getByRole("status", { name: "Načítám volné směny" })).toBeTruthy();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Vložit do zprávy" })).toBeNull();
  });
});

describe("ChGroupRecipientFilters", () => {
  it("reports tomorrow once the day filter is ticked and shows it in the language's form", async () => {
    const onChanged = vi.fn();
    await renderBeside(<ChGroupRecipientFilters onChanged={onChanged} />, () => jsonReply(200, []));
    // Mounting alone reports nothing; the parent first hears from the filters on a change.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(box(/^Neposílat těm, kdo v daný den pracují$/));
    // The day starts as tomorrow, 12 May against the fixed 11 May, and is reported without opening
    // the calendar.
    expect(onChanged).toHaveBeenLastCalledWith("2026-05-12", []);
    expect(screen.getByRole("combobox", { name: /Den, kdy nepracují/ }).textContent).toContain("12.05.2026");
    fireEvent.click(box(/^Neposílat těm, kdo v daný den pracují$/));
    expect(onChanged).toHaveBeenLastCalledWith(null, []);
    expect(screen.queryByRole("combobox")).toBeNull();
  });

  it("takes a day from the calendar and reports it again after the filter was off", async () => {
    const onChanged = vi.fn();
    await renderBeside(<ChGroupRecipientFilters onChanged={onChanged} />, () => jsonReply(200, []), "en");
    const skip = box(/^Skip those who work on the selected day$/);
    await userEvent.click(skip);
    const field = screen.getByRole("combobox", { name: /Day without work/ });
    expect(field.textContent).toContain("12 May 2026");
    await userEvent.click(field);
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: /^20 May 2026/ }));
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    // The report may follow the click on OK with a delay, so it is awaited before the field is
    // read.
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith("2026-05-20", []));
    expect(screen.getByRole("combobox", { name: /Day without work/ }).textContent).toContain("20 May 2026");
    await userEvent.click(skip);
    expect(onChanged).toHaveBeenLastCalledWith(null, []);
    await userEvent.click(skip);
    // Unticking reported null but kept the chosen day, so ticking again gives 20 May and not
    // tomorrow.
    expect(onChanged).toHaveBeenLastCalledWith("2026-05-20", []);
  });

  it("loads the departments on ticking the ban filter and offers them with their customer", async () => {
    const onChanged = vi.fn();
    // Department rows go to their own view alone; another view gets an empty list, so the rows
    // below must come from the right request.
    const calls = await renderBeside(<ChGroupRecipientFilters onChanged={onChanged} />, (view) =>
      jsonReply(200, view === "accounting.order_department" ? departments : []),
    );
    fireEvent.click(box(/^Neposílat zakázaným na pracovišti$/));
    // No department has been chosen yet, so ticking the ban filter still reports an empty list.
    expect(onChanged).toHaveBeenLastCalledWith(null, []);
    expect(screen.getByRole("status", { name: "Načítám pracoviště" })).toBeTruthy();
    const field = await screen.findByRole("combobox", { name: /Pracoviště/ });
    // Looks for the view among the calls instead of comparing the whole list, so other requests do
    // not matter here.
    expect(calls.map((call) => (sent(call).body as { view: string }).view)).toContain(
      "accounting.order_department",
    );
    fireEvent.click(field);
    const picker = await screen.findByRole("dialog");
    expect(within(picker).getByText("Montážní hala")).toBeTruthy();
    expect(within(picker).getByText("Strojírny Brno")).toBeTruthy();
  });
});
