import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../core/json/readers";
import { EphemeralApiException } from "../../../core/network/ephemeral_api_session";
import { KavrelPickedScan } from "../../../ui/forms/scan_upload";
import type { OnboardRepository } from "../data/onboard_repository";
import {
  isOnboardEmail,
  isOnboardMobile,
  onboardDisplayDate,
  onboardIntegerOf,
  onboardIsoDate,
  onboardLovValue,
  onboardNumText,
  onboardOriginalLovId,
  onboardParseDate,
  onboardScanBody,
  onboardTruthy,
} from "./onboard_form";
import {
  OnboardPageController,
  type OnboardResultUi,
  type OnboardSubmitResult,
  handleOnboardSubmitResult,
  onboardBusinessErrorMessage,
  readOnboardSubmitReply,
} from "./onboard_page_controller";
import { initialOnboardLocation, onboardPageIdAt } from "./onboard_pages";

const repositoryOf = (parts: Partial<OnboardRepository>) => parts as OnboardRepository;

describe("the submit reply", () => {
  it.each<[string, JsonObject, OnboardSubmitResult]>([
    [
      "the next page",
      { success: true, next_page_id: "empl2_note" },
      { kind: "next", nextPageId: "empl2_note" },
    ],
    [
      "no success member counts as one",
      { next_page_id: "empl2_end" },
      { kind: "next", nextPageId: "empl2_end" },
    ],
    ["a number as next page", { next_page_id: 7 }, { kind: "next", nextPageId: "7" }],
    [
      "success as the text false is no refusal",
      { success: "false", next_page_id: "x" },
      { kind: "next", nextPageId: "x" },
    ],
    ["a refusal", { success: false, message_text: "Ne" }, { kind: "businessError", messageText: "Ne" }],
    [
      "a refusal of spaces, untrimmed",
      { success: false, message_text: "  " },
      { kind: "businessError", messageText: "  " },
    ],
    ["an empty reply is told, never a dead button", {}, { kind: "businessError", messageText: "" }],
    ["a success without a next page", { success: true }, { kind: "businessError", messageText: "" }],
  ])("%s", (_name, reply, expected) => {
    expect(readOnboardSubmitReply(reply)).toEqual(expected);
  });

  it.each<[string, JsonObject | null, string | null]>([
    ["none", null, null],
    ["a refusal with a message", { success: false, message_text: " Odkaz vypršel " }, "Odkaz vypršel"],
    ["a refusal of spaces", { success: false, message_text: "  " }, null],
    ["success as a text", { success: "false", message_text: "x" }, null],
    ["a success", { success: true, message_text: "x" }, null],
  ])("a page's refusal: %s", (_name, data, expected) => {
    expect(onboardBusinessErrorMessage(data)).toBe(expected);
  });
});

describe("the answer of a submit", () => {
  function ui(retry: boolean) {
    return {
      goToPage: vi.fn(),
      showMessage: vi.fn(async () => {}),
      askRetry: vi.fn(async () => retry),
      fallbackMessage: "Data se nepodařilo načíst.",
    } satisfies OnboardResultUi;
  }

  it("goes to the next page, shows a refusal or its fallback, and retries only when asked", async () => {
    const retry = vi.fn(async () => {});
    const shown = ui(true);
    await handleOnboardSubmitResult(shown, { kind: "next", nextPageId: "empl2_note" }, retry);
    await handleOnboardSubmitResult(shown, { kind: "businessError", messageText: "" }, retry);
    await handleOnboardSubmitResult(
      shown,
      { kind: "transportError", messageText: "Network error: x" },
      retry,
    );
    expect(shown.goToPage).toHaveBeenCalledWith("empl2_note");
    expect(shown.showMessage).toHaveBeenCalledWith("Data se nepodařilo načíst.");
    expect(shown.askRetry).toHaveBeenCalledWith("Network error: x");
    expect(retry).toHaveBeenCalledTimes(1);
    const closed = ui(false);
    await handleOnboardSubmitResult(closed, { kind: "transportError", messageText: "" }, retry);
    expect(closed.askRetry).toHaveBeenCalledWith("Data se nepodařilo načíst.");
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe("the page controller", () => {
  it("keeps the earlier data when a later read fails, and tells the failure", async () => {
    const getPage = vi
      .fn()
      .mockResolvedValueOnce({ first_name: "Jana" })
      .mockRejectedValueOnce(new EphemeralApiException("Request failed (503).", 503))
      .mockRejectedValueOnce(new SyntaxError("Unexpected token <"));
    const page = new OnboardPageController(repositoryOf({ getPage }), "empl2_basic_data");
    await page.load();
    await page.load();
    expect(page.state).toEqual({
      loading: false,
      submitting: false,
      data: { first_name: "Jana" },
      error: "Něco se pokazilo. Zkuste to prosím znovu.",
    });
    await page.load();
    expect(page.state.data).toEqual({ first_name: "Jana" });
    expect(page.state.error).not.toBeNull();
    expect(getPage).toHaveBeenCalledWith("empl2_basic_data");
  });

  it("is loading from its making until its first read ends, so that nothing is typed for the read to overwrite", async () => {
    let answer: (data: JsonObject) => void = () => {};
    const getPage = vi.fn(() => new Promise<JsonObject>((resolve) => (answer = resolve)));
    const page = new OnboardPageController(repositoryOf({ getPage }), "empl2_foreigner_address");
    // Its first drawing comes before the read that its first effect starts.
    expect(page.state.loading).toBe(true);
    const loading = page.load();
    expect(page.state.loading).toBe(true);
    answer({ street: "Masarykova" });
    await loading;
    expect(page.state).toMatchObject({ loading: false, data: { street: "Masarykova" } });
  });

  it("never fails a submit: a failed send is a transport error", async () => {
    const setPage = vi.fn().mockRejectedValue(new EphemeralApiException("Network error: TypeError", null));
    const page = new OnboardPageController(repositoryOf({ setPage }), "empl2_note");
    await expect(page.submit({ page_id: "empl2_note" })).resolves.toEqual({
      kind: "transportError",
      messageText: "Network error: TypeError",
    });
    expect(page.state.submitting).toBe(false);
  });
});

describe("the router's locations", () => {
  it.each([
    ["/onboard?token=t", "/empl2_intro"],
    ["/onboard/empl2_payment?token=t", "/empl2_payment"],
    ["/onboard/%20%20", "/empl2_intro"],
    ["https://app.kavrel.cz/onboard/empl2_note", "/empl2_note"],
    [null, "/empl2_intro"],
  ])("opens %s at %s", (address, location) => {
    expect(initialOnboardLocation(address)).toBe(location);
  });

  it.each([
    ["/empl2_note", "empl2_note"],
    ["/7", "empl2_intro"],
    ["/", "empl2_intro"],
    ["/empl2_note/x", "empl2_intro"],
    ["/constructor", "empl2_intro"],
  ])("shows %s as %s", (location, pageId) => {
    expect(onboardPageIdAt(location)).toBe(pageId);
  });
});

describe("form utilities", () => {
  it.each([
    [null, null],
    [2.0, "2"],
    [2.5, "2.5"],
    [" 3 ", "3"],
    ["   ", null],
  ])("keeps the option %o as %o", (value, expected) => {
    expect(onboardLovValue(value)).toBe(expected);
  });

  it("sends an option as the list's own id", () => {
    expect(onboardOriginalLovId([{ item_id: 3 }], "3")).toBe(3);
    expect(onboardOriginalLovId([{ item_id: 3 }], "4")).toBe("4");
    expect(onboardOriginalLovId("no list", "4")).toBe("4");
    expect(onboardOriginalLovId([{ item_id: 3 }], null)).toBeNull();
    expect(onboardNumText(5.0)).toBe("5");
    expect(onboardNumText(null)).toBe("");
  });

  it("shows and sends dates zero-filled, and reads only real days", () => {
    const day = new Date(2024, 2, 5);
    expect(onboardDisplayDate(day)).toBe("05.03.2024");
    expect(onboardIsoDate(day)).toBe("2024-03-05");
    expect(onboardParseDate("2024-03-05T00:00:00")).toEqual(day);
    expect(onboardParseDate("2024-02-30")).toBeNull();
    expect(onboardParseDate("05.03.2024")).toBeNull();
  });

  it.each([
    ["a@b.c", true],
    ["jana.nova@firma.cz", true],
    ["jana nova@firma.cz", false],
    ["a@b@c.cz", false],
    ["a@bc", false],
  ])("e-mail %s: %s", (text, valid) => {
    expect(isOnboardEmail(text)).toBe(valid);
  });

  it.each([
    ["+420 123 456 789", true],
    ["+420-123-(456)-789", true],
    ["+123456789", true],
    ["00420123456789", false],
    ["+1234567890123456", false],
    ["+12345678", false],
  ])("mobile %s: %s", (text, valid) => {
    expect(isOnboardMobile(text)).toBe(valid);
  });

  it.each([
    ["", null],
    [" 42 ", 42],
    ["9007199254740991", 9007199254740991],
    ["9007199254740993", "invalid"],
    ["12a", "invalid"],
    ["-1", "invalid"],
  ])("a whole number %o", (text, expected) => {
    expect(onboardIntegerOf(text)).toBe(expected);
  });

  it.each([
    [null, false],
    [0, false],
    ["0", false],
    ["false", false],
    ["", false],
    [true, true],
    [2, true],
    ["t", true],
  ])("truthy %o", (value, expected) => {
    expect(onboardTruthy(value)).toBe(expected);
  });

  it("puts a picked scan into the body under its prefix, and nothing without one", () => {
    const scan = KavrelPickedScan.fromBytes(new Uint8Array([0xff, 0xd8, 0xff]), "pas.jpg");
    expect(onboardScanBody("driving_license", scan)).toEqual({
      driving_license_scan_base64: "/9j/",
      driving_license_scan_file_name: "pas.jpg",
    });
    expect(onboardScanBody("driving_license", null)).toEqual({});
  });
});
