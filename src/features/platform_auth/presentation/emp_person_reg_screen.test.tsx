/*
 * Renders the registration screen inside the root route tree, pushed on the sign-in address, and
 * works it as a person would: filling fields, leaving them and pressing buttons. An in-memory
 * registration takes the place of the back end and records what it is sent. The tests compare
 * those records with what shows under the fields, in dialogs and in the address. Brand, window
 * size and log sink are shared by the whole process, so they are set before a test starts, and the
 * brand and the sink are put back after it.
 */
import "../../../test/eager_overlays";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugLogSink } from "../../../core/debug_log";
import { deferred } from "../../../core/network/test_support";
import { setWindowSize } from "../../../ui/layout/test_window_size";
import {
  PersonRegReply,
  type PersonRegistrationRepository,
  type PublicTokenOutcome,
} from "../data/person_registration_repository";
import { cleanUpRoot, currentLocation, installBrand, renderRoot } from "./auth_screen_test_support";
import { formatBirthDate } from "./emp_person_reg_form";
import { EmpPersonRegScreen } from "./emp_person_reg_screen";

/**
 * Just the two calls the fake has to offer; Pick keeps their signatures tied to the real
 * repository.
 */
type Registration = Pick<PersonRegistrationRepository, "getPublicToken" | "callPersonReg">;
type Body = Record<string, unknown>;

/** A registration back end in small: every action answers with its reply, a public token every time. */
function fakeRegistration(replies: Partial<Record<string, unknown>> = {}) {
  // Bodies and tokens are pushed together, so the same index in both lists belongs to the same
  // call.
  const bodies: Body[] = [];
  const tokens: string[] = [];
  const registration = {
    getPublicToken: vi.fn(async (): Promise<PublicTokenOutcome> => ({ kind: "token", token: "PUB" })),
    callPersonReg: vi.fn(async (token: string, body: Body) => {
      // Recorded before the reply is worked out, so a call that ends in an error still shows up in
      // the lists.
      tokens.push(token);
      bodies.push(body);
      const action = String(body.action);
      // Asks whether the action is listed rather than whether its value is set: a listed null is a
      // reply in its own right, while an unlisted action succeeds.
      const reply = action in replies ? replies[action] : { success: true };
      // Inside an async function a throw becomes a rejected promise, which is how a failed request
      // reaches the screen.
      if (reply instanceof Error) throw reply;
      // Replies are given as plain JSON and parsed by the real class, so odd shapes go through the
      // same reading as elsewhere.
      return reply === null ? null : PersonRegReply.fromJson(reply);
    }),
  } satisfies Registration;
  // Reads the list when called, which lets waitFor see actions that arrive later.
  const actions = () => bodies.map((body) => body.action);
  return { registration, bodies, tokens, actions };
}

function showScreen(registration: Registration) {
  // Made once per rendering, so the tree meets the same component type on later updates; a new
  // type each time would make React mount the screen afresh and lose the typed text.
  const Screen = () => <EmpPersonRegScreen services={{ registration }} />;
  // Two entries make the registration count as pushed on "/login", with depth 1 in its route
  // state.
  renderRoot({
    entries: ["/login", "/signup/employee"],
    screens: { EmpPersonRegScreen: Screen },
    language: "en",
  });
}

/**
 * A label given as a string has to match in full, so "Password" does not also find "Password
 * again". The selector leaves out elements other than inputs.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: "input" });
// Hidden ones too: a dialog hides the form from assistive technology while it is open.
const registerButton = () => screen.getByRole("button", { name: "Register", hidden: true });

async function dialog(): Promise<HTMLElement> {
  // Waits for the dialog to appear, since it may open after an answer that arrives later.
  return screen.findByRole("dialog", { name: "Error" });
}

/**
 * Confirms the picker without choosing a day, which leaves today as the birth date. The
 * registration test counts on that.
 */
async function chooseBirthDate() {
  await userEvent.click(screen.getByRole("combobox", { name: "Birth date" }));
  const picker = await screen.findByRole("dialog", { name: "Birth date" });
  await userEvent.click(within(picker).getByRole("button", { name: "OK" }));
  // The rest of the form can be found by role again once the picker is gone, so the helper does
  // not return before that.
  await waitFor(() => expect(screen.queryByRole("dialog", { name: "Birth date" })).toBeNull());
}

/** Puts the text into the field as a paste would (typing each letter makes the tests slow). */
async function enter(label: string, text: string) {
  // The click gives the field the focus, and the paste goes to whatever has it. Text already there
  // is not removed, so a test that replaces a value clears the field first.
  await userEvent.click(field(label));
  await userEvent.paste(text);
}

/**
 * The blanks around the name and the e-mail and the spaces in the mobile are deliberate: the tests
 * check that the sent values lack them. Moving on from the e-mail and the mobile also starts their
 * checks, so CHECK_EMAIL and CHECK_MOBILE are sent before any registration.
 */
async function fillForm({ tick = true } = {}) {
  await enter("First Name", " Jana ");
  await enter("Last Name", "Nová");
  await chooseBirthDate();
  await enter("E-mail", " jana@example.com ");
  await enter("Mobile", "+420 777 123 456");
  await enter("Password", "secret1");
  await enter("Password again", "secret1");
  if (tick) {
    await userEvent.click(screen.getByRole("checkbox", { name: "I agree to the terms" }));
    await userEvent.click(screen.getByRole("checkbox", { name: "I agree to GDPR" }));
  }
}

/** Leaves the focused field the way a person does, by moving on. */
async function leaveField() {
  // Tab moves the focus on, and the blur this causes is what starts a field's check.
  await userEvent.tab();
}

beforeAll(() => {
  // jsdom has no pointer capture; the narrow screen's bottom sheet asks for it on a press.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

beforeEach(async () => {
  setDebugLogSink(() => {});
  // A phone-sized window, so the narrow layout is the one tested.
  setWindowSize(360, 740);
  // The root tree is given the loaded brand, so this has to finish before a screen is rendered.
  await installBrand();
});

afterEach(async () => {
  // Comes first, so the clean-up runs on the real clock even after the test that fakes the date.
  vi.useRealTimers();
  await cleanUpRoot();
  // The sink goes last, which keeps messages logged during the clean-up quiet too.
  setDebugLogSink(null);
});

describe("the field checks", () => {
  it("checks nothing for an empty e-mail and shows a malformed one under its field, without asking the back end", async () => {
    const { registration } = fakeRegistration();
    showScreen(registration);
    // The first visit leaves the field empty. That this asks nothing is shown by the call counts
    // further down, which cover both visits.
    await userEvent.click(field("E-mail"));
    await leaveField();
    await userEvent.type(field("E-mail"), "jana@example");
    await leaveField();
    // "jana@example" has no dotted ending, so the format rule refuses it on the spot.
    await waitFor(() => expect(field("E-mail")).toHaveAccessibleDescription("Enter a valid email"));
    expect(field("E-mail")).toHaveAttribute("aria-invalid", "true");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(registration.getPublicToken).not.toHaveBeenCalled();
    expect(registration.callPersonReg).not.toHaveBeenCalled();
    // Nothing blocks typing, and typing takes the notice away.
    await userEvent.type(field("E-mail"), ".com");
    expect(field("E-mail")).not.toHaveAccessibleDescription();
  });

  it("shows a refused e-mail under its field with a way to sign in", async () => {
    // The AT_LOGIN code in the refusal goes with the "Log in" button pressed at the end of this
    // test.
    const { registration, bodies, tokens } = fakeRegistration({
      CHECK_EMAIL: { success: false, message_text: "Already registered", action_type: ["AT_LOGIN"] },
    });
    showScreen(registration);
    await userEvent.type(field("E-mail"), "  worker@demo.kavrel.test ");
    await leaveField();
    await waitFor(() => expect(field("E-mail")).toHaveAccessibleDescription("Already registered"));
    expect(screen.queryByRole("dialog")).toBeNull();
    // One request with the trimmed address; the blanks typed around it are not sent.
    expect(bodies).toEqual([{ action: "CHECK_EMAIL", email: "worker@demo.kavrel.test" }]);
    expect(tokens).toEqual(["PUB"]);
    // The mobile field took the focus and takes typing meanwhile.
    await userEvent.type(field("Mobile"), "777");
    expect(field("Mobile")).toHaveValue("777");
    await userEvent.click(screen.getByRole("button", { name: "Log in" }));
    await waitFor(() => expect(currentLocation()).toBe("/login"));
  });

  it("drops a check's finding once the field holds another text", async () => {
    // A reply the test settles by hand, so the field can be changed while the check is still under
    // way.
    const reply = deferred<PersonRegReply>();
    const { registration } = fakeRegistration();
    // Replaces the fake's own answer for one call, so this call is not recorded in its lists.
    registration.callPersonReg.mockReturnValueOnce(reply.promise);
    showScreen(registration);
    await userEvent.type(field("E-mail"), "worker@demo.kavrel.test");
    await leaveField();
    await waitFor(() => expect(registration.callPersonReg).toHaveBeenCalled());
    // The field now ends in "testx", while the pending answer is about the address without the
    // "x".
    await userEvent.type(field("E-mail"), "x");
    // act lets React apply whatever the late reply causes, so the expectation after it looks at
    // the settled screen.
    await act(async () => reply.resolve(PersonRegReply.fromJson({ success: false, message_text: "Taken" })));
    expect(field("E-mail")).not.toHaveAccessibleDescription();
  });

  it.each([
    ["success true", { success: true, message_text: "Fine" }],
    ["no success", { message_text: "Odd" }],
    ["no reply object", null],
  ])("shows nothing for a check reply with %s", async (_case, reply) => {
    // A field check shows a finding for an explicit success of false. A message without it, as in
    // "Odd", does not count as a refusal.
    const { registration, actions } = fakeRegistration({ CHECK_MOBILE: reply });
    showScreen(registration);
    await userEvent.type(field("Mobile"), "777123456");
    await leaveField();
    // Waits until the check was sent; otherwise the expectations of absence could hold just
    // because nothing had happened yet.
    await waitFor(() => expect(actions()).toEqual(["CHECK_MOBILE"]));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(field("Mobile")).not.toHaveAccessibleDescription();
  });

  it("sends a mobile with spaces without them, and refuses one with hyphens under its field before sending", async () => {
    const { registration, bodies } = fakeRegistration();
    showScreen(registration);
    await userEvent.type(field("Mobile"), " +420 777 123 456 ");
    await leaveField();
    // Spaces at the ends and between the digits are gone, and the leading "+" stays.
    await waitFor(() => expect(bodies).toEqual([{ action: "CHECK_MOBILE", mobile: "+420777123456" }]));
    await userEvent.clear(field("Mobile"));
    await userEvent.type(field("Mobile"), "777-123-456");
    await leaveField();
    await waitFor(() => expect(field("Mobile")).toHaveAccessibleDescription("Enter a valid phone number"));
    // Still the one call from the first number: the hyphens survive the removal of spaces, so the
    // format fails before a request is made.
    expect(bodies).toHaveLength(1);
  });

  it("shows the failure of the public token under the field: its message, else Login failed", async () => {
    const { registration } = fakeRegistration();
    // The outcomes are used up in this order, one per visit to the field: a refusal with a
    // message, a rejected request and an outcome of kind "none".
    registration.getPublicToken
      .mockResolvedValueOnce({ kind: "refused", message: "Registration is closed" })
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValueOnce({ kind: "none" });
    showScreen(registration);
    await userEvent.type(field("E-mail"), "jana@example.com");
    await leaveField();
    await waitFor(() => expect(field("E-mail")).toHaveAccessibleDescription("Registration is closed"));

    // The text is unchanged, yet leaving the field again asks for a token again: a failed attempt
    // does not count as a finished check.
    await userEvent.click(field("E-mail"));
    await leaveField();
    await waitFor(() => expect(field("E-mail")).toHaveAccessibleDescription("Login failed"));

    // Removes the last letter and types it again. The address stays the same, but the edit clears
    // the earlier notice, so a notice seen afterwards could come from the third outcome alone.
    await userEvent.type(field("E-mail"), "{Backspace}m");
    await leaveField();
    // The third outcome shows nothing under the field, so the call count is the sign that it was
    // asked for.
    await waitFor(() => expect(registration.getPublicToken).toHaveBeenCalledTimes(3));
    expect(field("E-mail")).not.toHaveAccessibleDescription();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(registration.callPersonReg).not.toHaveBeenCalled();
  });

  it("checks no e-mail beyond its limit: the field shows the limit", async () => {
    const { registration } = fakeRegistration();
    showScreen(registration);
    await enter("E-mail", `${"a".repeat(243)}@example.com`);
    await leaveField();
    // The text is kept whole rather than cut at the limit, so the person can see and shorten it.
    expect(field("E-mail")).toHaveValue(`${"a".repeat(243)}@example.com`);
    expect(field("E-mail")).toHaveAccessibleDescription("Use at most 254 characters.");
    expect(registration.getPublicToken).not.toHaveBeenCalled();
  });
});

describe("the registration", () => {
  it("reports the empty fields in form order and sends nothing", async () => {
    const { registration } = fakeRegistration();
    showScreen(registration);
    await userEvent.type(field("First Name"), "Jana");
    await userEvent.type(field("Password"), "secret1");
    await userEvent.click(registerButton());
    // A first password without its repetition is reported as a missing field, not as a mismatch.
    expect(
      within(await dialog()).getByText(
        "Please fill in: Last Name, Birth date, E-mail, Mobile, Password again",
      ),
    ).toBeInTheDocument();
    // Neither the e-mail nor the mobile was filled in, so no field check asked for a token either.
    expect(registration.getPublicToken).not.toHaveBeenCalled();
  });

  it("takes the person to a field beyond its limit and sends nothing", async () => {
    const { registration, actions } = fakeRegistration();
    showScreen(registration);
    await fillForm();
    await userEvent.clear(field("Last Name"));
    // One character beyond the 100 a name may have, in a form that is otherwise complete.
    await enter("Last Name", "N".repeat(101));
    await userEvent.click(registerButton());
    // The press moves the focus to the field, and its notice takes the place of an error dialog.
    expect(field("Last Name")).toHaveFocus();
    expect(field("Last Name")).toHaveAccessibleDescription("Use at most 100 characters.");
    expect(screen.queryByRole("dialog")).toBeNull();
    // Looks for the registration action alone, because filling in the form has already sent the
    // field checks.
    expect(actions()).not.toContain("DO");
  });

  it("asks for both boxes to be ticked", async () => {
    const { registration, actions } = fakeRegistration();
    showScreen(registration);
    await fillForm({ tick: false });
    await userEvent.click(registerButton());
    expect(
      within(await dialog()).getByText("Please tick: I agree to the terms, I agree to GDPR"),
    ).toBeInTheDocument();
    expect(actions()).not.toContain("DO");
  });

  it("registers with the body of the procedure and shows the confirmation", async () => {
    const { registration, bodies } = fakeRegistration();
    showScreen(registration);
    await fillForm();
    await userEvent.click(registerButton());
    expect(await screen.findByRole("heading", { name: "Registration complete" })).toBeInTheDocument();
    expect(screen.getByText("Check your email to confirm your registration.")).toBeInTheDocument();
    // The field checks are in the same list, so the registration is picked out by its action.
    const registrationCall = bodies.find((body) => body.action === "DO");
    // Comparing the key list fixes both the names and their order, and shows that neither the
    // repeated password nor the tick for the terms is sent.
    expect(Object.keys(registrationCall ?? {})).toEqual([
      "action",
      "first_name",
      "last_name",
      "birth_date",
      "email",
      "mobile",
      "password",
      "gdpr_approval",
    ]);
    expect(registrationCall).toMatchObject({
      first_name: "Jana",
      last_name: "Nová",
      birth_date: formatBirthDate(new Date()),
      email: "jana@example.com",
      mobile: "+420777123456",
      password: "secret1",
      gdpr_approval: true,
    });
    await userEvent.click(screen.getByRole("button", { name: "Log in" }));
    expect(currentLocation()).toBe("/login");
  });

  it.each([
    ["success false and no message", { success: false }],
    ["no success at all", { action_type: [] }],
  ])("shows Error with Close alone for a reply with %s", async (_case, reply) => {
    // Unlike a field check, the registration takes a reply without success as a failure and says
    // so.
    const { registration } = fakeRegistration({ DO: reply });
    showScreen(registration);
    await fillForm();
    await userEvent.click(registerButton());
    const shown = await dialog();
    // Listing the buttons shows that no "Log in" is offered when the reply names no action.
    expect(
      within(shown)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Close"]);
    // With no message in the reply, the word "Error" also stands in as the text; the selector
    // tells it from the heading.
    expect(within(shown).getByText("Error", { selector: "div, p" })).toBeInTheDocument();
    // The failed attempt leaves the form as typed, outer blanks included, so the person can try
    // again.
    expect(field("First Name")).toHaveValue(" Jana ");
  });

  it.each([
    [
      "a request that never reached the server",
      new TypeError("Failed to fetch"),
      "Could not reach the server. Check your internet connection and try again.",
    ],
    [
      "a request that fails otherwise",
      new SyntaxError("Unexpected token <"),
      "Something went wrong. Please try again.",
    ],
    [
      "a reply whose action codes are not a list",
      { success: false, message_text: "x", action_type: "AT_LOGIN" },
      null,
    ],
    ["a reply that is no object", null, null],
  ])("ends the submission quietly or with its dialog after %s", async (_case, reply, message) => {
    // The first two rows hold Error objects, which the fake throws; the other two are replies the
    // screen receives. An expected message of null means that no dialog may open.
    const { registration } = fakeRegistration({ DO: reply });
    showScreen(registration);
    await fillForm();
    await userEvent.click(registerButton());
    // The end of the busy state marks the end of the submission, whichever way it went.
    await waitFor(() => expect(registerButton()).not.toHaveAttribute("aria-busy"));
    if (message === null) expect(screen.queryByRole("dialog")).toBeNull();
    else expect(within(await dialog()).getByText(message)).toBeInTheDocument();
    // Holds for the quiet endings too: a reply that cannot be used must not pass for a completed
    // registration.
    expect(screen.queryByRole("heading", { name: "Registration complete" })).toBeNull();
  });

  it("ignores Register and disables Back to login while a registration runs", async () => {
    const { registration, actions } = fakeRegistration();
    const pending = deferred<PublicTokenOutcome>();
    showScreen(registration);
    await fillForm();
    // Both field checks have to be sent before the pending token is queued. Otherwise one of them
    // could take it, and the registration would run through at once.
    await waitFor(() => expect(actions()).toEqual(["CHECK_EMAIL", "CHECK_MOBILE"]));
    // Holds the registration at its first step, the public token, for as long as the test needs.
    registration.getPublicToken.mockReturnValueOnce(pending.promise);
    await userEvent.click(registerButton());
    expect(registerButton()).toHaveAttribute("aria-busy", "true");
    // The label is hidden from view but stays in the page, so the button keeps its name for
    // assistive technology.
    expect(within(registerButton()).getByText("Register")).toHaveClass("sr-only");
    expect(screen.getByRole("button", { name: "Back to login" })).toBeDisabled();
    // Counted after the first press, so the comparison below concerns the second press alone.
    const tokensAsked = registration.getPublicToken.mock.calls.length;
    await userEvent.click(registerButton());
    expect(registration.getPublicToken.mock.calls.length).toBe(tokensAsked);
    await act(async () => pending.resolve({ kind: "token", token: "PUB" }));
    expect(await screen.findByRole("heading", { name: "Registration complete" })).toBeInTheDocument();
    // Counts registrations after the first has finished, which would also reveal one that was
    // merely delayed.
    expect(actions().filter((action) => action === "DO")).toHaveLength(1);
  });

  it("offers the birth dates from 1 January 1900 to today and sends the chosen one as written", async () => {
    // Fakes the date alone, so the timers behind waitFor keep running. With 2 January 1900 as
    // today, the first allowed day and the first day too late lie side by side in one month.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(1900, 0, 2, 12) });
    const { registration, bodies } = fakeRegistration();
    showScreen(registration);
    await userEvent.click(screen.getByRole("combobox", { name: "Birth date" }));
    const picker = await screen.findByRole("dialog", { name: "Birth date" });
    // Tomorrow, seen from the faked today, is already out of range.
    expect(within(picker).getByRole("button", { name: /^3 January 1900, / })).toBeDisabled();
    // The picker need not draw days of the month before, so this one is looked up without
    // insisting; if it is there, it must be disabled.
    const eve = within(picker).queryByRole("button", { name: /^31 December 1899, / });
    if (eve) expect(eve).toBeDisabled();
    // The "^" matters: without it "1 January 1900, " would also match the 11th, 21st and 31st.
    await userEvent.click(within(picker).getByRole("button", { name: /^1 January 1900, / }));
    await userEvent.click(within(picker).getByRole("button", { name: "OK" }));
    await waitFor(() =>
      expect(screen.getByRole("combobox", { name: "Birth date" })).toHaveTextContent("01.01.1900"),
    );
    await enter("First Name", "Jana");
    await enter("Last Name", "Nová");
    await enter("E-mail", "jana@example.com");
    await enter("Mobile", "777123456");
    await enter("Password", "secret1");
    await enter("Password again", "secret1");
    await userEvent.click(screen.getByRole("checkbox", { name: "I agree to the terms" }));
    await userEvent.click(screen.getByRole("checkbox", { name: "I agree to GDPR" }));
    await userEvent.click(registerButton());
    // The sent text is the one shown in the field, not another date format.
    await waitFor(() => expect(bodies.find((body) => body.action === "DO")?.birth_date).toBe("01.01.1900"));
  });
});

describe("the links of the form", () => {
  it("leads to the employer registration in place of this screen when the brand allows it", async () => {
    const { registration } = fakeRegistration();
    showScreen(registration);
    expect(screen.getByText(/Are you an employer\?/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Employer registration" }));
    expect(currentLocation()).toBe("/client/signup");
  });

  it("ends with the back button when the employer sign-up is off", async () => {
    // The brand with the employer sign-up was loaded before the test, so it is taken down before
    // one without it is loaded.
    await cleanUpRoot();
    await installBrand({ client_signup_enabled: false });
    const { registration } = fakeRegistration();
    showScreen(registration);
    // The question in front of the link disappears as well, so no loose text remains.
    expect(screen.queryByText(/Are you an employer\?/)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Back to login" }));
    expect(currentLocation()).toBe("/login");
  });

  it.each([
    ["Show the terms", "/client/terms"],
    ["Show the GDPR policy", "/client/gdpr"],
  ])("pushes the document of %s", async (name, route) => {
    const { registration } = fakeRegistration();
    showScreen(registration);
    await userEvent.click(screen.getByRole("button", { name }));
    // The address alone is compared; the document's own screen is not among those this test
    // supplies.
    expect(currentLocation()).toBe(route);
  });
});
