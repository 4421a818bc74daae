// The sheet's form without a screen: one save for a burst of taps, the validity's day and time picked
// apart, and a save that ends after the sheet was closed.
import { describe, expect, it, vi } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import { MessagePerson } from "../../../../shared/agency/message_records";
import { OccupationSaveException, OccupationSaveResult } from "../../../../shared/agency/occupation_records";
import {
  OccupationController,
  type OccupationSource,
  type OccupationUi,
  type SavedOutcome,
} from "./occupation_controller";
import texts from "./occupation_texts_en";

/**
 * Builds a controller for job "77" in occupy mode, over a source whose calls all succeed unless a
 * test overrides them. `shown` is an object rather than a boolean so that a test can flip it
 * later: `isShown` reads it at each call, which is how a closed sheet is imitated.
 */
function setUp(source: Partial<OccupationSource> = {}, shown = { now: true }) {
  const full: OccupationSource = {
    fetchReservationValidUntilDefault: vi.fn(async () => new Date(2025, 2, 1, 18, 30)),
    doReservationSave: vi.fn(async () => new OccupationSaveResult("", [])),
    doOccupationSave: vi.fn(async () => new OccupationSaveResult("", [])),
    ...source,
  };
  const ui = {
    texts: () => texts,
    focusNote: vi.fn(),
    saved: vi.fn<(outcome: SavedOutcome) => void>(),
    isShown: () => shown.now,
  } satisfies OccupationUi;
  return { controller: new OccupationController(full, "77", "occupy", ui), full, ui };
}

const person = MessagePerson.fromJson({ person_id: 1007, person_name: "Veselá Lucie" });

describe("the occupation sheet's controller", () => {
  it("sends one save for a burst of taps and hands its outcome on", async () => {
    // The reply is held open so that the second tap lands while the first save is still under way.
    const reply = deferred<OccupationSaveResult>();
    const { controller, full, ui } = setUp({ doOccupationSave: vi.fn(() => reply.promise) });
    controller.setPerson(person);
    controller.setNote("  Brána 2 ");
    // Not awaited here: the reply is resolved only further down, so waiting now would hang the
    // test.
    const first = controller.submit();
    // The second call is turned down with false and doesn't wait for the first one.
    expect(await controller.submit()).toBe(false);
    expect(controller.state.submitting).toBe(true);
    reply.resolve(new OccupationSaveResult("Obsazeno.", []));
    await first;
    expect(full.doOccupationSave).toHaveBeenCalledTimes(1);
    // The note arrives trimmed: "  Brána 2 " becomes "Brána 2".
    expect(full.doOccupationSave).toHaveBeenCalledWith(["77"], 1007, "Brána 2", true);
    expect(ui.saved).toHaveBeenCalledTimes(1);
    expect(ui.saved.mock.calls[0]?.[0]).toMatchObject({ savedText: texts.occupiedDone });
    // The sheet's own wording and the server's message travel separately in the outcome, so
    // neither replaces the other.
    expect(ui.saved.mock.calls[0]?.[0].result.messageText).toBe("Obsazeno.");
  });

  it("reserves with the server's default validity, a picked day keeping its time and a picked time its day", async () => {
    const { controller, full } = setUp();
    // The default has to be loaded first, since it supplies the 18:30 that the picked day keeps.
    await controller.loadDefault();
    controller.switchMode("reserve");
    // Months count from zero, so this is 4 March. The validity goes from 1 March 18:30 to 4 March
    // 18:30, and the next call makes it 4 March 07:15.
    controller.setValidDay(new Date(2025, 2, 4));
    controller.setValidTime(7, 15);
    controller.chooseOpenReservation(true);
    controller.setName(" Brigádník Z ");
    await controller.submit();
    // No person was set, so null is sent, and the open reservation goes out under the trimmed
    // name.
    expect(full.doReservationSave).toHaveBeenCalledWith(
      ["77"],
      null,
      "Brigádník Z",
      null,
      true,
      new Date(2025, 2, 4, 7, 15),
    );
  });

  it("keeps the validity empty when its default fails, and a refusal after the sheet closed changes nothing", async () => {
    const shown = { now: true };
    const { controller, ui } = setUp(
      {
        fetchReservationValidUntilDefault: vi.fn(async () => Promise.reject(new Error("down"))),
        doOccupationSave: vi.fn(async () => {
          // Closes the sheet from inside the save, so the refusal arrives when nobody is looking
          // at the form any more.
          shown.now = false;
          throw new OccupationSaveException("Směna je obsazená.");
        }),
      },
      shown,
    );
    // The failed default must not escape as a rejection: this await would then fail the test.
    // Loading ends and the validity stays null.
    await controller.loadDefault();
    expect(controller.state).toMatchObject({ loadingDefault: false, validUntil: null });
    controller.setPerson(person);
    await controller.submit();
    expect(ui.saved).not.toHaveBeenCalled();
    // The refusal's text is not written into the state of a closed sheet.
    expect(controller.state.errorText).toBeNull();
  });
});
