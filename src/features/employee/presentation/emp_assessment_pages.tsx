// "/emp/assessments" and "/emp/assessment/<uuid>": the tests' screens in the worker frame, "profile" selected.
import { assessmentWorkerScreens, type AssessmentFrameProps } from "../../assessment";
import { useEmpRouteNavigation } from "../routing/employee_module_context";
import { EMP_PROFILE_PATH, EmployeeRoutes, type EmpModuleScreenArgs } from "../routing/employee_routes";
import { EmployeeFrame } from "./employee_frame";

const { AssessmentListScreen, AssessmentEntryScreen } = assessmentWorkerScreens;

function WorkerFrame({ title, onBack, scrolls = true, children }: AssessmentFrameProps) {
  return (
    <EmployeeFrame selectedId="profile" title={title} onBack={onBack} scrollable={scrolls} maxWidth={900}>
      {children}
    </EmployeeFrame>
  );
}

export function EmpAssessmentListPage() {
  const go = useEmpRouteNavigation();
  return (
    <AssessmentListScreen
      Frame={WorkerFrame}
      onBack={() => go(EMP_PROFILE_PATH)}
      onOpen={(uuid) => go(EmployeeRoutes.assessment(uuid))}
    />
  );
}

export function EmpAssessmentEntryPage(props: EmpModuleScreenArgs["AssessmentEntryScreen"]) {
  // A new attempt (a retry) is a new page with a controller of its own.
  return <AssessmentEntryScreen key={props.attemptUuid} Frame={WorkerFrame} {...props} />;
}
