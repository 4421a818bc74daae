// What the rest of the app may use of the hiring questionnaire: the arguments of its screen. Its root route
// and screen the app takes from routes.ts.
export type { OnboardScreenArgs } from "./routes";
