/*
 * Drives the confirm form's controller against a mocked repository and checks what is sent, where
 * a failure stops the save and what the form closes with. Each test builds its own controller
 * through setUp, changes fields or presses save, then reads the state and the recorded calls. By
 * default creation answers with identifier 77 and the address is saved, so a test overrides just
 * the call it wants to behave differently. The form always counts as shown, so no result is
 * dropped for a form that has gone away.
 */
import { describe, expect, it, vi } from "vitest";
import { CzechAddress } from "../../data/models/czech_address";
import { ScannedPerson } from "../../data/models/scanned_person";
import texts from "../scan_texts_en";
import { ScanConfirmController, type ScanConfirmRepository } from "./scan_confirm_controller";

/**
 * The birth number and the date agree: a woman's month is written with 50 added, so 865515 means
 * 15 May 1986, and month 4 in the Date is May because months count from zero.
 */
const read = new ScannedPerson({
  firstName: "Jana",
  lastName: "Nováková",
  birthNumber: "8655150009",
  birthDate: new Date(1986, 4, 15),
  sex: "F",
  address: "Hlavní 123/5, Krč, 140 00 Praha 4",
});

/**
 * The overrides are spread last and so replace the defaults. The separately returned createPerson
 * keeps its mock type for reading calls, but it is always the default one: a test that overrides
 * createPerson must not count calls on it.
 */
function setUp(person: ScannedPerson = read, overrides: Partial<ScanConfirmRepository> = {}) {
  const createPerson = vi.fn(async (_person: ScannedPerson): Promise<Record<string, unknown>> => ({
    person_id: 77,
  }));
  const repository = {
    createPerson,
    notifyPersonCreated: vi.fn(async () => {}),
    saveAddress: vi.fn(async () => true),
    resolveAddressSuggestion: vi.fn(async () => CzechAddress.empty),
    ...overrides,
  };
  const close = vi.fn();
  const controller = new ScanConfirmController(person, repository, { shown: () => true, close });
  return { controller, repository, close, createPerson };
}

describe("ScanConfirmController", () => {
  it("starts from what was read, the address split into its parts", () => {
    const { controller } = setUp();
    // The form starts with the formatted number, so the slash is added here and has to be removed
    // again on saving.
    expect(controller.state.fields).toMatchObject({ lastName: "Nováková", birthNumber: "865515/0009" });
    expect(controller.state.fields.town).not.toBe("");
  });

  it("refuses a form without any name", async () => {
    // A person without data gives empty fields, which is enough to stop save before it reaches the
    // repository.
    const { controller, repository } = setUp(new ScannedPerson({}));
    await controller.save(texts);
    expect(controller.state.errorText).toBe("Enter at least the first or last name.");
    expect(repository.createPerson).not.toHaveBeenCalled();
  });

  // Eight digits do not make a birth number, so null is sent and the worker is still created; the
  // slashed form is sent as its ten digits.
  it.each([
    ["12345678", null],
    ["865515/0009", "8655150009"],
  ])("sends the birth number %j as %j", async (typed, sent) => {
    const { controller, createPerson } = setUp(new ScannedPerson({ lastName: "Nováková" }));
    controller.setField("birthNumber", typed);
    await controller.save(texts);
    expect(createPerson.mock.calls[0]![0].birthNumber).toBe(sent);
  });

  // With the address fields empty, the address cannot be saved and that step is skipped, while the
  // notice and the closing still happen.
  it("creates a worker with only a last name and no town, and closes with the identifier", async () => {
    const { controller, repository, close } = setUp(new ScannedPerson({ lastName: "Nováková" }));
    await controller.save(texts);
    expect(repository.notifyPersonCreated).toHaveBeenCalledWith(77);
    expect(repository.saveAddress).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledWith(77);
  });

  it("retries only the address after a failed one, never creating the worker twice", async () => {
    // Fails on the first press and succeeds on the second, so the two saves in this test take
    // different paths.
    const saveAddress = vi.fn().mockRejectedValueOnce(new Error("x")).mockResolvedValueOnce(true);
    const { controller, repository, close } = setUp(read, { saveAddress });
    await controller.save(texts);
    // Just the beginning is compared, because the error's own text is appended to it.
    expect(controller.state.errorText?.startsWith(texts.addressFailed)).toBe(true);
    // The kept identifier is what makes the second press skip the creation; saving must be false
    // again or that press would be ignored.
    expect(controller.state.createdPersonId).toBe(77);
    expect(controller.state.saving).toBe(false);
    expect(close).not.toHaveBeenCalled();
    await controller.save(texts);
    expect(repository.createPerson).toHaveBeenCalledTimes(1);
    expect(saveAddress).toHaveBeenCalledTimes(2);
    expect(close).toHaveBeenCalledWith(77);
  });

  it("shows a failed creation and keeps the form open", async () => {
    const createPerson = vi.fn(async () => {
      throw new Error("x");
    });
    const { controller, close } = setUp(read, { createPerson });
    await controller.save(texts);
    expect(controller.state.errorText?.startsWith(texts.createFailed)).toBe(true);
    // With no identifier kept, another press would try the creation again.
    expect(controller.state.createdPersonId).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  it("a created row without an identifier sends no notice and no address, and closes without result", async () => {
    // A row with neither person_id nor objid has no usable identifier, so the address read from
    // the card has no worker to be saved to.
    const { controller, repository, close } = setUp(read, { createPerson: vi.fn(async () => ({})) });
    await controller.save(texts);
    expect(repository.notifyPersonCreated).not.toHaveBeenCalled();
    expect(repository.saveAddress).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledWith(null);
  });

  // The rejected notice is swallowed inside save, which then goes on to the address and closes
  // with 77.
  it("a failing notice does not hold up the save", async () => {
    const notifyPersonCreated = vi.fn(async () => {
      throw new Error("x");
    });
    const { controller, close } = setUp(read, { notifyPersonCreated });
    await controller.save(texts);
    expect(close).toHaveBeenCalledWith(77);
  });

  // The empty reply has null in all five parts and leaves the typed orientation number alone. The
  // second reply has no orientation number or postcode, and those fields must become empty rather
  // than keep parts of the earlier address.
  it("a chosen suggestion replaces all five address parts, an empty reply none", async () => {
    const resolve = vi
      .fn()
      .mockResolvedValueOnce(CzechAddress.empty)
      .mockResolvedValueOnce(new CzechAddress({ street: "Masarykova", buildingNo: "427", city: "Brno" }));
    const { controller } = setUp(read, { resolveAddressSuggestion: resolve });
    controller.setField("orientationNo", "5");
    await controller.onAddressSuggestion({ name: "x" });
    expect(controller.state.fields.orientationNo).toBe("5");
    await controller.onAddressSuggestion({ name: "Masarykova 427" });
    expect(controller.state.fields).toMatchObject({
      street: "Masarykova",
      buildingNo: "427",
      orientationNo: "",
      town: "Brno",
      postcode: "",
    });
  });
});
