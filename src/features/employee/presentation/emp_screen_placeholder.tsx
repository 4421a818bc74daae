// The worker screens not built yet: the placeholder with the route's arguments, in the worker page frame
// the real screen will have.
import { lazy, Suspense, useMemo, type ReactNode } from "react";
import { ChevronRight } from "lucide-react";
import { tr } from "../../../l10n/inline_text";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { KavrelListItem } from "../../../ui/layout";
import { ScreenPlaceholder, type PlaceholderFrameProps } from "../../../ui/placeholder";
import { useEmpRouteNavigation } from "../routing/employee_module_context";
import { EmployeeFrame } from "./employee_frame";
import type { EmpModuleScreenProps, EmpPageContext } from "./emp_screen_props";

// Demo and test builds: the account actions on the "More" page until that page exists.
const DemoAccountActions = __KAVREL_DEMO__
  ? lazy(() => import("./demo_account_actions").then((m) => ({ default: m.DemoAccountActions })))
  : null;

export interface EmpScreenPlaceholderProps {
  readonly name: string;
  readonly page: EmpPageContext;
  readonly args: Readonly<Record<string, unknown>>;
  readonly children?: ReactNode;
}

/** A worker page frame around the placeholder: a title with the way back for the "More" page's pages. */
function pageFrame(page: EmpPageContext) {
  return function EmpPlaceholderFrame({ title, body }: PlaceholderFrameProps) {
    if (page.backToProfile) {
      return (
        <EmployeeFrame selectedId={page.navId} title={title} scrollable>
          <div className="flex flex-col gap-4">{body}</div>
        </EmployeeFrame>
      );
    }
    return (
      <EmployeeFrame selectedId={page.navId} scrollable>
        <div className="flex flex-col gap-4">
          <h1 className="text-xl font-semibold break-words">{title}</h1>
          {body}
        </div>
      </EmployeeFrame>
    );
  };
}

/** Stands in for a later worker screen, showing its route and arguments where a build shows them. */
export function EmpScreenPlaceholder({ name, page, args, children }: EmpScreenPlaceholderProps) {
  const l10n = useOptionalL10n();
  // One frame per page kind and entry, so that the page is not made anew on every render.
  const Frame = useMemo(
    () => pageFrame(page),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the frame depends on these two only
    [page.navId, page.backToProfile],
  );
  return (
    <ScreenPlaceholder
      name={name}
      args={args}
      rows={[
        [tr(l10n, { cs: "Cesta", en: "Route", sk: "Cesta", uk: "Маршрут" }), page.routePath],
        [tr(l10n, { cs: "Adresa", en: "Address", sk: "Adresa", uk: "Адреса" }), page.location],
      ]}
      Frame={Frame}
    >
      {children}
    </ScreenPlaceholder>
  );
}

const moreEntries = [
  {
    path: "/emp/my_profile",
    label: { cs: "Můj profil", en: "My profile", sk: "Môj profil", uk: "Мій профіль" },
  },
  {
    path: "/emp/my_shifts",
    label: { cs: "Moje směny", en: "My shifts", sk: "Moje zmeny", uk: "Мої зміни" },
  },
  {
    path: "/emp/shift_archive",
    label: { cs: "Archiv směn", en: "Shifts archive", sk: "Archív zmien", uk: "Архів змін" },
  },
] as const;

/** The worker's "More" page until its own screen exists: the pages built so far and the account actions. */
export function EmpMorePage({ page, ...args }: EmpModuleScreenProps["EmpNavMoreScreen"]) {
  const l10n = useOptionalL10n();
  const go = useEmpRouteNavigation();
  return (
    <EmpScreenPlaceholder name="EmpNavMoreScreen" page={page} args={args}>
      <ul className="divide-y rounded-lg border">
        {moreEntries.map((entry) => (
          <li key={entry.path}>
            <KavrelListItem
              title={<span className="text-sm font-medium">{tr(l10n, entry.label)}</span>}
              trailing={<ChevronRight aria-hidden="true" className="size-4" />}
              onTap={() => go(entry.path)}
            />
          </li>
        ))}
      </ul>
      {DemoAccountActions ? (
        <Suspense fallback={null}>
          <DemoAccountActions />
        </Suspense>
      ) : null}
    </EmpScreenPlaceholder>
  );
}
