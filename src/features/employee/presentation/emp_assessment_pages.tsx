// "/emp/assessments" and "/emp/assessment/<uuid>": the tests' screens in the worker frame, "profile" selected.
import { use } from "react";
import { useProvider } from "../../../core/state/use_controller";
import {
  type AssessmentFrameProps,
  type WorkerAssessmentScreens,
  workerAssessmentScreensProvider,
} from "../../../shared/assessment/worker_assessment_screens";
import { useEmpRouteNavigation } from "../routing/employee_module_context";
import { EMP_PROFILE_PATH, EmployeeRoutes, type EmpModuleScreenArgs } from "../routing/employee_routes";
import { EmployeeFrame } from "./employee_frame";

const loads = new WeakMap<() => Promise<WorkerAssessmentScreens>, Promise<WorkerAssessmentScreens>>();

/** The screens from the app's container, their code loaded when first drawn (the page suspends till then). */
function useAssessmentScreens(): WorkerAssessmentScreens {
  const load = useProvider(workerAssessmentScreensProvider);
  let loading = loads.get(load);
  if (loading === undefined) {
    loading = load();
    loads.set(load, loading);
    // Code that failed to load is asked for again when the page's failure view retries.
    loading.catch(() => loads.delete(load));
  }
  return use(loading);
}

function WorkerFrame({ title, onBack, scrolls = true, children }: AssessmentFrameProps) {
  return (
    <EmployeeFrame selectedId="profile" title={title} onBack={onBack} scrollable={scrolls} maxWidth={900}>
      {children}
    </EmployeeFrame>
  );
}

export function EmpAssessmentListPage() {
  const go = useEmpRouteNavigation();
  const { AssessmentListScreen } = useAssessmentScreens();
  return (
    <AssessmentListScreen
      Frame={WorkerFrame}
      onBack={() => go(EMP_PROFILE_PATH)}
      onOpen={(uuid) => go(EmployeeRoutes.assessment(uuid))}
    />
  );
}

export function EmpAssessmentEntryPage(props: EmpModuleScreenArgs["AssessmentEntryScreen"]) {
  const { AssessmentEntryScreen } = useAssessmentScreens();
  // A new attempt (a retry) is a new page with a controller of its own.
  return <AssessmentEntryScreen key={props.attemptUuid} Frame={WorkerFrame} {...props} />;
}
