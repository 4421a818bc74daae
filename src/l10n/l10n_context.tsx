import { createContext, useContext, type ReactNode } from "react";
import type { AppLocalizations } from "./app_localizations";
import type { TextCatalogue, TextLanguage } from "./text_catalogue";

const L10nContext = createContext<AppLocalizations | null>(null);

/** A localisation scope: every screen below it reads these texts. */
export function L10nProvider({ l10n, children }: { l10n: AppLocalizations; children: ReactNode }) {
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}

/** The texts of the nearest scope, or null outside any scope. */
export function useOptionalL10n(): AppLocalizations | null {
  return useContext(L10nContext);
}

/** The texts of the screen's frame. Every screen stands in a localised frame, so a missing scope is a bug. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (!l10n) throw new Error("useL10n() was called outside an L10nProvider");
  return l10n;
}

/**
 * A catalogue's texts in the language of the nearest scope (Czech outside any), or in the given language.
 * Should the language not be loaded yet (a catalogue whose module has just arrived), the view suspends
 * until it is; a module that failed to arrive goes to the error boundary.
 */
export function useTexts<T>(catalogue: TextCatalogue<T>, language?: TextLanguage): T {
  const scope = useContext(L10nContext);
  const wanted = language ?? scope?.localeName ?? "cs";
  if (catalogue.isLoaded(wanted)) return catalogue.in(wanted);
  const failure = catalogue.loadFailure(wanted);
  if (failure !== undefined) throw failure;
  // Suspends the way a lazily loaded component does: React renders again once the promise settles.
  throw catalogue.load(wanted).then(
    () => {},
    () => {},
  );
}
