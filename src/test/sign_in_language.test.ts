// @vitest-environment jsdom
// The sign-in bootstrap driving the root view's language state, as the app wires them.
import { describe, expect, it, vi } from "vitest";
import { RootLanguageController } from "../app/kavrel_app_state";
import { AuthBootstrapService } from "../features/platform_auth/bootstrap/auth_bootstrap_service";

/** Lets the bootstrap's detached language refresh run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the sign-in bootstrap with the root language state", () => {
  function rootLanguage(tokenType: string) {
    const session = {
      token: "T",
      tokenType,
      languageCode: null as string | null,
      setLanguageCode: vi.fn(async (code: string) => {
        session.languageCode = code;
      }),
    };
    const fetchUsedLanguageDescriptions = vi.fn(async () => new Map([["cs", "Čeština"]]));
    const controller = new RootLanguageController({ session, fetchUsedLanguageDescriptions });
    return { controller, session, fetchUsedLanguageDescriptions };
  }

  it("applies a worker's Slovak start language as the stored code with an English interface, without the language list", async () => {
    const { controller, session, fetchUsedLanguageDescriptions } = rootLanguage("KAVREL_APP_PERSON");
    const service = new AuthBootstrapService({
      userNavBadges: { reset: () => {} },
      employeeNavBadges: { reset: () => {} },
      push: { syncCurrentToken: async () => {} },
      createAccountRepository: () => ({
        fetchPlatformStart: async () => "sk",
        fetchPlatformGet: async () => null,
      }),
      applyLanguage: (code) => controller.updateLocale(code),
      refreshAvailableLanguages: () => controller.refreshAvailableLanguages(),
      log: () => {},
    });
    await service.completeLogin();
    await settle();

    expect(controller.state.selectedLanguageCode).toBe("sk");
    expect(controller.state.uiLocale).toBe("en");
    expect(session.languageCode).toBe("sk");
    expect(fetchUsedLanguageDescriptions).not.toHaveBeenCalled();
  });
});
