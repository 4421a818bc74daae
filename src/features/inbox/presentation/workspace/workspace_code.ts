// The panes beside a wide inbox list, on demand: a phone never loads them. An inbox opened wide comes with
// them (its route's code waits for both at once); one that turns wide later keeps its phone layout until
// they are here, rather than suspending the whole page.
import { viewCode } from "../../../../utils/lazy_module";
import { isWideWidth } from "../../../../ui/layout/responsive";

export const workspaceCode = viewCode(() => import("./workspace_panes").then((m) => m.WorkspaceArea));

/** The panes' code, asked for beside the list's own when the window is wide now; never fails. */
export function loadWorkspaceIfWide(): Promise<void> {
  if (typeof window === "undefined" || !isWideWidth(window.innerWidth)) return Promise.resolve();
  return workspaceCode.load().then(
    () => {},
    () => {},
  );
}
