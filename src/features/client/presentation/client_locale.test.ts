import { clientModuleLanguage } from "./client_locale";

describe("the module's language", () => {
  it.each([
    ["sk", "cs", "sk"],
    ["uk_UA", "en", "uk"],
    [null, "uk", "uk"],
    [null, "sk", "sk"],
    [null, "de", "cs"],
    [null, null, "cs"],
    ["", "en", "en"],
  ])("held %j with the root in %j is %j", (held, root, language) => {
    expect(clientModuleLanguage(held, root)).toBe(language);
  });
});
