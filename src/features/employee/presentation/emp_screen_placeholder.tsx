// The worker screens not built yet: the placeholder with the route's arguments, in the worker page frame
// the real screen will have.
import { useMemo, type ReactNode } from "react";
import { tr } from "../../../l10n/inline_text";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { ScreenPlaceholder, type PlaceholderFrameProps } from "../../../ui/placeholder";
import { EmployeeFrame } from "./employee_frame";
import type { EmpPageContext } from "./emp_screen_props";

export interface EmpScreenPlaceholderProps {
  readonly name: string;
  readonly page: EmpPageContext;
  readonly args: Readonly<Record<string, unknown>>;
  readonly children?: ReactNode;
}

/** A worker page frame around the placeholder: its title, and the way back for the "More" page's pages. */
function pageFrame(page: EmpPageContext) {
  return function EmpPlaceholderFrame({ title, body }: PlaceholderFrameProps) {
    return (
      <EmployeeFrame selectedId={page.navId} title={title} backToProfile={page.backToProfile} scrollable>
        <div className="flex flex-col gap-4">{body}</div>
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
