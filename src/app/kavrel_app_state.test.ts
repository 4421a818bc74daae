/*
 * Drives the root view's language controller and the token freshness check with hand-made sessions
 * and language fetches, so no server is needed. The language cases build a controller from a fake
 * session, run one of its operations and read the resulting state, plus the codes the session was
 * asked to store. The freshness cases pass a small object whose token and renewal calls stand for
 * the session, and watch whether sign-in opens.
 */
import { describe, expect, it, vi } from "vitest";
import { RootLanguageController, type RootSession } from "./kavrel_app_state";
import { runTokenFreshnessCheck } from "./token_freshness";

/**
 * The defaults describe a signed-in user without a stored language, which lets a refresh reach the
 * fetch. Overrides are spread last, so a case that replaces setLanguageCode would leave `stored`
 * empty.
 */
function session(overrides: Partial<RootSession> = {}): RootSession & { stored: string[] } {
  const stored: string[] = [];
  return {
    token: "t",
    tokenType: "KAVREL_APP_USER",
    languageCode: null,
    setLanguageCode: async (code) => void stored.push(code),
    stored,
    ...overrides,
  };
}

/**
 * Written out rather than derived from BUILT_IN_LANGUAGES, so a change to the order or content of
 * that list fails here.
 */
const BUILT_IN = ["cs", "en", "uk", "sk", "pl", "hu", "de", "ro", "ru", "fr", "es", "it"];

describe("RootLanguageController", () => {
  it.each([
    [null, null, null],
    ["sk", "sk", "en"],
    ["pl", "pl", "en"],
    ["cs_CZ", "cs", "cs"],
    ["UK", "uk", "uk"],
  ])("stored language %s: selected %s, interface %s", async (stored, selected, ui) => {
    const controller = new RootLanguageController({
      session: session({ languageCode: stored, token: null }),
      fetchUsedLanguageDescriptions: async () => new Map(),
    });
    await controller.loadLocale();
    expect(controller.state.selectedLanguageCode).toBe(selected);
    expect(controller.state.uiLocale).toBe(ui);
  });

  it("never fetches the language list for a worker or without a session", async () => {
    // Each session trips a different part of the refresh guard: the first has a token but the
    // excluded type, the second an empty token.
    for (const s of [session({ tokenType: "KAVREL_APP_PERSON" }), session({ token: "" })]) {
      const fetch = vi.fn(async () => new Map([["de", "Deutsch"]]));
      const controller = new RootLanguageController({ session: s, fetchUsedLanguageDescriptions: fetch });
      await controller.loadLocale();
      expect(fetch).not.toHaveBeenCalled();
      expect(controller.state.availableLanguageCodes).toEqual(BUILT_IN);
    }
  });

  it("puts the server's languages first and appends the missing built-in ones and the selected code", async () => {
    const controller = new RootLanguageController({
      session: session({ languageCode: "pt" }),
      fetchUsedLanguageDescriptions: async () =>
        new Map([
          ["de", "Deutsch (server)"],
          ["cs", "Čeština"],
        ]),
    });
    await controller.loadLocale();
    // Two server codes, the ten built-in ones not among them, then "pt": 13 codes, with the
    // server's order kept in front.
    expect(controller.state.availableLanguageCodes).toEqual([
      "de",
      "cs",
      ...BUILT_IN.filter((c) => c !== "de" && c !== "cs"),
      "pt",
    ]);
    expect(controller.state.languageDescriptions.get("de")).toBe("Deutsch (server)");
    expect(controller.state.languageDescriptions.get("en")).toBe("English");
    // A refresh appends the selected code without a description; only updateLocale adds one.
    expect(controller.state.languageDescriptions.has("pt")).toBe(false);
    expect(controller.state.languagesLoading).toBe(false);
  });

  // The empty map leaves through the early return and the rejection through the catch; both pass
  // the finally block that clears languagesLoading.
  it.each([
    ["empty", async () => new Map<string, string>()],
    ["failing", async () => Promise.reject(new Error("x"))],
  ])("keeps the present list when the server's list is %s", async (_name, fetch) => {
    const controller = new RootLanguageController({
      session: session(),
      fetchUsedLanguageDescriptions: fetch,
    });
    await controller.refreshAvailableLanguages();
    expect(controller.state.availableLanguageCodes).toEqual(BUILT_IN);
    expect(controller.state.languagesLoading).toBe(false);
  });

  it("returns at once from a second refresh while one runs", async () => {
    // The controller calls the fetch before its first await, so `release` already holds the real
    // resolver when it is used below.
    let release: (m: Map<string, string>) => void = () => {};
    const fetch = vi.fn(() => new Promise<Map<string, string>>((resolve) => (release = resolve)));
    const controller = new RootLanguageController({
      session: session(),
      fetchUsedLanguageDescriptions: fetch,
    });
    const first = controller.refreshAvailableLanguages();
    // Awaiting this while the first fetch is still pending would hang if the second call waited
    // for it.
    await controller.refreshAvailableLanguages();
    expect(fetch).toHaveBeenCalledTimes(1);
    release(new Map([["de", "Deutsch"]]));
    await first;
    expect(controller.state.availableLanguageCodes[0]).toBe("de");
  });

  it("switches to a chosen code, storing the code itself and showing English for Slovak", async () => {
    const s = session();
    const controller = new RootLanguageController({
      session: s,
      fetchUsedLanguageDescriptions: async () => new Map(),
    });
    await controller.updateLocale("sk_SK");
    expect(controller.state.selectedLanguageCode).toBe("sk");
    expect(controller.state.uiLocale).toBe("en");
    await controller.updateLocale("pt");
    expect(controller.state.availableLanguageCodes.at(-1)).toBe("pt");
    // "pt" has no built-in name, so its description falls back to the upper-case code.
    expect(controller.state.languageDescriptions.get("pt")).toBe("PT");
    expect(s.stored).toEqual(["sk", "pt"]);
  });

  it.each(["", "x1", "   "])(
    "ignores the invalid code %j: nothing changes, nothing is stored",
    async (code) => {
      const s = session();
      const controller = new RootLanguageController({
        session: s,
        fetchUsedLanguageDescriptions: async () => new Map(),
      });
      const before = controller.state;
      await controller.updateLocale(code);
      // Compares identity, not content: even setting an equal state would fail.
      expect(controller.state).toBe(before);
      expect(s.stored).toEqual([]);
    },
  );
});

describe("runTokenFreshnessCheck", () => {
  it.each([
    ["the renewal was refused and the session cleared", null, true],
    ["the network failed and the token stays", "still-here", false],
  ])("when %s, sign-in opens: %s", async (_name, tokenAfter, signIn) => {
    const s = {
      token: "old" as string | null,
      renewDailyIfDue: async () => {},
      ensureFreshToken: async () => {},
    };
    // Replaced after creation because it changes `s` itself: the token takes its final value
    // before the error is thrown, so the two rows differ only in what is left after the same
    // failure.
    s.ensureFreshToken = async () => {
      s.token = tokenAfter;
      throw new Error("failed");
    };
    const toSignIn = vi.fn();
    await runTokenFreshnessCheck(s, toSignIn);
    expect(toSignIn).toHaveBeenCalledTimes(signIn ? 1 : 0);
  });

  it("renews daily first, then checks freshness", async () => {
    const calls: string[] = [];
    await runTokenFreshnessCheck(
      {
        token: "t",
        renewDailyIfDue: async () => void calls.push("daily"),
        ensureFreshToken: async () => void calls.push("fresh"),
      },
      () => calls.push("signIn"),
    );
    // Sign-in writes to the same list, so this also proves that it did not open.
    expect(calls).toEqual(["daily", "fresh"]);
  });
});
