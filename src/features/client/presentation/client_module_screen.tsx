// The customer company's module: every "/client" location, routed by its own router, in its own language,
// with its one way out, the sign-in.
import { useEffect, useState } from "react";
import { MemoryRouter, Route, Routes, useInRouterContext } from "../../../core/navigation/router";
import { debugLog } from "../../../core/debug_log";
import { useRootNavigator } from "../../../core/navigation/root_navigator_context";
import { useController, useProviderUnless } from "../../../core/state/use_controller";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { platformServices } from "../../../platform/platform";
import { appLocaleOperations } from "../../../ui/language/app_locale";
import { LocaleService } from "../data/locale_service";
import { createClientRouter } from "../routing/client_module_navigator";
import { ClientRouterView, type ClientRouterScreens } from "../routing/client_router";
import { AppRoot } from "./app_root";
import { ClientLocaleScope, clientModuleLanguage } from "./client_locale";
import { useDocumentLanguage } from "../../../ui/language/document_language";
import { ClientLoginRedirect, ClientModuleController } from "./client_module_controller";
import { ClientPageLoading } from "./client_lazy_view";
import { ClientNotFoundPage, ClientPagePlaceholder } from "./client_placeholders";
import { clientPageScreens } from "./client_page_screens";
import { orderPageScreens } from "./orders/order_screens";
import { DuplicateShiftPage, ShiftDetailPage } from "./shifts/shift_pages";
import { clientLocaleProvider } from "../data/client_data_providers";

/** The module's screens built so far; every other route shows its placeholder. */
const clientRouterScreens: ClientRouterScreens = {
  screens: {
    AppRoot,
    ...orderPageScreens,
    ShiftDetailScreen: ShiftDetailPage,
    DuplicateShiftScreen: DuplicateShiftPage,
    ...clientPageScreens,
  },
  Placeholder: ClientPagePlaceholder,
  NotFound: ClientNotFoundPage,
  Loading: ClientPageLoading,
};

export interface ClientModuleScreenProps {
  /** The location the module opens at: a "/client" path, with its query when it has one. */
  readonly initialLocation: string;
  /** What the root's opener handed the first page. */
  readonly initialArgument?: unknown;
  /** Other screens (tests); the module's own by default. */
  readonly draw?: ClientRouterScreens;
  /** Where the locale is held (tests); the container's by default. */
  readonly localeService?: LocaleService;
}

export function ClientModuleScreen({
  initialLocation,
  initialArgument,
  draw = clientRouterScreens,
  localeService: givenLocale,
}: ClientModuleScreenProps) {
  const localeService = useProviderUnless(givenLocale, clientLocaleProvider);
  const rootNavigator = useRootNavigator();
  const [redirect] = useState(() => new ClientLoginRedirect(new ClientModuleController()));
  useEffect(() => redirect.attach(rootNavigator), [redirect, rootNavigator]);
  // Made once: later changes of the props do not make a new router or reset the pages.
  const [router] = useState(() =>
    createClientRouter(initialLocation, () => redirect.navigateToLogin(), initialArgument),
  );

  useEffect(() => {
    localeService.loadSaved().catch((error: unknown) => {
      debugLog(`The module's language could not be read: ${error instanceof Error ? error.name : "error"}`);
    });
    void platformServices().statusBar.apply();
  }, [localeService]);

  const [{ languageCode }] = useController(localeService);
  const rootL10n = useOptionalL10n();
  const rootLocale = appLocaleOperations()?.selectedLanguageCode ?? rootL10n?.localeName ?? null;
  const language = clientModuleLanguage(languageCode, rootLocale);
  // Its overlays stand outside its tree: the whole document speaks the module's language.
  useDocumentLanguage(language);

  const inRouter = useInRouterContext();
  const view = (
    <ClientLocaleScope language={language}>
      <div lang={language} className="h-full bg-background">
        <ClientRouterView router={router} draw={draw} />
      </div>
    </ClientLocaleScope>
  );
  if (inRouter) return view;
  // Outside the app's router (a test, a preview) the module starts at its initial location on its own.
  return (
    <MemoryRouter initialEntries={[router.initialLocation]}>
      <Routes>
        <Route path="/client/*" element={view} />
        <Route path="/client" element={view} />
      </Routes>
    </MemoryRouter>
  );
}
