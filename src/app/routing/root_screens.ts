// The screens the root route table opens and the data each is opened with: the app's own, and those the
// features bring. Callbacks are added by the view layer (root_route_tree.tsx); what is here is plain data,
// so the table stays testable without React.
import type { ClientScreenArgs } from "../../features/client";
import type { DocSignScreenArgs } from "../../features/doc_sign";
import type { EmployeeScreenArgs } from "../../features/employee";
import type { NotificationLinkScreenArgs } from "../../features/notification_link";
import type { OnboardScreenArgs } from "../../features/onboarding";
import type { PlatformAuthScreenArgs } from "../../features/platform_auth";
import type { PlatformToolsScreenArgs } from "../../features/platform_tools";
import type { UserRootScreenArgs } from "../../features/user";
import type { RootScreenOf } from "../../core/navigation/root_routes";

/** The screens of the app's own rules, which belong to no feature yet. */
export interface AppScreenArgs {
  readonly AssessmentModuleScreen: { readonly uri: string };
  /** The form kit page of demo and test builds. */
  readonly KitGalleryScreen: Record<string, never>;
}

export type RootScreenArgs = AppScreenArgs &
  ClientScreenArgs &
  DocSignScreenArgs &
  EmployeeScreenArgs &
  NotificationLinkScreenArgs &
  OnboardScreenArgs &
  PlatformAuthScreenArgs &
  PlatformToolsScreenArgs &
  UserRootScreenArgs;

export type RootScreenName = keyof RootScreenArgs;

/** One screen of the root table with its arguments, discriminated by name. */
export type RootScreen = RootScreenOf<RootScreenArgs>;
