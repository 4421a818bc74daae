// The screens the root route table opens and the data each is opened with. Callbacks are added by the
// view layer (root_route_tree.tsx); what is here is plain data, so the table stays testable without React.

/** One monitored instance, as a link names it. */
export interface MonitorTargetValues {
  readonly instanceName: string;
  readonly baseApiUrl: string;
  readonly dbName: string;
}

export interface RootScreenArgs {
  readonly EmpOfferLinkScreen: { readonly offerKey: string };
  readonly RegistrationScreen: Record<string, never>;
  readonly TermsScreen: Record<string, never>;
  readonly GdprScreen: Record<string, never>;
  readonly EmpPersonRegScreen: Record<string, never>;
  readonly ConfirmEmailScreen: {
    readonly message: string;
    readonly code: string | null;
    readonly direct: boolean;
    /** Replaces the current root route on success. */
    readonly successRoute: string;
  };
  readonly EmailConfirmedScreen: Record<string, never>;
  readonly OnboardModuleScreen: { readonly uri: string };
  readonly DocSignModuleScreen: {
    readonly uri: string | null;
    readonly envelopeOis: string | null;
    readonly useStoredSession: boolean;
  };
  readonly AssessmentModuleScreen: { readonly uri: string };
  readonly UnsubscribeScreen: { readonly uri: string };
  readonly PersonRegCloseScreen: { readonly uri: string };
  readonly ClientModuleScreen: { readonly initialLocation: string };
  readonly EmployeeModuleScreen: { readonly initialLocation: string };
  readonly UserModuleScreen: { readonly initialLocation: string };
  readonly MonitorScreen: Record<string, never>;
  readonly MonitorDetailScreen: {
    readonly target: MonitorTargetValues | null;
    readonly slug: string | null;
    readonly initialSection: string | null;
  };
  readonly PlatformSignupSelectScreen: Record<string, never>;
  readonly LoginScreen: { readonly redirectPath: string | null; readonly sessionExpired: boolean };
  readonly PlatformPasswordForgottenScreen: Record<string, never>;
  readonly NotificationLinkScreen: { readonly uri: string };
  readonly PlatformPasswordSetNewScreen: { readonly resetToken: string };
  readonly LoginTokenScreen: { readonly linkToken: string; readonly workerRoute: string | null };
  readonly PlatformPasswordChangeScreen: {
    readonly popup: boolean;
    readonly workerPage: boolean;
    readonly overRootNavigator: boolean;
  };
  readonly EmpShiftListScreen: {
    readonly ordShiftId: string;
    readonly token: string;
    readonly objectName: string;
    readonly objectId: string;
  };
  /** The form kit page of demo and test builds. */
  readonly KitGalleryScreen: Record<string, never>;
}

export type RootScreenName = keyof RootScreenArgs;

/** A frame drawn around the screen. */
export type RootScreenFrame = "ClientAuthBackground";

/** One screen with its arguments, discriminated by name. */
export type RootScreen = {
  [K in RootScreenName]: {
    readonly name: K;
    readonly args: RootScreenArgs[K];
    readonly frame?: RootScreenFrame;
  };
}[RootScreenName];
