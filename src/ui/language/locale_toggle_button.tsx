import { forwardRef, useCallback, useState, type ButtonHTMLAttributes, type ComponentType } from "react";
import { BrandConfig } from "../../core/brand/brand_config";
import { debugLog } from "../../core/debug_log";
import { apiClientProvider } from "../../core/network/api_client_provider";
import { useProvider } from "../../core/state/use_controller";
import { useL10n } from "../../l10n/l10n_context";
import { cx } from "../layout/class_names";
import { KitButton } from "../layout/kit_button";
import { LanguagesIcon } from "../layout/line_icons";
import { appLocaleOperations } from "./app_locale";
import type { LocaleMenuProps } from "./locale_menu";
import type { LocaleMenuInput } from "./locale_menu_entries";
import { useScreenContext } from "../hooks/screen_context";

type LocaleMenuComponent = ComponentType<LocaleMenuProps>;

// The drop-down is not needed to draw the sign-in screen, so it loads on the button's first hover, focus
// or press (never ahead, on a timer) and stays loaded for the run.
let loadedMenu: LocaleMenuComponent | null = null;
let menuLoad: Promise<LocaleMenuComponent> | null = null;

function loadMenu(): Promise<LocaleMenuComponent> {
  menuLoad ??= import("./locale_menu").then(
    (module) => (loadedMenu = module.LocaleMenu),
    (error: unknown) => {
      menuLoad = null;
      throw error;
    },
  );
  return menuLoad;
}

export interface LocaleToggleButtonProps {
  /** CSS colour of the icon; the sign-in screens pass the theme's on-surface colour. */
  readonly color?: string;
  readonly className?: string;
}

type TriggerProps = ButtonHTMLAttributes<HTMLButtonElement> & {
  readonly name: string;
  readonly color?: string;
};

/** The language button itself, in the kit's primary look; the menu module takes it as its trigger. */
const LocaleTrigger = forwardRef<HTMLButtonElement, TriggerProps>(function LocaleTrigger(
  { name, color, ...rest },
  ref,
) {
  return (
    <KitButton
      ref={ref}
      variant="primary"
      size="icon"
      aria-label={name}
      title={name}
      {...rest}
      // It stands on the orange of the sign-in backdrop too, where an orange ring would not show.
      className={cx("focus-visible:outline-foreground", rest.className)}
    >
      <LanguagesIcon aria-hidden size={20} style={color ? { color } : undefined} />
    </KitButton>
  );
});

/**
 * The language chooser of the screens used before sign-in: an icon button that opens a menu of the
 * languages. Once a session token is stored it draws nothing.
 */
export function LocaleToggleButton({ color, className }: LocaleToggleButtonProps) {
  const l10n = useL10n();
  const [Menu, setMenu] = useState<LocaleMenuComponent | null>(() => loadedMenu);
  // Held here, not in the menu: a press on the first button counts once the menu's code arrives.
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const screen = useScreenContext();
  const session = useProvider(apiClientProvider);

  const prepare = useCallback(() => {
    loadMenu()
      .then((component) => {
        if (screen.mounted) setMenu(() => component);
      })
      .catch((error: unknown) => debugLog(`The language menu could not be loaded: ${String(error)}`));
  }, [screen]);

  const operations = appLocaleOperations();
  const token = session.token;
  if ((token !== null && token !== "") || operations === null) return null;

  const name = l10n.language;
  const menuInput = (): LocaleMenuInput => ({
    brandLanguages: BrandConfig.languages,
    availableLanguageCodes: operations.availableLanguageCodes,
    availableLanguageDescriptions: operations.availableLanguageDescriptions,
    selectedLanguageCode: operations.selectedLanguageCode,
    localeLanguageCode: l10n.localeName,
    uiLanguage: l10n.localeName,
  });

  if (Menu !== null) {
    return (
      <Menu
        trigger={<LocaleTrigger name={name} color={color} className={className} />}
        name={name}
        input={menuInput}
        onChoose={(code) => void operations.updateLocale(code)}
        open={open}
        onOpenChange={setOpen}
        focusTrigger={focused}
      />
    );
  }

  return (
    <LocaleTrigger
      name={name}
      color={color}
      className={className}
      onPointerEnter={prepare}
      onFocus={() => {
        setFocused(true);
        prepare();
      }}
      onBlur={() => setFocused(false)}
      // The menu's own trigger opens on the pointer going down (the click that follows may already land on
      // it), so the first one does too; a click opens it from the keyboard.
      onPointerDown={(event) => {
        if (event.button !== 0 || event.ctrlKey) return;
        setOpen(true);
        prepare();
      }}
      onClick={() => {
        setOpen(true);
        prepare();
      }}
    />
  );
}
