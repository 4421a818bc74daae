// The worker screens not built yet: the placeholder with the route's arguments, in the worker page frame
// the real screen will have.
import { useMemo, type ReactNode } from "react";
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
  // One frame per page kind and entry, so that the page is not made anew on every render.
  const Frame = useMemo(
    () => pageFrame(page),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the frame depends on these two only
    [page.navId, page.backToProfile],
  );
  return (
    <ScreenPlaceholder name={name} args={args} route={page.routePath} address={page.location} Frame={Frame}>
      {children}
    </ScreenPlaceholder>
  );
}
