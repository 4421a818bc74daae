import { afterEach, describe, expect, it } from "vitest";
import { currentAppLocalizations } from "../../core/language/ui_language";
import { claimDocumentLanguage, setRootDocumentLanguage } from "./document_language";

const shown = () => document.documentElement.lang;

describe("the document's language", () => {
  const releases: (() => void)[] = [];
  afterEach(() => {
    for (const release of releases.splice(0)) release();
    setRootDocumentLanguage("cs");
  });
  const claim = (language: string) => {
    const release = claimDocumentLanguage(language);
    releases.push(release);
    return release;
  };

  it("is the root's while nothing claims it, and follows the root's changes", () => {
    setRootDocumentLanguage("en");
    expect(shown()).toBe("en");
    setRootDocumentLanguage("uk");
    expect(shown()).toBe("uk");
  });

  it("is the module's while it holds its claim, whatever the root changes meanwhile", () => {
    setRootDocumentLanguage("en");
    const release = claim("sk");
    expect(shown()).toBe("sk");
    // The texts of code without a screen speak the module's language meanwhile.
    expect(currentAppLocalizations().localeName).toBe("sk");
    setRootDocumentLanguage("cs");
    expect(shown()).toBe("sk");
    release();
    expect(shown()).toBe("cs");
    expect(currentAppLocalizations().localeName).toBe("cs");
  });

  it.each([
    ["the later claim released first", [1, 0], ["sk", "en"]],
    ["the earlier claim released first", [0, 1], ["uk", "en"]],
  ] as const)("goes back through the claims still held: %s", (_, order, after) => {
    setRootDocumentLanguage("en");
    const held = [claim("sk"), claim("uk")];
    expect(shown()).toBe("uk");
    held[order[0]]!();
    expect(shown()).toBe(after[0]);
    held[order[1]]!();
    expect(shown()).toBe(after[1]);
    // A second release changes nothing.
    held[order[0]]!();
    expect(shown()).toBe("en");
  });
});
