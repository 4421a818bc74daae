import { useRootNavigator } from "../../core/navigation/root_navigator_context";
import { tr } from "../../l10n/inline_text";
import { useOptionalL10n } from "../../l10n/l10n_context";
import { KitButton } from "../layout/kit_button";
import { HeadingAboveBody, type ScreenPlaceholderProps } from "./placeholder_frame";

const texts = {
  notAvailable: {
    cs: "Tato stránka zatím není k dispozici.",
    en: "This page is not available yet.",
    sk: "Táto stránka zatiaľ nie je k dispozícii.",
    uk: "Ця сторінка поки що недоступна.",
  },
  home: { cs: "Zpět na úvod", en: "Back to the start", sk: "Späť na úvod", uk: "Назад на початок" },
} as const;

/**
 * A screen not built yet, in a build without placeholders: a neutral notice and a way home. It never
 * shows the screen's name or what it was opened with.
 */
export function NotAvailablePage({ children, Frame = HeadingAboveBody }: ScreenPlaceholderProps) {
  const l10n = useOptionalL10n();
  const navigator = useRootNavigator();
  return (
    <Frame
      title={tr(l10n, texts.notAvailable)}
      body={
        <>
          <div>
            {/* "/" sends every session to its own home. */}
            <KitButton variant="outline" onClick={() => navigator.pushNamedAndRemoveAll("/")}>
              {tr(l10n, texts.home)}
            </KitButton>
          </div>
          {children}
        </>
      }
    />
  );
}
