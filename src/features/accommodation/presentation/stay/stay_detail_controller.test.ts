/*
 * Drives the controller of one stay's page through loading and taking back a time, with a fake
 * repository and a scripted answer to the confirmation. The fakes, the question, the failure text
 * and the host's callback write into one shared event list, so comparing that list proves both
 * what ran and in which order. Overlapping loads, an unknown identifier and a failed load leave
 * their mark in the state instead, and are checked there.
 */
import { describe, expect, it } from "vitest";
import { shownAfterReversedReplies } from "../../../../core/state/test_support";
import type { AccommodationBooking } from "../../data/accommodation_records";
import { AccommodationException } from "../../data/accommodation_repository";
import { stayOf } from "../stays_test_support";
import { StayDetailController, type StayDetailRepository, type StayDetailUi } from "./stay_detail_controller";

const checkedIn = stayOf({
  book_id: 4,
  person_name: "Eva",
  objid: 40,
  objversion: "e1",
  checkin_time: "2025-03-01 14:05:00",
});

/**
 * An override replaces the logging fake of the same name, so an overridden call leaves no event
 * unless it pushes one itself. `answer` is what the confirmation resolves to.
 */
function setup(overrides: Partial<StayDetailRepository> = {}, answer = true) {
  const events: string[] = [];
  const repository: StayDetailRepository = {
    fetchBooking: (id) => (events.push(`load:${id}`), Promise.resolve(checkedIn)),
    cancelCheckIn: (objid, version) => (events.push(`cancelIn:${objid}:${version}`), Promise.resolve()),
    cancelCheckOut: (objid, version) => (events.push(`cancelOut:${objid}:${version}`), Promise.resolve()),
    ...overrides,
  };
  const ui: StayDetailUi = {
    confirm: (time, name) => (events.push(`ask:${time}:${name}`), Promise.resolve(answer)),
    failed: (text) => void events.push(`failed:${text}`),
  };
  const controller = new StayDetailController(repository, 4, () => events.push("changed"));
  return { controller, events, ui };
}

describe("StayDetailController", () => {
  it("keeps the newer of two overlapping loads", async () => {
    const shown = await shownAfterReversedReplies({
      title: "pull",
      build: (reply) => {
        const controller = new StayDetailController(
          {
            fetchBooking: () => reply(),
            cancelCheckIn: () => Promise.resolve(),
            cancelCheckOut: () => Promise.resolve(),
          },
          4,
          null,
        );
        // Both loads run on one controller: the second load takes a newer ticket, so the reply to
        // the first must not reach the state whenever it arrives.
        return { load: () => controller.load(), shown: () => controller.state.stay?.isCheckedIn };
      },
      older: stayOf({}),
      newer: checkedIn,
      newerShown: true,
    });
    expect(shown).toBe(true);
  });

  it("takes back a time only after yes, then reads the stay again and tells the host", async () => {
    const { controller, events, ui } = setup();
    await controller.load();
    await controller.cancel("checkIn", ui);
    // `cancel` starts the second load without awaiting it; this turn lets that load's reply move
    // on.
    await Promise.resolve();
    // The second "load:4" stands before "changed" because `load` runs synchronously up to its
    // fetch, and the host is told after that call.
    expect(events).toEqual(["load:4", "ask:checkIn:Eva", "cancelIn:40:e1", "load:4", "changed"]);
  });

  it.each([
    ["no: nothing is sent", {}, false, ["load:4", "ask:checkOut:Eva"]],
    [
      "a refusal is told and nothing is read again",
      {
        cancelCheckOut: () => Promise.reject(new AccommodationException("Failed to cancel check-out (409).")),
      },
      true,
      ["load:4", "ask:checkOut:Eva", "failed:Failed to cancel check-out (409)."],
    ],
  ] as const)("%s", async (_, overrides, answer, expected) => {
    const { controller, events, ui } = setup(overrides, answer);
    await controller.load();
    await controller.cancel("checkOut", ui);
    // The rejecting override logs nothing, so the refusal shows only as "failed:", with neither a
    // second "load:4" nor "changed".
    expect(events).toEqual(expected);
  });

  it("does nothing for a stay it cannot name", async () => {
    const { controller, events, ui } = setup({
      // This stay has an objid but no objversion, so `cancel` returns before it even asks.
      fetchBooking: () => Promise.resolve(stayOf({ objid: 40 })),
    });
    await controller.load();
    await controller.cancel("checkIn", ui);
    expect(events).toEqual([]);
  });

  it("shows no stay for an unknown identifier, and a failed load as its error", async () => {
    const answers: (() => Promise<AccommodationBooking | null>)[] = [
      () => Promise.resolve(null),
      () => Promise.reject(new AccommodationException("Failed to load wa_acmd_book (500).")),
    ];
    // Each load takes the next answer from the queue, so the order of the two loads matters.
    const { controller } = setup({ fetchBooking: () => answers.shift()!() });
    await controller.load();
    // No stay together with no error means the load succeeded and found nothing.
    expect([controller.state.stay, controller.state.errorText]).toEqual([null, null]);
    await controller.load();
    expect(controller.state.errorText).toBe("Failed to load wa_acmd_book (500).");
  });
});
