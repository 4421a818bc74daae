import { afterEach, describe, expect, it } from "vitest";
import { APP_LANGUAGES, appLocalizationsFor, type AppLanguage } from "../../l10n/app_localizations";
import { setCurrentAppLanguageSource, setShownAppLanguage } from "../language/ui_language";
import { JsonReadError } from "../json/read_policies";
import { EphemeralApiException } from "../network/ephemeral_api_session";
import {
  ApiException,
  AppFault,
  AuthRequiredException,
  invalidResponseText,
  sessionExpiredError,
} from "./api_exception";
import { AppError } from "./app_error";
import {
  failureMessageText,
  isConnectivityError,
  isConnectivityErrorText,
  mapApiFailurePartsToMessage,
  mapExceptionToMessage,
  userErrorText,
  workerErrorText,
} from "./user_error_text";

const connectionFailed: Record<AppLanguage, string> = {
  cs: "Nepodařilo se spojit se serverem. Zkontrolujte připojení k internetu a zkuste to znovu.",
  en: "Could not reach the server. Check your internet connection and try again.",
  sk: "Nepodarilo sa spojiť so serverom. Skontrolujte pripojenie na internet a skúste to znova.",
  uk: "Не вдалося з’єднатися із сервером. Перевірте підключення до інтернету та спробуйте ще раз.",
};
const loginFailed: Record<AppLanguage, string> = {
  cs: "Přihlášení se nezdařilo",
  en: "Login failed",
  sk: "Prihlásenie zlyhalo",
  uk: "Не вдалося увійти",
};
// The fallback for a failure without a usable text; never a text of one particular action.
const genericError: Record<AppLanguage, string> = {
  cs: "Něco se pokazilo. Zkuste to prosím znovu.",
  en: "Something went wrong. Please try again.",
  sk: "Niečo sa pokazilo. Skúste to prosím znova.",
  uk: "Щось пішло не так. Спробуйте ще раз.",
};
const required: Record<AppLanguage, string> = {
  cs: "Vyplňte",
  en: "Required",
  sk: "Vyplňte",
  uk: "Обов’язково",
};

class TimeoutError extends Error {
  override name = "TimeoutError";
}

afterEach(() => {
  setCurrentAppLanguageSource(() => null);
  setShownAppLanguage(null);
});

describe("connection failures", () => {
  it.each<[string, unknown]>([
    ["an AbortSignal time-out", new DOMException("The operation timed out.", "TimeoutError")],
    ["a time-out of our own", new TimeoutError("waited 3 s")],
    ["a fetch transport failure in Chromium", new TypeError("Failed to fetch")],
    ["a fetch transport failure in Node", new TypeError("fetch failed")],
    ["a fetch transport failure in Safari", new TypeError("Load failed")],
    [
      "a fetch transport failure in Firefox",
      new TypeError("NetworkError when attempting to fetch resource."),
    ],
    ["a host lookup failure", new Error("SocketException: Failed host lookup: 'api.example'")],
    ["a wrapped refusal", new ApiException("Network error: Connection refused")],
    ["a reset", "connection reset by peer"],
    ["an unreachable network", new AppError("Network is unreachable")],
  ])("%s is one", (_name, error) => {
    expect(isConnectivityError(error)).toBe(true);
  });

  it.each<[string, unknown]>([
    ["a programming error", new TypeError("Cannot read properties of undefined (reading 'id')")],
    ["a user's abort", new DOMException("The user aborted a request.", "AbortError")],
    ["a server refusal", new ApiException("Request failed: HTTP 500", false, 500)],
    ["a missing session", AuthRequiredException.instance],
    ["a network-typed AppError with a server text", AppError.fromParts("Server busy", { statusCode: 503 })],
  ])("%s is not one", (_name, error) => {
    expect(isConnectivityError(error)).toBe(false);
  });

  it.each([
    ["ClientException: boom", true],
    ["TimeoutException after 0:00:30", true],
    ["Connection closed before full header was received", true],
    ["FAILED TO FETCH", true],
    ["TypeError: Failed to fetch", true],
    ["ClientException: Failed to fetch, uri=https://api.example/rpc/x", true],
    ["TypeError: Failed to fetch dynamically imported module: https://app.example/assets/a.js", true],
    ["Failed to fetch monitor instance list", true],
    ["Failed to fetch resource: net::ERR_CONNECTION_REFUSED", true],
    ["Failed to fetch platform start: TypeError: Failed to fetch", true],
    // The repositories' status texts: the server answered.
    ["Failed to fetch platform_get (500)", false],
    ["Failed to fetch the profile (404)", false],
    ["Shift is full", false],
    ["", false],
  ])("the text %j is one: %s", (text, expected) => {
    expect(isConnectivityErrorText(text)).toBe(expected);
  });
});

describe("userErrorText", () => {
  it.each<[string | null, string]>([
    ["uk", connectionFailed.uk],
    ["cs", connectionFailed.cs],
    ["cs_CZ", connectionFailed.cs],
    ["en", connectionFailed.en],
    // The root view shows English for these, so the texts of code without a screen are English too.
    ["sk", connectionFailed.en],
    ["de", connectionFailed.en],
    // Czech until a language is stored, as the interface itself.
    [null, connectionFailed.cs],
  ])("a time-out with the stored language %j", (stored, expected) => {
    setCurrentAppLanguageSource(() => stored);
    expect(userErrorText(new DOMException("signal timed out", "TimeoutError"))).toBe(expected);
  });

  it.each<[string | null, string | null, string]>([
    // The customer module shows Slovak where the stored code makes the root English.
    ["sk", "sk", genericError.sk],
    ["cs", "uk", genericError.uk],
    ["uk", "en", genericError.en],
    ["en", "cs_CZ", genericError.cs],
    [null, "sk", genericError.sk],
    // Until a view says which language it shows, the stored code decides.
    ["sk", null, genericError.en],
    ["uk", "", genericError.uk],
    ["cs", "de", genericError.cs],
  ])(
    "with the stored language %j and %j shown, the app's own fault is told in the one shown",
    (stored, shown, expected) => {
      setCurrentAppLanguageSource(() => stored);
      setShownAppLanguage(shown);
      expect(userErrorText(new AppFault("Shift has no id"))).toBe(expected);
      expect(workerErrorText(new TypeError("x is not a function"))).toBe(expected);
    },
  );

  it("a transport failure naming a failed host lookup gives the connection text of the current language", () => {
    setCurrentAppLanguageSource(() => "uk");
    expect(userErrorText(new Error("ClientException: Failed host lookup: 'x'"))).toBe(connectionFailed.uk);
  });

  it.each<[string, unknown, string]>([
    [
      "an AppError",
      AppError.fromParts("Failed to fetch platform_get (500)", { statusCode: 500 }),
      "Failed to fetch platform_get (500)",
    ],
    ["an AppError with an empty message", new AppError(""), genericError.cs],
    ["an error whose text form is blank", new ApiException("   ", false, 500), genericError.cs],
    ["a renewal failure", new Error("Session expired"), "Exception: Session expired"],
    [
      "a refused renewal",
      new Error("Token renew failed: HTTP 502"),
      "Exception: Token renew failed: HTTP 502",
    ],
    ["an ApiException", new ApiException("  Shift is full  ", true, 400), "  Shift is full  "],
    ["AuthRequiredException", AuthRequiredException.instance, "Authentication required"],
  ])("%s shows its own text form", (_name, error, expected) => {
    setCurrentAppLanguageSource(() => "cs");
    expect(userErrorText(error)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ["a programming error", new TypeError("x is not a function")],
    ["a body that is no JSON", new SyntaxError("Unexpected end of JSON input")],
    ["a value out of range", new RangeError("Invalid time value")],
    ["a name that is not there", new ReferenceError("x is not defined")],
    ["a bad address", new URIError("URI malformed")],
    ["the app's own fault", new AppFault("Shift has no id")],
  ])("%s shows the generic error text, never the engine's", (_name, error) => {
    setCurrentAppLanguageSource(() => "cs");
    expect(userErrorText(error)).toBe(genericError.cs);
  });

  it.each(["cs", "en"] as const)(
    "a session the back end refused is told with the session-expired text in %s, by every text of a failure",
    (language) => {
      setCurrentAppLanguageSource(() => language);
      const l10n = appLocalizationsFor(language);
      const error = sessionExpiredError();
      expect(userErrorText(error)).toBe(l10n.sessionExpired);
      expect(workerErrorText(error)).toBe(l10n.sessionExpired);
      for (const each of APP_LANGUAGES) {
        const texts = appLocalizationsFor(each);
        expect(mapExceptionToMessage(error, texts)).toBe(texts.sessionExpired);
      }
      // Only the renewal's own failure is told so; the same words from elsewhere stay what they are.
      expect(userErrorText(new Error("Session expired"))).toBe("Exception: Session expired");
    },
  );
});

describe("mapApiFailurePartsToMessage", () => {
  describe.each(APP_LANGUAGES)("in %s", (language) => {
    const l10n = appLocalizationsFor(language);

    it.each<[string, string | null, number | null, string]>([
      ["a server message, trimmed", "  Order is closed  ", 409, "Order is closed"],
      ["a connection failure", " Failed host lookup: 'api' ", null, connectionFailed[language]],
      [
        "a repository's status text",
        "Failed to fetch platform_get (500)",
        500,
        "Failed to fetch platform_get (500)",
      ],
      ["an empty message and 401", "", 401, loginFailed[language]],
      ["an empty message and 403", "   ", 403, loginFailed[language]],
      ["an empty message and 422", "", 422, required[language]],
      ["an empty message and 500", "", 500, genericError[language]],
      ["an empty message and no status", "", null, genericError[language]],
      ["no message at all", null, null, genericError[language]],
      ["a parse failure and 401", "Failed to parse response: <html>", 401, loginFailed[language]],
      ["a parse failure without status", "failed to parse response", null, genericError[language]],
      [
        "a parse failure naming an invalid body",
        "Failed to parse response: invalid JSON",
        null,
        required[language],
      ],
      [
        "a reply the customer's data layer could not use",
        "Unexpected server response: [1]",
        200,
        genericError[language],
      ],
      ["a refusal without text", "Unknown error", 200, genericError[language]],
      [
        "a record that failed its read",
        "Failed to edit shift: SyntaxError: Unexpected token '<'",
        null,
        genericError[language],
      ],
      ["a missing record of a refused session", "Missing 'result' in response", 401, loginFailed[language]],
      [
        "a procedure name never sent",
        "Failed to perform action: invalid procedure name",
        null,
        genericError[language],
      ],
      [
        "a text of the server's behind a prefix",
        "Failed to set password: The link has expired",
        400,
        "Failed to set password: The link has expired",
      ],
      // A business failure keeps its own words even where the message is otherwise unusable.
      [
        "a parse failure that reads as a business failure",
        " Failed to parse response: cannot read ",
        null,
        "Failed to parse response: cannot read",
      ],
    ])("%s", (_name, message, statusCode, expected) => {
      expect(mapApiFailurePartsToMessage(l10n, message, statusCode)).toBe(expected);
    });
  });
});

describe("mapExceptionToMessage", () => {
  describe.each(APP_LANGUAGES)("in %s", (language) => {
    const l10n = appLocalizationsFor(language);

    it.each<[string, unknown, string]>([
      ["a time-out", new TimeoutError("late"), connectionFailed[language]],
      ["a fetch failure", new TypeError("Failed to fetch"), connectionFailed[language]],
      [
        "an AppError with a server message",
        AppError.fromParts(" Shift already taken ", { statusCode: 409 }),
        "Shift already taken",
      ],
      [
        "an AppError without message, auth",
        AppError.fromParts("", { statusCode: 401 }),
        loginFailed[language],
      ],
      [
        "an AppError without message, validation",
        AppError.fromParts("", { statusCode: 400 }),
        required[language],
      ],
      [
        "an AppError without message, network",
        AppError.fromParts("", { statusCode: 502 }),
        genericError[language],
      ],
      ["an AppError without message, unknown", new AppError(""), genericError[language]],
      ["a parse failure", new AppError("Failed to parse response"), genericError[language]],
      ["a renewal failure", new Error("Session expired"), "Exception: Session expired"],
      ["an ApiException", new ApiException("Not allowed", false, 403), "Not allowed"],
      // Only the text form counts, not the exception's status.
      ["an ApiException without message", new ApiException("", false, 401), genericError[language]],
    ])("%s", (_name, error, expected) => {
      expect(mapExceptionToMessage(error, l10n)).toBe(expected);
    });
  });

  it("uses the localisation object it is given, not the stored language", () => {
    setCurrentAppLanguageSource(() => "cs");
    expect(mapExceptionToMessage(new TimeoutError("late"), appLocalizationsFor("sk"))).toBe(
      connectionFailed.sk,
    );
    expect(mapApiFailurePartsToMessage(appLocalizationsFor("sk"), "", 401)).toBe(loginFailed.sk);
  });
});

describe("the app's own faults against what a server or the connection says", () => {
  // Each failure with the text a worker screen shows and the one any other screen shows.
  it.each<[string, unknown, string, string]>([
    ["a server's message", new ApiException("Směna je plná", false, 409), "Směna je plná", "Směna je plná"],
    [
      "a server's refusal without status",
      new ApiException("Kapacita vyčerpána"),
      "Kapacita vyčerpána",
      "Kapacita vyčerpána",
    ],
    ["a connection failure", new TypeError("Failed to fetch"), connectionFailed.uk, connectionFailed.uk],
    // A worker request's failure keeps the words it came with.
    [
      "a request failure that names the connection",
      new ApiException("Network error: Connection refused"),
      "Network error: Connection refused",
      connectionFailed.uk,
    ],
    ["a time-out", new TimeoutError("waited 30 s"), connectionFailed.uk, connectionFailed.uk],
    [
      "a fault the app found itself",
      new AppFault("The shift names no workplace or work type"),
      genericError.uk,
      genericError.uk,
    ],
    [
      "a record that failed its strict read",
      new JsonReadError("shifts[0].id", "number", "string"),
      genericError.uk,
      genericError.uk,
    ],
    ["a thrown text", "The contract names no report", genericError.uk, genericError.uk],
    ["a thrown object", { code: 7 }, genericError.uk, genericError.uk],
    ["nothing at all", undefined, genericError.uk, genericError.uk],
  ])("%s", (_name, error, worker, user) => {
    setCurrentAppLanguageSource(() => "uk");
    expect(workerErrorText(error)).toBe(worker);
    expect(userErrorText(error)).toBe(user);
  });
});

describe("the app's own status texts against a server's words", () => {
  type Shown = "generic" | "connection" | "as it came";
  const failures: [string, Error & { statusCode?: number | null }, Shown][] = [
    ["a worker call's status", new ApiException("Request failed: HTTP 503", false, 503), "generic"],
    ["a worker call's forbidden status", new ApiException("Request failed: HTTP 403", false, 403), "generic"],
    ["a worker refusal without text", new ApiException("Request failed", true, 400), "generic"],
    ["a reply of the wrong shape", new ApiException(invalidResponseText), "generic"],
    ["a link call's status", new EphemeralApiException("Request failed (500).", 500), "generic"],
    ["a link download's status", new EphemeralApiException("Request failed (404).", 404), "generic"],
    ["a customer call's status", AppError.fromParts("Request failed (403)", { statusCode: 403 }), "generic"],
    [
      "a server's sentence holding the same words",
      new ApiException("Request failed because the shift is already full", false, 409),
      "as it came",
    ],
    [
      "a server's sentence beginning as a shape text",
      AppError.fromParts("Invalid response from server: the code has expired", { statusCode: 400 }),
      "as it came",
    ],
    ["a refusal's own message", new ApiException("Směna je plná"), "as it came"],
    ["a connection failure", new TypeError("Failed to fetch"), "connection"],
  ];

  describe.each(["cs", "en"] as const)("in %s", (language) => {
    const l10n = appLocalizationsFor(language);

    it.each(failures)("%s", (_name, error, shown) => {
      setCurrentAppLanguageSource(() => language);
      const expected = {
        generic: l10n.genericError,
        connection: l10n.connectionFailed,
        "as it came": error.message,
      }[shown];
      expect(userErrorText(error)).toBe(expected);
      expect(workerErrorText(error)).toBe(expected);
      expect(mapExceptionToMessage(error, l10n)).toBe(expected);
      expect(mapApiFailurePartsToMessage(l10n, error.message, error.statusCode)).toBe(expected);
      // A link flow's own message keeps its words, the connection's too; only the status texts give way.
      expect(failureMessageText(error.message)).toBe(shown === "generic" ? l10n.genericError : error.message);
    });
  });
});
