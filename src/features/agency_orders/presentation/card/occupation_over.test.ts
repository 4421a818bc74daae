import { afterEach, describe, expect, it, vi } from "vitest";
import { OccupationSaveResult } from "../../../../shared/agency/occupation_records";
import type { StaffSession } from "../../../../shared/agency/staff_call";
import { showKavrelError } from "../../../../ui/feedback/kavrel_feedback";
import type { OrderCardOccupation } from "./order_card_occupation";
import { occupationOver } from "./occupation_over";

vi.mock("../../../../ui/feedback/kavrel_feedback", async (original) => ({
  ...(await original<typeof import("../../../../ui/feedback/kavrel_feedback")>()),
  showKavrelError: vi.fn(),
}));
vi.mock("../../../../ui/overlays/overlay_host", () => ({ preloadOverlayLayers: vi.fn() }));

afterEach(() => vi.mocked(showKavrelError).mockClear());

const session = {
  transport: { send: vi.fn() },
  effectiveBaseApiUrl: "https://api.kavrel.cz/",
} as StaffSession;
const chunkFailure = () => new TypeError("Failed to fetch dynamically imported module");
/** Lets the load started as the card showed settle. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const connectionText =
  "Nepodařilo se spojit se serverem. Zkontrolujte připojení k internetu a zkuste to znovu.";

/** The board's occupation, and a load whose answers are given in turn (true: the code comes). */
function board(answers: readonly boolean[]) {
  const released = new OccupationSaveResult("Uvolněno", []);
  const occupation = {
    occupy: vi.fn<OrderCardOccupation["occupy"]>(async () => {}),
    doOrderJobFree: vi.fn<OrderCardOccupation["doOrderJobFree"]>(async () => released),
  };
  const make = vi.fn((_session: StaffSession) => occupation);
  let call = 0;
  const load = vi.fn(async () => {
    if (!(answers[call++] ?? true)) throw chunkFailure();
    return make;
  });
  return { load, make, occupation, released };
}

describe("the order card's occupation", () => {
  it("asks for the code as the card shows and makes it once over the card's session", async () => {
    const { load, make, occupation } = board([true]);
    const over = occupationOver(load, session);
    expect(load).toHaveBeenCalledTimes(1);
    const onResult = vi.fn();
    const onDone = vi.fn();
    await over.occupy("7", onResult, onDone);
    await over.doOrderJobFree(["8"]);
    expect(occupation.occupy).toHaveBeenCalledWith("7", onResult, onDone);
    expect(occupation.doOrderJobFree).toHaveBeenCalledWith(["8"]);
    expect(make.mock.calls).toEqual([[session]]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, readonly boolean[], boolean]>([
    ["comes on the tap's second try", [false, true], true],
    ["fails again: the tap tells it and opens nothing", [false, false], false],
  ])("a sheet's code that failed to load as the card showed %s", async (_, answers, opened) => {
    const { load, occupation } = board(answers);
    const over = occupationOver(load, session);
    await flush();
    await over.occupy("7", vi.fn(), vi.fn());
    expect(load).toHaveBeenCalledTimes(2);
    expect(occupation.occupy).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(vi.mocked(showKavrelError).mock.calls).toEqual(opened ? [] : [[connectionText]]);
  });

  it("a release after a failed load asks again, and a second failure reaches the caller", async () => {
    const { load, occupation, released } = board([false, false, true]);
    const over = occupationOver(load, session);
    await flush();
    await expect(over.doOrderJobFree(["8"])).rejects.toThrow(TypeError);
    expect(await over.doOrderJobFree(["8"])).toBe(released);
    expect(occupation.doOrderJobFree).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(3);
    expect(showKavrelError).not.toHaveBeenCalled();
  });
});
