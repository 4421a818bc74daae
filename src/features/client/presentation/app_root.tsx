// The module's home: the four tabs (overview, orders, shifts, menu) kept alive side by side, their
// navigation (a rail with the brand's logo on wide windows, a bar below the content on narrow ones) and
// the check that a customer's session still exists.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { LoaderCircle } from "lucide-react";
import { Brand } from "../../../core/brand/brand";
import { useController, useProvider, useProviderUnless } from "../../../core/state/use_controller";
import { tr, type InlineTexts } from "../../../l10n/inline_text";
import { useL10n } from "../../../l10n/l10n_context";
import { useKitTexts } from "../../../ui/hooks/kit_texts";
import { focusIsLost, focusMainHeading } from "../../../ui/focus/focus_keeper";
import { useScreenContext } from "../../../ui/hooks/screen_context";
import { KavrelScaffold } from "../../../ui/layout";
import {
  KavrelAppNavigation,
  KavrelNavRoutes,
  KavrelNavigationItem,
  isVectorLogoPath,
} from "../../../ui/navigation";
import { UserService } from "../data/api_service";
import { EventType } from "../data/event_bus";
import { FilterModel } from "../data/filter_model";
import { useClientModuleNavigator } from "../routing/client_module_context";
import { clientTabPath } from "../routing/client_routes";
import { appRootControllerProvider } from "./client_providers";
import { ClientTabShown, clientTabViews, type ClientTabViews } from "./client_tab_views";
import { ShiftListHandoff, ShiftListRequests } from "./shifts/shift_list_handoff";
import { clientEventBusProvider, clientSessionProvider } from "../data/client_data_providers";

const TAB_IDS = ["overview", "orders", "shifts", "menu"] as const;

const TAB_LABELS: Readonly<Record<(typeof TAB_IDS)[number], InlineTexts>> = {
  overview: { cs: "Přehled", en: "Overview", sk: "Prehľad", uk: "Огляд" },
  orders: { cs: "Objednávky", en: "Orders", sk: "Objednávky", uk: "Замовлення" },
  shifts: { cs: "Směny", en: "Shifts", sk: "Zmeny", uk: "Зміни" },
  menu: { cs: "Menu", en: "Menu", sk: "Menu", uk: "Меню" },
};

/** The navigation id of a tab index: 0 overview, 1 orders, 2 shifts, anything else the menu. */
function clientTabId(index: number): (typeof TAB_IDS)[number] {
  return index === 0 || index === 1 || index === 2 ? TAB_IDS[index] : "menu";
}

export interface AppRootProps {
  /** The module's way to sign-in, run when no customer's session is left. */
  readonly onLoggedOut: () => void;
  /** The tab the route opens: 0 overview, 1 orders, 2 shifts, 3 menu. */
  readonly initialIndex: number;
  /** The fourth tab shows the profile in place of the menu. */
  readonly showProfile: boolean;
  /** Other tab views (tests); the module's own by default. */
  readonly tabs?: ClientTabViews;
  /** The session facade (tests); the process-wide one by default. */
  readonly userService?: Pick<UserService, "accessToken">;
}

function HeaderLogo({ onTap }: { readonly onTap: () => void }) {
  const path = Brand.headerLogo;
  const url = Brand.assetUrl(path);
  if (!url) return null;
  return (
    <button
      type="button"
      onClick={onTap}
      className="block cursor-pointer rounded-md focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
    >
      <img
        src={url}
        alt={Brand.appTitle || "Logo"}
        data-logo-kind={isVectorLogoPath(path) ? "vector" : "raster"}
        className="block w-auto max-w-full object-contain object-left"
        style={{ height: 33.6 }}
      />
    </button>
  );
}

function SignedOutProgress() {
  const kit = useKitTexts();
  return (
    <KavrelScaffold
      body={
        <div className="flex h-dvh items-center justify-center">
          <LoaderCircle role="status" aria-label={kit.loading} className="size-8 animate-spin text-primary" />
        </div>
      }
    />
  );
}

export function AppRoot({
  onLoggedOut,
  initialIndex,
  showProfile,
  tabs = clientTabViews,
  userService: givenSession,
}: AppRootProps) {
  const userService = useProviderUnless(givenSession, clientSessionProvider);
  const events = useProvider(clientEventBusProvider);
  const l10n = useL10n();
  const [{ selectedIndex, isLoggedIn }, controller] = useController(appRootControllerProvider);
  const screen = useScreenContext();
  const navigator = useClientModuleNavigator();

  const navigateToTab = useCallback(
    (index: number) => {
      controller.setSelectedIndex(index);
      const path = clientTabPath(index);
      if (screen.mounted && navigator.currentPath() !== path) navigator.go(path);
    },
    [controller, navigator, screen],
  );

  // The record outlives the frame: each opening and each new tab route corrects it, after this step.
  // Until the first correction the route's tab shows, so that a page loaded at a tab never draws (and is
  // named after) the tab the record kept.
  const [corrected, setCorrected] = useState(false);
  useEffect(() => {
    queueMicrotask(() => {
      if (!screen.mounted) return;
      controller.refreshLoginState();
      controller.setSelectedIndex(initialIndex);
      setCorrected(true);
    });
  }, [controller, screen, initialIndex]);

  const [shiftList] = useState(() => new ShiftListHandoff());
  useEffect(
    () =>
      events.on.subscribe((event) => {
        if (event.type === EventType.showShifts) {
          shiftList.hand(event.payload instanceof FilterModel ? event.payload : null);
          navigateToTab(2);
        } else if (event.type === EventType.showOrders) navigateToTab(1);
      }),
    [navigateToTab, shiftList, events],
  );

  // What the overview and the menu run after ending the session: without one left, off to sign-in.
  const refreshLoginState = useCallback(() => {
    if (!controller.refreshLoginState()) onLoggedOut();
  }, [controller, onLoggedOut]);

  useEffect(() => {
    if (isLoggedIn) return;
    queueMicrotask(() => {
      if (!userService.accessToken) onLoggedOut();
      // The session may have been set up after the record was last read.
      else if (screen.mounted) controller.refreshLoginState();
    });
  }, [isLoggedIn, userService, onLoggedOut, controller, screen]);

  const items = useMemo(
    () =>
      KavrelNavRoutes.of("client").map(
        (entry, index) =>
          new KavrelNavigationItem({
            id: entry.id,
            label: tr(l10n, TAB_LABELS[clientTabId(index)]),
            icon: entry.icon,
            onTap: () => navigateToTab(index),
          }),
      ),
    [l10n, navigateToTab],
  );

  const tabIndex = corrected ? selectedIndex : initialIndex;
  const shownIndex = tabIndex >= 0 && tabIndex <= 2 ? tabIndex : 3;
  // A control of the tab that just went hidden (a day row opening the shift list) would drop the focus to
  // the body: the shown tab's heading takes it.
  const lastShown = useRef(shownIndex);
  useEffect(() => {
    if (lastShown.current === shownIndex) return;
    lastShown.current = shownIndex;
    const active = document.activeElement;
    if (focusIsLost() || active?.closest("[hidden]")) focusMainHeading();
  }, [shownIndex]);

  // The same elements on every drawing: a tab switch redraws the frame and the tabs' visibility, not the
  // tabs themselves.
  const views: readonly ReactNode[] = useMemo(
    () => [
      <tabs.Overview key="overview" onLoggedOut={refreshLoginState} />,
      <tabs.Orders key="orders" />,
      <tabs.Shifts key="shifts" />,
      showProfile ? <tabs.Profile key="profile" /> : <tabs.Menu key="menu" onLoggedOut={refreshLoginState} />,
    ],
    [tabs, showProfile, refreshLoginState],
  );

  if (!isLoggedIn) return <SignedOutProgress />;

  return (
    <KavrelScaffold
      showHeader={false}
      moduleMaxWidth={Number.POSITIVE_INFINITY}
      moduleBody={
        <ShiftListRequests value={shiftList}>
          <div className="relative h-full min-h-0">
            {views.map((view, index) => {
              const shown = shownIndex === index;
              return (
                <div
                  key={index === 3 ? (showProfile ? "profile" : "menu") : index}
                  hidden={!shown}
                  data-shown-tab={shown ? "" : undefined}
                  className="h-full"
                >
                  <ClientTabShown value={shown}>{view}</ClientTabShown>
                </div>
              );
            })}
          </div>
        </ShiftListRequests>
      }
      navigation={
        <KavrelAppNavigation
          profile="client"
          items={items}
          selectedId={clientTabId(tabIndex)}
          header={<HeaderLogo onTap={() => navigateToTab(0)} />}
          showBrandLogo={false}
        />
      }
    />
  );
}
