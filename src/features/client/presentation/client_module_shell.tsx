// A small frame for the customer company's module until its own router exists: the company's four
// navigation entries around the placeholder page of whichever client path is open (in demo builds with
// what the data layer reads).
import { lazy, Suspense, useMemo } from "react";
import { useLocation, useNavigate } from "react-router";
import { pathWithoutQuery } from "../../../core/navigation/route_uri";
import { tr, type InlineTexts } from "../../../l10n/inline_text";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { KavrelScaffold } from "../../../ui/layout";
import { ScreenPlaceholder } from "../../../ui/placeholder";
import { KavrelAppNavigation, KavrelNavRoutes, KavrelNavigationItem } from "../../../ui/navigation";

// Demo and test builds: what the data layer reads, on the module's page until its screens exist.
const DemoClientDataProbe = __KAVREL_DEMO__
  ? lazy(() => import("./demo_client_data_probe").then((m) => ({ default: m.DemoClientDataProbe })))
  : null;

const clientLabels: Readonly<Record<string, InlineTexts>> = {
  overview: { cs: "Přehled", en: "Overview", sk: "Prehľad", uk: "Огляд" },
  orders: { cs: "Objednávky", en: "Orders", sk: "Objednávky", uk: "Замовлення" },
  shifts: { cs: "Směny", en: "Shifts", sk: "Zmeny", uk: "Зміни" },
  menu: { cs: "Menu", en: "Menu", sk: "Menu", uk: "Меню" },
};

/** The client entry a path belongs to ("/client/overview" is the overview), or "" for a path of none. */
export function clientNavIdForPath(pathname: string): string {
  const path = pathname.length > 1 ? pathname.replace(/\/$/, "") : pathname;
  if (path === "/client/overview") return "overview";
  return KavrelNavRoutes.table("client").find((entry) => entry.path === path)?.id ?? "";
}

export interface ClientModuleShellProps {
  /** The client path the module was opened at, with its query when it has one. */
  readonly initialLocation: string;
}

export function ClientModuleShell({ initialLocation }: ClientModuleShellProps) {
  const l10n = useOptionalL10n();
  const location = useLocation();
  const navigate = useNavigate();
  // The client module names its entries itself; the table gives their ids, paths and icons.
  const items = useMemo(
    () =>
      KavrelNavRoutes.of("client").map(
        (entry) =>
          new KavrelNavigationItem({
            id: entry.id,
            label: tr(
              l10n,
              clientLabels[entry.id] ?? { cs: entry.id, en: entry.id, sk: entry.id, uk: entry.id },
            ),
            icon: entry.icon,
            selectedIcon: entry.selectedIcon,
            onTap: () => void navigate(entry.path, { replace: true }),
          }),
      ),
    [l10n, navigate],
  );
  const rows: [string, string][] = [
    [
      tr(l10n, {
        cs: "Počáteční adresa",
        en: "Initial location",
        sk: "Počiatočná adresa",
        uk: "Початкова адреса",
      }),
      pathWithoutQuery(initialLocation),
    ],
    [tr(l10n, { cs: "Adresa", en: "Address", sk: "Adresa", uk: "Адреса" }), location.pathname],
  ];
  return (
    <KavrelScaffold
      showHeader={false}
      scrollable
      moduleBody={
        <ScreenPlaceholder name="ClientModuleScreen" rows={rows}>
          {DemoClientDataProbe ? (
            <Suspense fallback={null}>
              <DemoClientDataProbe />
            </Suspense>
          ) : null}
        </ScreenPlaceholder>
      }
      navigation={
        <KavrelAppNavigation
          profile="client"
          items={items}
          selectedId={clientNavIdForPath(location.pathname)}
        />
      }
    />
  );
}
