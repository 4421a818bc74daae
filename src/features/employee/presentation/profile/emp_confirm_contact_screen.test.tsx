/*
 * Drives the confirmation page through its public `show` inside a rendered overlay host, with a
 * repository of mocks in place of the server. A test opens the page, acts on it by accessible
 * names, and then checks the repository calls, the visible texts or the value the page closes
 * with. The overlay manager and the page's record of open verifications outlive a single test, so
 * pages are dismissed after each one.
 */
import "../../../../test/eager_overlays";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../../../../core/errors/api_exception";
import { deferred } from "../../../../core/network/test_support";
import type { TextLanguage } from "../../../../l10n/text_catalogue";
import { KavrelToaster } from "../../../../ui/feedback/kavrel_toaster";
import { OverlayManager } from "../../../../ui/overlays";
import { renderOverlayHost } from "../../../../ui/overlays/overlay_test_support";
import {
  type ContactConfirmKind,
  type ContactConfirmRepository,
  EmpConfirmContactScreen,
} from "./emp_confirm_contact_screen";

// The manager is a singleton: a page left open here would still be among its entries in the next
// test, where queries by role or entry counts could meet it.
afterEach(() => {
  act(() => OverlayManager.instance.dismissAll());
});

/**
 * Each call builds new mocks, so call counts start at zero in every test. The overrides are spread
 * last and replace the succeeding defaults.
 */
function fakeRepository(overrides: Partial<ContactConfirmRepository> = {}): ContactConfirmRepository {
  const ok = async () => ({ success: true });
  return {
    sendEmailVerification: vi.fn(ok),
    sendMobileVerification: vi.fn(ok),
    sendEmailChange: vi.fn(ok),
    sendMobileChange: vi.fn(ok),
    confirmEmailVerification: vi.fn(ok),
    confirmMobileVerification: vi.fn(ok),
    confirmEmailChange: vi.fn(ok),
    confirmMobileChange: vi.fn(ok),
    ...overrides,
  };
}

/**
 * Renders a host and opens the page in it, returning the promise of its closing, not of its
 * opening. Tests that need the page open afterwards therefore use `void` or keep the promise. A
 * second page in the same test goes through `show` directly, since this would render another host.
 */
function open(
  kind: ContactConfirmKind,
  repository: ContactConfirmRepository,
  contact?: string,
  language: TextLanguage = "cs",
) {
  renderOverlayHost(language, <KavrelToaster />);
  let result: Promise<boolean | undefined>;
  act(() => {
    result = EmpConfirmContactScreen.show({ mounted: true }, kind, { contact, repository });
  });
  // `act` runs its synchronous callback before it returns, so the promise is assigned by now; the
  // compiler cannot see that, hence the assertion.
  return result!;
}

/**
 * Functions rather than constants, so the element is looked up at the moment of use. The names are
 * Czech and match only pages opened in the default language.
 */
const codeInput = () => screen.getByRole("textbox", { name: "Zadejte kód" });
const continueButton = () => screen.getByRole("button", { name: "Pokračovat" });

describe("EmpConfirmContactScreen", () => {
  it("asks for the e-mail code once the page is drawn, and confirms the trimmed code", async () => {
    const repository = fakeRepository();
    const result = open("emailVerification", repository);
    expect(await screen.findByRole("dialog", { name: "E-mail" })).toBeInTheDocument();
    // The page sends from an animation frame after its first effect, so the call may come later
    // than the dialog.
    await waitFor(() => expect(repository.sendEmailVerification).toHaveBeenCalledTimes(1));
    expect(screen.getByText("Zadejte ověřovací kód, který jsme Vám odeslali.")).toBeInTheDocument();
    await userEvent.type(codeInput(), " 123456 ");
    await userEvent.click(continueButton());
    expect(await result).toBe(true);
    expect(repository.confirmEmailVerification).toHaveBeenCalledWith("123456");
    expect(await screen.findByText("Ověření proběhlo úspěšně.")).toBeInTheDocument();
    // Counted again at the end: confirming must not ask for another code.
    expect(repository.sendEmailVerification).toHaveBeenCalledTimes(1);
  });

  // For a change, the code was already requested by whoever opened the page, so only the button
  // may send one.
  it("sends nothing at the opening of a change, and a new code to the contact it names", async () => {
    const repository = fakeRepository();
    void open("mobileChange", repository, "+420777000111");
    await screen.findByRole("dialog", { name: "Mobil" });
    expect(
      screen.getByText("Zadejte ověřovací kód, který jsme odeslali na +420777000111."),
    ).toBeInTheDocument();
    // The page would queue its request in an animation frame. Waiting for a later frame gives such
    // a request time to happen; without this the negative check could pass too early.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(repository.sendMobileChange).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Odeslat kód znovu" }));
    expect(repository.sendMobileChange).toHaveBeenCalledWith("+420777000111");
  });

  // The missing contact becomes null in `show` and then "" in the page's send, so the repository
  // gets a string.
  it("sends the change again with an empty text when it names no contact", async () => {
    const repository = fakeRepository();
    void open("emailChange", repository);
    await userEvent.click(await screen.findByRole("button", { name: "Odeslat kód znovu" }));
    expect(repository.sendEmailChange).toHaveBeenCalledWith("");
  });

  // Three spaces trim to "", which stops the confirmation before the repository is called. The
  // click had moved the focus to the button, so the focus check proves it was put back.
  it("asks for the code without a request when only spaces were typed", async () => {
    const repository = fakeRepository();
    void open("emailChange", repository);
    await userEvent.type(await screen.findByRole("textbox", { name: "Zadejte kód" }), "   ");
    await userEvent.click(continueButton());
    expect(await screen.findByText("Vyplňte")).toBeInTheDocument();
    expect(codeInput()).toHaveFocus();
    expect(repository.confirmEmailChange).not.toHaveBeenCalled();
  });

  it("shows the server's refusal under the input and keeps the code and the page", async () => {
    const repository = fakeRepository({
      confirmMobileVerification: vi.fn(async () => Promise.reject(new ApiException("Kód není platný."))),
    });
    // Turns true only if the page's promise resolves, so a false value at the end shows that the
    // page is still open.
    let closed = false;
    void open("mobileVerification", repository).then(() => (closed = true));
    await userEvent.type(await screen.findByRole("textbox", { name: "Zadejte kód" }), "000000");
    await userEvent.click(continueButton());
    expect(await screen.findByText("Kód není platný.")).toBeInTheDocument();
    expect(codeInput()).toHaveValue("000000");
    // The message must also be tied to the input through `aria-describedby`, not just be visible
    // somewhere on the page.
    expect(codeInput()).toHaveAccessibleDescription("Kód není platný.");
    expect(continueButton()).not.toHaveAttribute("aria-disabled");
    expect(closed).toBe(false);
  });

  it("while a code is checked, keeps the focus on Continue and sends neither the code again nor a new one", async () => {
    // Keeps the check pending until the test resolves it, so the busy state can be examined.
    const check = deferred<{ success: boolean }>();
    const repository = fakeRepository({ confirmEmailChange: vi.fn(() => check.promise) });
    const result = open("emailChange", repository, "novy@demo.kavrel.test");
    await userEvent.type(await screen.findByRole("textbox", { name: "Zadejte kód" }), "123456");
    await userEvent.click(continueButton());
    // The button is marked inactive but not natively disabled, so it keeps the focus and still
    // receives clicks. The handlers themselves must refuse them, which the next two clicks try.
    expect(continueButton()).toHaveAttribute("aria-disabled", "true");
    expect(continueButton()).toHaveFocus();
    await userEvent.click(continueButton());
    await userEvent.click(screen.getByRole("button", { name: "Odeslat kód znovu" }));
    expect(repository.confirmEmailChange).toHaveBeenCalledTimes(1);
    expect(repository.sendEmailChange).not.toHaveBeenCalled();
    await act(async () => check.resolve({ success: true }));
    expect(await result).toBe(true);
  });

  // The request made at opening runs outside the confirm action, so its rejection has to reach the
  // error line by its own catch.
  it("shows a failed code request in the error line", async () => {
    const repository = fakeRepository({
      sendEmailVerification: vi.fn(async () => Promise.reject(new ApiException("Příliš mnoho pokusů"))),
    });
    void open("emailVerification", repository);
    expect(await screen.findByText("Příliš mnoho pokusů")).toBeInTheDocument();
  });

  // Callers can tell the two ways out apart: the back button closes with false, Escape without a
  // value.
  it("closes with false by its back button and with nothing by Escape", async () => {
    const back = open("emailVerification", fakeRepository());
    await userEvent.click(await screen.findByRole("button", { name: "Zpět" }));
    expect(await back).toBe(false);
    const escape = EmpConfirmContactScreen.show({ mounted: true }, "mobileVerification", {
      repository: fakeRepository(),
    });
    await screen.findByRole("dialog", { name: "Mobil" });
    await userEvent.keyboard("{Escape}");
    expect(await escape).toBeUndefined();
  });

  // The second `show` finds the first one's promise under the same kind and returns it, so one
  // confirmation answers both callers and one code is sent.
  it("opens one verification page when two flows ask for the same one", async () => {
    const repository = fakeRepository();
    const first = open("emailVerification", repository);
    const second = EmpConfirmContactScreen.show({ mounted: true }, "emailVerification", { repository });
    expect(await screen.findAllByRole("dialog")).toHaveLength(1);
    await userEvent.type(codeInput(), "123456");
    await userEvent.click(continueButton());
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    await waitFor(() => expect(repository.sendEmailVerification).toHaveBeenCalledTimes(1));
  });

  // The language comes from the host, so both the dialog's title and its button must be Ukrainian.
  it("speaks the worker's language", async () => {
    void open("mobileVerification", fakeRepository(), undefined, "uk");
    expect(await screen.findByRole("dialog", { name: "Мобільний" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Продовжити" })).toBeInTheDocument();
  });

  // An unmounted context ends `show` before any dialog is created, which is why no host is
  // rendered here.
  it("shows nothing for a page that is gone", async () => {
    expect(
      await EmpConfirmContactScreen.show({ mounted: false }, "emailVerification", {
        repository: fakeRepository(),
      }),
    ).toBeUndefined();
    expect(OverlayManager.instance.entries).toHaveLength(0);
  });
});
