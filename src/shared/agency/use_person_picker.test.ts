import { afterEach, describe, expect, it, vi } from "vitest";
import { showKavrelError } from "../../ui/feedback/kavrel_feedback";
import { MessagePerson } from "./message_records";
import type { PersonPicker } from "./person_picker";
import { personPickerLoadedOnUse } from "./use_person_picker";

vi.mock("../../ui/feedback/kavrel_feedback", async (original) => ({
  ...(await original<typeof import("../../ui/feedback/kavrel_feedback")>()),
  showKavrelError: vi.fn(),
}));

afterEach(() => vi.mocked(showKavrelError).mockClear());

const jana = MessagePerson.fromJson({ person_id: 5, person_name: "Nováková Jana" });

describe("the person picker loaded on use", () => {
  it("loads the code once and hands each use its options", async () => {
    const pick = vi.fn<PersonPicker["pick"]>(async () => jana);
    const load = vi.fn(async (): Promise<PersonPicker> => ({ pick, add: async () => ({ person_id: 9 }) }));
    const { picker } = personPickerLoadedOnUse(load);
    expect(load).not.toHaveBeenCalled();
    expect(await picker.pick({ title: "Přidat osobu" })).toBe(jana);
    expect(await picker.add()).toEqual({ person_id: 9 });
    expect(pick).toHaveBeenCalledWith({ title: "Přidat osobu" });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tells code that cannot load, picks nobody, and tries again on the next use", async () => {
    const load = vi
      .fn<() => Promise<PersonPicker>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ pick: async () => jana, add: async () => null });
    const { picker } = personPickerLoadedOnUse(load);
    expect(await picker.pick()).toBeNull();
    expect(showKavrelError).toHaveBeenCalledTimes(1);
    expect(await picker.pick()).toBe(jana);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
