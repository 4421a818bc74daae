/*
 * Runs the save flow and the error handler against a real controller over a mocked repository,
 * with a recording object in place of the screen. An edit goes from the form through
 * `saveProfileForm` to `updateProfile`, and what the worker would see comes back as an ordered
 * list of kind and text. The assertions compare that whole list, so an extra message, a missing
 * one or a changed order fails a test. The error handler is also called directly, with one error
 * per case.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException, AuthRequiredException } from "../../../../core/errors/api_exception";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { PersonProfile, ProfileUpdateResult } from "../../data/profile/profile_records";
import { EmpMyProfileController, type EmpMyProfileRepository } from "./emp_my_profile_controller";
import { formFromProfile, withText } from "./profile_form_model";
import { handleProfileError, saveProfileForm, type ProfileScreenUi } from "./profile_save_flow";

/**
 * The two bank texts are plain markers, so an assertion shows which of them the flow picked.
 */
const texts = {
  accountFormat: "FORMAT",
  chooseBank: "BANK",
  saved: "Změny byly uloženy.",
  sentForApproval: "Žádost o změnu byla odeslána ke schválení.",
};

/**
 * The baseline of each save: the form is filled from it and then compared with it.
 */
const profile = PersonProfile.fromJson({
  city: { value: "Brno", edit_mode: "free" },
  account_no: { value: "2000145399", edit_mode: "free" },
  bank_code: { value: "0800", edit_mode: "free" },
});

/**
 * All four methods write into the one `shown` array, which is what lets a test check that a
 * message came before a sign-out. A sign-out is recorded with an empty text. `mounted` is fixed
 * when the object is made.
 */
function fakeUi(mounted = true) {
  const shown: [string, string][] = [];
  const ui: ProfileScreenUi & { shown: [string, string][]; logout: ReturnType<typeof vi.fn> } = {
    mounted,
    shown,
    showError: (text) => shown.push(["error", text]),
    showSuccess: (text) => shown.push(["success", text]),
    showInfo: (text) => shown.push(["info", text]),
    logout: vi.fn(async () => void shown.push(["logout", ""])),
  };
  return ui;
}

/**
 * Overrides are spread last and so replace the defaults, which are a successful read and a save
 * with nothing pending.
 */
function controllerWith(overrides: Partial<EmpMyProfileRepository>) {
  const repository = {
    fetchPersonProfile: vi.fn(async () => profile),
    updateProfile: vi.fn(async () => ProfileUpdateResult.fromJson({ pending: [] })),
    ...overrides,
  } as unknown as EmpMyProfileRepository;
  return new EmpMyProfileController(repository);
}

/**
 * The form and the comparison use the same profile and language, so whatever `edit` alters is the
 * only difference the plan can find.
 */
async function save(
  edit: (form: ReturnType<typeof formFromProfile>) => ReturnType<typeof formFromProfile>,
  controller: EmpMyProfileController,
  ui = fakeUi(),
) {
  const onSaved = vi.fn();
  await saveProfileForm({
    form: edit(formFromProfile(profile, "cs")),
    profile,
    language: "cs",
    texts,
    controller,
    ui,
    onSaved,
  });
  return { ui, onSaved };
}

describe("saveProfileForm", () => {
  it("sends only the changed keys and tells that they were saved", async () => {
    const controller = controllerWith({});
    // The blanks around the city are typed on purpose: " Olomouc " must reach the repository as
    // "Olomouc", without the untouched bank fields.
    const { ui, onSaved } = await save((form) => withText(form, "city", " Olomouc "), controller);
    expect(controller.repository.updateProfile).toHaveBeenCalledWith({ city: "Olomouc" });
    expect(ui.shown).toEqual([["success", "Změny byly uloženy."]]);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it("tells a change filed for approval as sent for approval", async () => {
    const controller = controllerWith({
      updateProfile: vi.fn(async () => ProfileUpdateResult.fromJson({ pending: ["city"] })),
    });
    const { ui } = await save((form) => withText(form, "city", "Olomouc"), controller);
    expect(ui.shown).toEqual([["info", "Žádost o změnu byla odeslána ke schválení."]]);
  });

  it("refuses a bad account number before anything is sent", async () => {
    const controller = controllerWith({});
    // The refusal comes from the plan, before the controller is called, so `onSaved` must not
    // refill the form over what was typed.
    const { ui, onSaved } = await save((form) => withText(form, "account_no", "19-2000145399"), controller);
    expect(ui.shown).toEqual([["error", "FORMAT"]]);
    expect(controller.repository.updateProfile).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it("tells a save whose reload failed as saved, then the reload's failure", async () => {
    const offline = new TypeError("Failed to fetch");
    // Only the read rejects; the write keeps its default success, so the outcome carries both
    // `written` and an error.
    const controller = controllerWith({ fetchPersonProfile: vi.fn(async () => Promise.reject(offline)) });
    const { ui, onSaved } = await save((form) => withText(form, "city", "Olomouc"), controller);
    expect(ui.shown).toEqual([
      ["success", "Změny byly uloženy."],
      ["error", userErrorText(offline)],
    ]);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it("shows nothing on a screen left during the save", async () => {
    const controller = controllerWith({});
    // The save itself still runs; the flow checks `mounted` only after it, and then returns before
    // any message.
    const { ui } = await save((form) => withText(form, "city", "Olomouc"), controller, fakeUi(false));
    expect(ui.shown).toEqual([]);
  });
});

describe("handleProfileError", () => {
  // Each row holds a name, the error and the exact list expected. Both rows with status 400 show
  // their text first and sign out second, while 503 shows its text and keeps the session.
  it.each([
    ["a missing session", AuthRequiredException.instance, [["logout", ""]]],
    ["a refusal", new ApiException("Údaj nelze změnit."), [["error", "Údaj nelze změnit."]]],
    [
      "an HTTP 400",
      new ApiException("Neplatný požadavek", true, 400),
      [
        ["error", "Neplatný požadavek"],
        ["logout", ""],
      ],
    ],
    [
      "a status without the server's words",
      new ApiException("Request failed: HTTP 503", false, 503),
      [["error", "Něco se pokazilo. Zkuste to prosím znovu."]],
    ],
    [
      "an HTTP 400 without the server's words",
      new ApiException("Request failed", true, 400),
      [
        ["error", "Něco se pokazilo. Zkuste to prosím znovu."],
        ["logout", ""],
      ],
    ],
    [
      "a connection failure",
      new TypeError("Failed to fetch"),
      [["error", userErrorText(new TypeError("Failed to fetch"))]],
    ],
  ])("answers %s", async (_, error, shown) => {
    const ui = fakeUi();
    await handleProfileError(error, ui);
    expect(ui.shown).toEqual(shown);
  });
});
