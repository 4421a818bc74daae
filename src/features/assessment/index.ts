// What the rest of the app may use of tests: the worker module's screens, the link's root route and screen.
export type { AssessmentFrameProps } from "./presentation/assessment_view_parts";
export { assessmentRootScreens, assessmentWorkerScreens } from "./routes";
