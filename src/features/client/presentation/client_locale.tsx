// The module's own language: the one the person chose in the module's menu (kept across runs), else the
// root's when the module has texts in it, else Czech. Everything the module draws, its overlays included,
// stands in a scope of that language.
import { createContext, useContext, type ReactNode } from "react";
import { appTexts } from "../../../l10n/app_localizations";
import { dateLocaleTexts } from "../../../l10n/date_locales";
import { L10nProvider, useTexts } from "../../../l10n/l10n_context";
import { languageCodeOfLocale } from "../../../l10n/locale_language";
import { isTextLanguage, textLanguageOf, type TextLanguage } from "../../../l10n/text_catalogue";
import { KitTextsProvider, useKitTextsForLocale } from "../../../ui/hooks/kit_texts";

/**
 * The module's language from the held choice (a language code, or null) and the root's locale (a code,
 * or null when it has none): the held choice first, then the root's language among the module's four.
 */
export function clientModuleLanguage(held: string | null, rootLocale: string | null): TextLanguage {
  if (held !== null && held.trim() !== "") return textLanguageOf(held);
  const root = languageCodeOfLocale(rootLocale ?? "");
  return isTextLanguage(root) ? root : "cs";
}

const ClientLanguageContext = createContext<TextLanguage | null>(null);

/** The module's texts in its language, for everything below (a page, or an overlay's content). */
export function ClientLocaleScope({
  language,
  children,
}: {
  readonly language: TextLanguage;
  readonly children: ReactNode;
}) {
  const l10n = useTexts(appTexts, language);
  // The month and weekday names of dates, which the root loads only for its own language.
  useTexts(dateLocaleTexts, language);
  const kit = useKitTextsForLocale(language);
  return (
    <ClientLanguageContext.Provider value={language}>
      <L10nProvider l10n={l10n}>
        <KitTextsProvider texts={kit}>{children}</KitTextsProvider>
      </L10nProvider>
    </ClientLanguageContext.Provider>
  );
}

/** The module's language; overlays opened from a client screen draw their content in it. */
export function useClientLanguage(): TextLanguage {
  return useContext(ClientLanguageContext) ?? "cs";
}

/** Wraps an overlay's content in the module's language (overlays are drawn outside the module's tree). */
export function useClientOverlayScope(): (content: ReactNode) => ReactNode {
  const language = useClientLanguage();
  return (content) => <ClientLocaleScope language={language}>{content}</ClientLocaleScope>;
}
