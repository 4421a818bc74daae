// The root route table: the app's own rules and those each feature brings, in order, as data.
import { clientRootRoutes } from "../../features/client/routes";
import { docSignRootRoutes } from "../../features/doc_sign/routes";
import { notificationLinkRootRoutes } from "../../features/notification_link/routes";
import { onboardRootRoutes } from "../../features/onboarding/routes";
import { platformToolsRootRoutes } from "../../features/platform_tools/routes";
import { employeeRootRoutes } from "../../features/employee/routes";
import { platformAuthRootRoutes } from "../../features/platform_auth/routes";
import { userRootRoutes } from "../../features/user/routes";
import { AppRouteGuard, homeRoute } from "../../core/navigation/app_route_guard";
import {
  assembleRootRouteTable,
  openPage,
  redirectTo,
  type RootRouteEntry,
  type RootRouteEntryOf,
} from "../../core/navigation/root_routes";
import type { AppScreenArgs } from "./root_screens";

/** The page of every form field, for people trying the kit and for browser tests. */
export const KIT_GALLERY_PATH = "/__kit";

type AppRule = RootRouteEntryOf<AppScreenArgs>;

/** Opened by anybody, signed in or not; it holds no data of the session. */
const KIT_GALLERY_RULE: AppRule = {
  name: "kit-gallery",
  stage: "link",
  match: { equals: [KIT_GALLERY_PATH] },
  opens: "KitGalleryScreen",
  access: "public",
  build: () => openPage({ name: "KitGalleryScreen", args: {} }),
};

/** The rules of the app itself: the start and the guard, the last rule, and the screens of no feature yet. */
const APP_RULES: readonly AppRule[] = [
  {
    name: "home",
    stage: "link",
    match: { equals: ["/"] },
    opens: "redirect",
    access: "everybody",
    build: (c) => redirectTo(homeRoute(c.auth)),
  },
  {
    name: "guard",
    stage: "guard",
    match: { any: true },
    when: (c) => AppRouteGuard.redirectForPath(c.auth, c.path) !== null,
    opens: "redirect",
    access: "everybody",
    build: (c) => redirectTo(AppRouteGuard.redirectForPath(c.auth, c.path)!, c.path),
  },
  {
    name: "assessment",
    stage: "page",
    match: { equalsOrBelow: ["/assessment/start"] },
    opens: "AssessmentModuleScreen",
    access: "public",
    build: (c) => openPage({ name: "AssessmentModuleScreen", args: { uri: c.uri.toString() } }),
  },
  {
    name: "fallback",
    stage: "fallback",
    match: { any: true },
    opens: "redirect",
    access: "everybody",
    build: (c) => redirectTo(homeRoute(c.auth)),
  },
];

// The features' order matters only inside a stage, where their paths are apart (a test checks it).
const FEATURE_RULES: readonly (readonly RootRouteEntry[])[] = [
  employeeRootRoutes,
  clientRootRoutes,
  platformAuthRootRoutes,
  userRootRoutes,
  docSignRootRoutes,
  onboardRootRoutes,
  notificationLinkRootRoutes,
  platformToolsRootRoutes,
];

const PRODUCTION_TABLE = assembleRootRouteTable([APP_RULES, ...FEATURE_RULES]);

/** The table of a demo or test build (the demo-only rules first), or of a production build. */
export function rootRouteTableFor(demo: boolean): readonly RootRouteEntry[] {
  return demo ? assembleRootRouteTable([[KIT_GALLERY_RULE], APP_RULES, ...FEATURE_RULES]) : PRODUCTION_TABLE;
}

// A literal condition, so that a production bundle leaves the demo-only rules (and their pages) out.
export const ROOT_ROUTE_TABLE: readonly RootRouteEntry[] = __KAVREL_DEMO__
  ? rootRouteTableFor(true)
  : PRODUCTION_TABLE;
