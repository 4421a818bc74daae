// The root route of the hiring questionnaire and its screen, loaded on demand.
import { lazyScreen } from "../../utils/lazy_screen";
import { openPage, type RootRouteEntryOf } from "../../core/navigation/root_routes";

/** What the questionnaire's screen is opened with by the root table. */
export interface OnboardScreenArgs {
  readonly OnboardModuleScreen: { readonly uri: string };
}

export const onboardRootRoutes: readonly RootRouteEntryOf<OnboardScreenArgs>[] = [
  {
    name: "onboarding",
    stage: "page",
    match: { equalsOrBelow: ["/onboard"] },
    opens: "OnboardModuleScreen",
    access: "public",
    build: (c) => openPage({ name: "OnboardModuleScreen", args: { uri: c.uri.toString() } }),
  },
];

export const onboardRootScreens = {
  OnboardModuleScreen: lazyScreen(() => import("./presentation/onboard_module_screen")),
};
