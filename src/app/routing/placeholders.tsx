// Stand-ins for the screens of the root table that are built elsewhere: each shows its name and what it
// was opened with, so that every root rule can be followed in a browser.
import { useContext, useId, type ReactNode } from "react";
import type { RootScreenComponents, RootScreenProps } from "./root_route_tree";
import type { RootScreenName } from "./root_screens";
import { RouteDialogContext } from "./route_dialog_context";

type Row = readonly [label: string, value: string];

const NONE = "none";
const SECRET_KEY = /token|secret|password/i;

function text(value: string | null): string {
  return value === null ? NONE : value === "" ? "(empty)" : value;
}

function flag(value: boolean): string {
  return value ? "yes" : "no";
}

/** A secret is shown only as given or not: these pages are for looking at, not for copying tokens. */
function secret(value: string): string {
  return value === "" ? "(empty)" : "given (hidden)";
}

/** A link with the values of its secret query parameters hidden. */
function linkWithoutSecrets(uri: string | null): string {
  if (uri === null) return NONE;
  const at = uri.indexOf("?");
  if (at < 0) return uri;
  const query = uri
    .slice(at + 1)
    .split("&")
    .map((pair) => {
      const eq = pair.indexOf("=");
      return eq >= 0 && SECRET_KEY.test(pair.slice(0, eq)) ? `${pair.slice(0, eq)}=…` : pair;
    })
    .join("&");
  return `${uri.slice(0, at)}?${query}`;
}

interface ScreenPlaceholderProps {
  readonly name: string;
  readonly rows?: readonly Row[];
  readonly children?: ReactNode;
}

function ScreenPlaceholder({ name, rows = [], children }: ScreenPlaceholderProps) {
  const { inDialog, Title } = useContext(RouteDialogContext);
  const headingId = useId();
  // In a dialog the dialog's title names it (and gives the heading its id).
  const Frame = inDialog ? "div" : "main";
  return (
    <Frame aria-labelledby={inDialog ? undefined : headingId} className="flex flex-col gap-gap p-container">
      <Title>
        {/* No id key at all in a dialog: an undefined one would override the title's. */}
        <h1 {...(inDialog ? {} : { id: headingId })} className="text-xl font-semibold">
          {name}
        </h1>
      </Title>
      {rows.length > 0 ? (
        <dl className="grid grid-cols-[auto_1fr] gap-x-content gap-y-1 text-sm">
          {rows.map(([label, value]) => (
            <div key={label} className="contents">
              <dt className="font-medium">{label}</dt>
              <dd className="break-all">{value}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      {children ? <div className="flex gap-gap">{children}</div> : null}
    </Frame>
  );
}

function ActionButton({ label, onClick }: { readonly label: string; readonly onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="rounded-md bg-primary px-4 py-2 text-sm text-primary-foreground focus-visible:ring-2 focus-visible:ring-ring"
    >
      {label}
    </button>
  );
}

function uriScreen(name: RootScreenName) {
  return function UriPlaceholder({ uri }: { readonly uri: string }) {
    return <ScreenPlaceholder name={name} rows={[["Link URI", linkWithoutSecrets(uri)]]} />;
  };
}

function plainScreen(name: RootScreenName) {
  return function PlainPlaceholder() {
    return <ScreenPlaceholder name={name} />;
  };
}

function moduleScreen(name: RootScreenName) {
  return function ModulePlaceholder({ initialLocation }: { readonly initialLocation: string }) {
    return (
      <ScreenPlaceholder name={name} rows={[["Initial location", linkWithoutSecrets(initialLocation)]]} />
    );
  };
}

export const rootScreenPlaceholders: RootScreenComponents = {
  ClientAuthBackground: ({ children }) => (
    <div data-frame="ClientAuthBackground" className="min-h-full bg-muted">
      <p className="px-container pt-container text-xs text-muted-foreground">ClientAuthBackground</p>
      {children}
    </div>
  ),
  EmpOfferLinkScreen: ({ offerKey }) => (
    <ScreenPlaceholder name="EmpOfferLinkScreen" rows={[["Offer key", offerKey]]} />
  ),
  RegistrationScreen: plainScreen("RegistrationScreen"),
  TermsScreen: plainScreen("TermsScreen"),
  GdprScreen: plainScreen("GdprScreen"),
  EmpPersonRegScreen: plainScreen("EmpPersonRegScreen"),
  ConfirmEmailScreen: ({ message, code, direct, onConfirmed }: RootScreenProps["ConfirmEmailScreen"]) => (
    <ScreenPlaceholder
      name="ConfirmEmailScreen"
      rows={[
        ["Message", text(message)],
        ["Code", text(code)],
        ["Direct confirmation", flag(direct)],
      ]}
    >
      <ActionButton label="Confirm" onClick={onConfirmed} />
    </ScreenPlaceholder>
  ),
  EmailConfirmedScreen: ({ onContinue }) => (
    <ScreenPlaceholder name="EmailConfirmedScreen">
      <ActionButton label="Continue" onClick={onContinue} />
    </ScreenPlaceholder>
  ),
  OnboardModuleScreen: uriScreen("OnboardModuleScreen"),
  DocSignModuleScreen: ({ uri, envelopeOis, useStoredSession }) => (
    <ScreenPlaceholder
      name="DocSignModuleScreen"
      rows={[
        ["Link URI", linkWithoutSecrets(uri)],
        ["Envelope", text(envelopeOis)],
        ["Stored session", flag(useStoredSession)],
      ]}
    />
  ),
  AssessmentModuleScreen: uriScreen("AssessmentModuleScreen"),
  UnsubscribeScreen: uriScreen("UnsubscribeScreen"),
  PersonRegCloseScreen: uriScreen("PersonRegCloseScreen"),
  ClientModuleScreen: moduleScreen("ClientModuleScreen"),
  EmployeeModuleScreen: moduleScreen("EmployeeModuleScreen"),
  UserModuleScreen: ({ initialLocation, onLogout }) => (
    <ScreenPlaceholder
      name="UserModuleScreen"
      rows={[["Initial location", linkWithoutSecrets(initialLocation)]]}
    >
      <ActionButton label="Log out" onClick={() => void onLogout()} />
    </ScreenPlaceholder>
  ),
  MonitorScreen: plainScreen("MonitorScreen"),
  MonitorDetailScreen: ({ target, slug, initialSection }) => (
    <ScreenPlaceholder
      name="MonitorDetailScreen"
      rows={[
        [
          "Target",
          target ? `${text(target.instanceName)}, ${text(target.baseApiUrl)}, ${text(target.dbName)}` : NONE,
        ],
        ["Slug", text(slug)],
        ["Initial section", text(initialSection)],
      ]}
    />
  ),
  PlatformSignupSelectScreen: plainScreen("PlatformSignupSelectScreen"),
  LoginScreen: ({ redirectPath, sessionExpired }) => (
    <ScreenPlaceholder
      name="LoginScreen"
      rows={[
        ["Redirect path", text(redirectPath)],
        ["Session expired", flag(sessionExpired)],
      ]}
    />
  ),
  PlatformPasswordForgottenScreen: plainScreen("PlatformPasswordForgottenScreen"),
  NotificationLinkScreen: uriScreen("NotificationLinkScreen"),
  PlatformPasswordSetNewScreen: ({ resetToken }) => (
    <ScreenPlaceholder name="PlatformPasswordSetNewScreen" rows={[["Reset token", secret(resetToken)]]} />
  ),
  LoginTokenScreen: ({ linkToken, workerRoute }) => (
    <ScreenPlaceholder
      name="LoginTokenScreen"
      rows={[
        ["Link token", secret(linkToken)],
        ["Worker route", text(workerRoute)],
      ]}
    />
  ),
  PlatformPasswordChangeScreen: ({ popup, workerPage, overRootNavigator, onClose }) => (
    <ScreenPlaceholder
      name="PlatformPasswordChangeScreen"
      rows={[
        ["Popup form", flag(popup)],
        ["Worker page", flag(workerPage)],
        ["Over the root navigator", flag(overRootNavigator)],
      ]}
    >
      <ActionButton label="Close" onClick={onClose} />
    </ScreenPlaceholder>
  ),
  KitGalleryScreen: plainScreen("KitGalleryScreen"),
  EmpShiftListScreen: ({ ordShiftId, token, objectName, objectId }) => (
    <ScreenPlaceholder
      name="EmpShiftListScreen"
      rows={[
        ["Shift", text(ordShiftId)],
        ["Token", secret(token)],
        ["Notification object name", text(objectName)],
        ["Notification object id", text(objectId)],
      ]}
    />
  ),
};
