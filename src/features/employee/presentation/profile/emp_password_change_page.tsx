// "/emp/change_password": the platform's password change in the worker frame, "profile" selected.
import { useRootNavigator } from "../../../../core/navigation/root_navigator_context";
import { PlatformPasswordChangeScreen } from "../../../../shared/account/password_change_screen";
import type { PasswordChangeWorkerFrameProps } from "../../../../shared/account/platform_password_change_screen";
import { useEmpRouteNavigation } from "../../routing/employee_module_context";
import { EMP_PROFILE_PATH } from "../../routing/employee_routes";
import { EmployeeFrame } from "../employee_frame";

function WorkerFrame({ title, children }: PasswordChangeWorkerFrameProps) {
  const rootNavigator = useRootNavigator();
  const go = useEmpRouteNavigation();
  // Back to where the person came from, else to the "More" page.
  const back = () => (rootNavigator.canPop() ? rootNavigator.pop() : go(EMP_PROFILE_PATH));
  return (
    <EmployeeFrame selectedId="profile" title={title} onBack={back} scrollable maxWidth={720}>
      {children}
    </EmployeeFrame>
  );
}

export function EmpPasswordChangePage() {
  return <PlatformPasswordChangeScreen workerPage WorkerFrame={WorkerFrame} />;
}
