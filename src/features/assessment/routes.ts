// The screen of a test link (its root rule is the app's "/assessment/start") and the screens the worker
// module shows, loaded on demand.
import { lazyScreen } from "../../utils/lazy_screen";

export const assessmentRootScreens = {
  AssessmentModuleScreen: lazyScreen(() => import("./presentation/assessment_module_screen")),
};

/** The worker module's test list and attempt, each given the module's frame by the module. */
export const assessmentWorkerScreens = {
  AssessmentListScreen: lazyScreen(() =>
    import("./presentation/assessment_list_screen").then((m) => ({ default: m.AssessmentListScreen })),
  ),
  AssessmentEntryScreen: lazyScreen(() =>
    import("./presentation/assessment_entry_screen").then((m) => ({ default: m.AssessmentEntryScreen })),
  ),
};
