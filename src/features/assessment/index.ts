// What the rest of the app may use of tests: the worker module's screens. The link's root screen the app
// takes from routes.ts.
export type { AssessmentFrameProps } from "./presentation/assessment_view_parts";
export { assessmentWorkerScreens } from "./routes";
