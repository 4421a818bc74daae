// The document's language (`<html lang>`), which screen readers and the browser's hyphenation follow: the
// root's interface language, unless a module that speaks a language of its own is on the screen (the
// customer module shows Slovak where the root falls back to English).
import { useLayoutEffect } from "react";
import { setShownAppLanguage } from "../../core/language/ui_language";

interface Claim {
  readonly language: string;
}

let rootLanguage = "cs";
const claims: Claim[] = [];

function apply(): void {
  const shown = claims.at(-1)?.language ?? rootLanguage;
  document.documentElement.lang = shown;
  // Failure texts of code without a screen speak the language shown too.
  setShownAppLanguage(shown);
}

/** The root's interface language; it shows while no module claims another. */
export function setRootDocumentLanguage(language: string): void {
  rootLanguage = language;
  apply();
}

/** Claims the document's language until the returned release; the latest claim still held wins. */
export function claimDocumentLanguage(language: string): () => void {
  const claim: Claim = { language };
  claims.push(claim);
  apply();
  return () => {
    const index = claims.indexOf(claim);
    if (index < 0) return;
    claims.splice(index, 1);
    apply();
  };
}

/** The document speaks `language` while the calling component is mounted. */
export function useDocumentLanguage(language: string): void {
  useLayoutEffect(() => claimDocumentLanguage(language), [language]);
}
