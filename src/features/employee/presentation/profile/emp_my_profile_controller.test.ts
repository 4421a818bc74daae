/*
 * Exercises the profile controller against a mocked repository, without any user interface. Most
 * tests first load one profile and let later reads return a different one, so the profile in the
 * state reveals whether the controller read again after a write. Failures come back as returned
 * values instead of thrown errors, and the tests compare both those values and the published
 * state. Where nothing may change, the state object itself is compared by identity.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../../../../core/errors/api_exception";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { PersonDocument, PersonProfile, ProfileUpdateResult } from "../../data/profile/profile_records";
import { EmpMyProfileController, type EmpMyProfileRepository } from "./emp_my_profile_controller";

/**
 * The profile of the first load in `loaded`; seeing it after an operation means the state still
 * holds the old read.
 */
const petr = PersonProfile.fromJson({ first_name: { value: "Petr", edit_mode: "free" } });
/**
 * What the repository returns by default; seeing it after a write means the profile was read
 * again.
 */
const pavel = PersonProfile.fromJson({ first_name: { value: "Pavel", edit_mode: "free" } });

/**
 * Reads and writes succeed by default, and overrides replace single calls. New mocks are made each
 * time, so no counts carry over between tests.
 */
function repository(overrides: Partial<EmpMyProfileRepository> = {}): EmpMyProfileRepository {
  return {
    fetchPersonProfile: vi.fn(async () => pavel),
    updateProfile: vi.fn(async () => ProfileUpdateResult.fromJson({ pending: [] })),
    uploadProfileScan: vi.fn(async () => {}),
    uploadProfileDoc: vi.fn(async () => {}),
    deleteProfileDoc: vi.fn(async () => {}),
    setProfilePhoto: vi.fn(async () => {}),
    deleteProfilePhoto: vi.fn(async () => {}),
    sendEmailChange: vi.fn(async () => ({})),
    sendMobileChange: vi.fn(async () => ({})),
    fetchLov: vi.fn(async () => []),
    resolveAddressSuggestion: vi.fn(),
    ...overrides,
  };
}

/** A controller that has loaded Petr's profile; the repository's reads answer from then on. */
async function loaded(repo: EmpMyProfileRepository): Promise<EmpMyProfileController> {
  // Applies to the next read only; after it the mock falls back to its own implementation, even
  // one that rejects. An overriding `fetchPersonProfile` must itself be a mock for this to work,
  // as `vi.mocked` only changes the type.
  vi.mocked(repo.fetchPersonProfile).mockResolvedValueOnce(petr);
  const controller = new EmpMyProfileController(repo);
  await controller.loadProfile();
  return controller;
}

describe("EmpMyProfileController", () => {
  // One mock serves three loads in turn: Petr, a single rejection, then Petr again. The failed
  // load resolves with its error, and null stands for success.
  it("loads with a forced read; a failed load clears the profile and the next one the error", async () => {
    const fetch = vi.fn(async () => petr);
    const controller = new EmpMyProfileController(repository({ fetchPersonProfile: fetch }));
    expect(await controller.loadProfile()).toBeNull();
    expect(fetch).toHaveBeenCalledWith({ force: true });
    fetch.mockRejectedValueOnce(new ApiException("Profil nelze načíst"));
    const error = await controller.loadProfile();
    expect(error).toBeInstanceOf(ApiException);
    expect(controller.state).toMatchObject({ loading: false, error: "Profil nelze načíst", profile: null });
    await controller.loadProfile();
    expect(controller.state).toMatchObject({ error: null, profile: petr });
  });

  // `toBe` compares the reference, so even a new state object with equal contents would fail.
  it("sends nothing for an empty change map and leaves the state as it was", async () => {
    const repo = repository();
    const controller = await loaded(repo);
    const before = controller.state;
    expect(await controller.saveProfile({})).toEqual({ written: false, error: null });
    expect(repo.updateProfile).not.toHaveBeenCalled();
    expect(controller.state).toBe(before);
  });

  it("saves, then shows the server's profile and the update's reply", async () => {
    const result = ProfileUpdateResult.fromJson({ pending: ["iban"] });
    const repo = repository({ updateProfile: vi.fn(async () => result) });
    const controller = await loaded(repo);
    // Collects the saving flag at every notification. The first entry must be true, so subscribers
    // learn of the running save before they learn of its end.
    const saving: boolean[] = [];
    controller.subscribe(() => saving.push(controller.state.saving));
    expect(await controller.saveProfile({ iban: "CZ65" })).toEqual({ written: true, error: null });
    expect(repo.updateProfile).toHaveBeenCalledWith({ iban: "CZ65" });
    // Pavel in place of Petr proves that the profile shown after the save comes from a new read.
    expect(controller.state).toMatchObject({ saving: false, profile: pavel, lastUpdateResult: result });
    expect(saving[0]).toBe(true);
  });

  // With the update refused, Petr must remain: a read after the refusal would have brought Pavel.
  // The caller gets the original error object, while the state holds only its message.
  it("keeps the profile and reports the failure of a refused save", async () => {
    const refusal = new ApiException("Neplatné číslo účtu");
    const controller = await loaded(
      repository({ updateProfile: vi.fn(async () => Promise.reject(refusal)) }),
    );
    expect(await controller.saveProfile({ account_no: "1" })).toEqual({ written: false, error: refusal });
    expect(controller.state).toMatchObject({
      saving: false,
      profile: petr,
      error: "Neplatné číslo účtu",
      lastUpdateResult: null,
    });
  });

  // `written` tells whether the update went through and `error` whether anything failed, so both
  // can be set. Here the save succeeds and the read after it rejects, and a caller that looked
  // only at the error would take the change for lost.
  it("reports a save whose only failure was the read after it as written", async () => {
    const result = ProfileUpdateResult.fromJson({ pending: [] });
    const readFailure = new TypeError("Failed to fetch");
    // The rejecting read does not disturb the setup, because `loaded` queues Petr for the first
    // read.
    const controller = await loaded(
      repository({
        updateProfile: vi.fn(async () => result),
        fetchPersonProfile: vi.fn(async () => Promise.reject(readFailure)),
      }),
    );
    expect(await controller.saveProfile({ city: "Brno" })).toEqual({ written: true, error: readFailure });
    expect(controller.state.lastUpdateResult).toBe(result);
    expect(controller.state.error).toBe(userErrorText(readFailure));
    expect(controller.state.saving).toBe(false);
  });

  // Each row holds the test's name, the controller call and the repository method it must reach.
  // `as const` keeps the method names as literal types, so they can index the repository.
  it.each([
    [
      "uploadScan",
      (c: EmpMyProfileController) =>
        c.uploadScan({ scanBase64: "QQ==", fileName: "k.jpg", kind: "INSURANCE" }),
      "uploadProfileScan",
    ],
    [
      "uploadDocument",
      (c: EmpMyProfileController) =>
        c.uploadDocument({ documentBase64: "QQ==", docName: "Výpis", docType: "CRIMINAL_REGISTER" }),
      "uploadProfileDoc",
    ],
    ["deleteDocument", (c: EmpMyProfileController) => c.deleteDocument("ois-1"), "deleteProfileDoc"],
    ["setPhoto", (c: EmpMyProfileController) => c.setPhoto("QQ==", "me.jpg"), "setProfilePhoto"],
    ["deletePhoto", (c: EmpMyProfileController) => c.deletePhoto(), "deleteProfilePhoto"],
  ] as const)("%s writes, then reads the profile again", async (_, run, call) => {
    const repo = repository();
    const controller = await loaded(repo);
    expect(await run(controller)).toEqual({ written: true, error: null });
    expect(repo[call]).toHaveBeenCalledTimes(1);
    // The first load gave Petr, so Pavel can only come from the read that follows the write.
    expect(controller.state.profile).toBe(pavel);
  });

  // The e-mail request is refused and the mobile one succeeds, giving the error and null in turn.
  // The state keeps its identity through both, so the refusal is not published there either and
  // the caller has to show it.
  it("starts a contact change without touching the state", async () => {
    const refusal = new ApiException("Adresa je obsazená");
    const controller = await loaded(
      repository({ sendEmailChange: vi.fn(async () => Promise.reject(refusal)) }),
    );
    const before = controller.state;
    expect(await controller.startEmailChange("jiny@x.cz")).toBe(refusal);
    expect(await controller.startMobileChange("+420777000111")).toBeNull();
    expect(controller.state).toBe(before);
  });

  // Marking the same document twice leaves one entry, "a.pdf". A document without anything to
  // identify it adds none, as a shared blank key would make all such documents look busy together.
  it("marks documents by their stored object, file name or url, and never one without any", async () => {
    const controller = new EmpMyProfileController(repository());
    const byName = PersonDocument.fromJson({ file_name: "a.pdf" });
    const anonymous = PersonDocument.fromJson({});
    controller.markDocumentLoading(byName, true);
    controller.markDocumentLoading(byName, true);
    controller.markDocumentLoading(anonymous, true);
    expect([...controller.state.documentLoading]).toEqual(["a.pdf"]);
    // A separate object with the same file name counts as loading too, so the match is by key and
    // not by object identity.
    expect(controller.isDocumentLoading(PersonDocument.fromJson({ file_name: "a.pdf" }))).toBe(true);
    expect(controller.isDocumentLoading(anonymous)).toBe(false);
    controller.markDocumentLoading(byName, false);
    expect(controller.isDocumentLoading(byName)).toBe(false);
  });

  // Petr is loaded beforehand, so the null profile is the work of the reset and not just the
  // initial state.
  it("starts over when reset", async () => {
    const controller = await loaded(repository());
    controller.reset();
    expect(controller.state.profile).toBeNull();
  });

  it("keeps an ApiException's message and turns other errors into the user's text", () => {
    expect(EmpMyProfileController.messageFromError(new ApiException("Chyba serveru"))).toBe("Chyba serveru");
    const offline = new TypeError("Failed to fetch");
    expect(EmpMyProfileController.messageFromError(offline)).toBe(userErrorText(offline));
    // Without this, the check above would also pass if the raw message were handed through
    // unchanged.
    expect(userErrorText(offline)).not.toBe("Failed to fetch");
  });
});
