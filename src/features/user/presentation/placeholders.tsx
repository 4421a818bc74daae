// Stand-ins for the staff screens that are built later: each shows its route and what it was opened with,
// in the frame and with the navigation the real screen will have.
import { useState, type ComponentType, type ReactNode } from "react";
import { LogOut } from "lucide-react";
import { tr } from "../../../l10n/inline_text";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { KavrelListItem, KavrelScaffold, KavrelTopAppBar, KitButton } from "../../../ui/layout";
import { KavrelNavRoutes } from "../../../ui/navigation";
import { useUserModuleNavigator } from "../routing/user_module_context";
import type { UserRouteKind, UserScreenArgs, UserScreenName } from "../routing/user_routes";
import { UserModuleNavigation } from "./user_module_navigation";

/** Where a page was opened: the route's pattern and the address it was opened at. */
export interface UserPageContext {
  readonly routePath: string;
  /**
   * May carry a query string; the page shows it through withoutSecrets.
   */
  readonly location: string;
  /**
   * Decides the frame: "tab" gets the module's navigation, any other kind a top bar with a back
   * control.
   */
  readonly kind: UserRouteKind;
  /** The navigation entry a tab page selects. */
  readonly navId?: string;
}

/** The props of each staff screen: its arguments, where it stands, and the module's log-out for "More". */
export type UserScreenProps = {
  /**
   * Intersecting with unknown adds nothing, so only EmpNavMoreScreen has to be given onLogout.
   */
  [K in UserScreenName]: UserScreenArgs[K] & {
    readonly page: UserPageContext;
  } & (K extends "EmpNavMoreScreen" ? { readonly onLogout: () => Promise<void> } : unknown);
};

/**
 * Mapped over every screen name, so a registry that lacks a screen, or has one with the wrong
 * props, fails the type check.
 */
export type UserScreenComponents = { readonly [K in UserScreenName]: ComponentType<UserScreenProps[K]> };

/**
 * Matches anywhere in a parameter's name and in either case, so accessToken counts too. Without
 * the g flag, test() keeps no position between calls.
 */
const SECRET_KEY = /token|secret|password/i;

/** An address with the values of secret query parameters hidden. */
function withoutSecrets(location: string): string {
  const at = location.indexOf("?");
  if (at < 0) return location;
  // Works on the raw text without decoding, so the other parameters keep their spelling and order:
  // "/x?token=abc&id=7" becomes "/x?token=…&id=7".
  const query = location
    .slice(at + 1)
    .split("&")
    .map((pair) => {
      // The first "=" ends the name, so "token=a=b" becomes "token=…" with nothing of the value
      // left. A pair without "=" stays as it is.
      const eq = pair.indexOf("=");
      return eq >= 0 && SECRET_KEY.test(pair.slice(0, eq)) ? `${pair.slice(0, eq)}=…` : pair;
    })
    .join("&");
  return `${location.slice(0, at)}?${query}`;
}

/** How an argument reads on the page. */
export function describeArgument(value: unknown): string {
  // Comes before the typeof checks and the prototype lookup below: typeof null is "object", and
  // getPrototypeOf throws on null and undefined.
  if (value === null || value === undefined) return "none";
  if (typeof value === "boolean") return value ? "yes" : "no";
  if (typeof value === "number") return String(value);
  // An empty string would leave the row blank, so it is spelled out.
  if (typeof value === "string") return value === "" ? "(empty)" : value;
  if (typeof value === "function") return "callback";
  // Gives the length only, not the entries.
  if (Array.isArray(value)) return `list of ${value.length}`;
  // Only plain objects are written out; class instances and objects without a prototype fall
  // through to "record".
  if (Object.getPrototypeOf(value) === Object.prototype) {
    try {
      // JSON.stringify would drop function properties, so the replacer names them: an object with
      // id 5 and a function onDone reads {"id":5,"onDone":"callback"}.
      return JSON.stringify(value, (_key, entry: unknown) =>
        typeof entry === "function" ? "callback" : entry,
      );
    } catch {
      // Reached when the object cannot be serialised, for example because it refers to itself or
      // holds a bigint.
      return "map";
    }
  }
  return "record";
}

export interface UserScreenPlaceholderProps {
  readonly name: UserScreenName;
  readonly page: UserPageContext;
  /**
   * Its own enumerable properties become the rows after route and address, so whatever should not
   * be listed must be taken out by the caller.
   */
  readonly args: object;
  readonly children?: ReactNode;
}

/** One stand-in for every later staff screen: its name as the heading, its route and arguments. */
export function UserScreenPlaceholder({ name, page, args, children }: UserScreenPlaceholderProps) {
  const l10n = useOptionalL10n();
  // Each label is also the React key of its row. Argument names are shown untranslated, as the
  // route defines them.
  const rows: [string, string][] = [
    [tr(l10n, { cs: "Cesta", en: "Route", sk: "Cesta", uk: "Маршрут" }), page.routePath],
    [tr(l10n, { cs: "Adresa", en: "Address", sk: "Adresa", uk: "Адреса" }), withoutSecrets(page.location)],
    ...Object.entries(args).map(([key, value]): [string, string] => [key, describeArgument(value)]),
  ];
  // A tab page hides the scaffold's header, so the body has to bring the heading; on other pages
  // the top bar shows the name.
  const tabPage = page.kind === "tab";
  const body = (
    <div className="flex flex-col gap-4" data-screen={name}>
      {tabPage ? <h1 className="text-xl font-semibold break-words">{name}</h1> : null}
      <dl className="grid grid-cols-[auto_minmax(0,1fr)] gap-x-4 gap-y-2 rounded-lg border p-4 text-sm">
        {rows.map(([label, value]) => (
          <div key={label} className="contents">
            <dt className="font-medium text-muted-foreground">{label}</dt>
            <dd className="font-mono text-xs leading-5 break-all">{value}</dd>
          </div>
        ))}
      </dl>
      {children}
    </div>
  );
  if (tabPage) {
    return (
      <KavrelScaffold
        moduleBody={body}
        showHeader={false}
        scrollable
        moduleMaxWidth={Number.POSITIVE_INFINITY}
        navigation={<UserModuleNavigation selectedId={page.navId ?? ""} />}
      />
    );
  }
  // Pages other than tabs get no module navigation; the back control is their way out.
  return (
    <KavrelScaffold
      appBar={<KavrelTopAppBar title={name} alwaysShowBack />}
      body={<div className="p-container">{body}</div>}
      maxContentWidth={720}
    />
  );
}

/**
 * Called once per screen while this module loads, so each component keeps one identity. Calling it
 * during a render would make a new component type each time, and React would remount the page.
 */
function placeholder<K extends UserScreenName>(name: K): ComponentType<UserScreenProps[K]> {
  // Taking page out leaves just the screen's own arguments to list.
  function Placeholder({ page, ...args }: UserScreenProps[K]) {
    return <UserScreenPlaceholder name={name} page={page} args={args} />;
  }
  // Every inner function has the same name; this tells the screens apart in React's developer
  // tools.
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder as ComponentType<UserScreenProps[K]>;
}

/** The staff "More" page until its own screen exists: the further entries and the log-out. */
function EmpNavMorePlaceholder({ page, onLogout, ...args }: UserScreenProps["EmpNavMoreScreen"]) {
  const l10n = useOptionalL10n();
  const navigator = useUserModuleNavigator();
  // True while the log-out runs; it disables the button against a second press.
  const [leaving, setLeaving] = useState(false);
  const options = KavrelNavRoutes.userOptions();
  const labelOf = KavrelNavRoutes.userLabelResolver(l10n);
  const logOut = async () => {
    setLeaving(true);
    try {
      await onLogout();
    } finally {
      // Runs after success and failure alike, so a failed log-out leaves the button usable again.
      setLeaving(false);
    }
  };
  return (
    <UserScreenPlaceholder name="EmpNavMoreScreen" page={page} args={args}>
      {options.length > 0 ? (
        <ul className="divide-y rounded-lg border">
          {options.map((option) => {
            // JSX treats a lower-case tag as an HTML element, so the icon component needs a
            // capitalised name.
            const Icon = option.icon;
            return (
              <li key={option.id}>
                <KavrelListItem
                  leading={<Icon aria-hidden="true" className="size-5" />}
                  title={<span className="text-sm font-medium">{labelOf(option.id)}</span>}
                  onTap={() => navigator.go(option.path)}
                />
              </li>
            );
          })}
        </ul>
      ) : null}
      <div>
        <KitButton variant="outline" disabled={leaving} onClick={() => void logOut()}>
          <LogOut aria-hidden="true" className="size-4" />
          {tr(l10n, { cs: "Odhlásit se", en: "Log out", sk: "Odhlásiť sa", uk: "Вийти" })}
        </KitButton>
      </div>
    </UserScreenPlaceholder>
  );
}

/**
 * Each key repeats its name as the argument, because that name becomes the page's heading and
 * data-screen value. The More page has its own component, since it also shows the options and the
 * log-out.
 */
export const userScreenPlaceholders: UserScreenComponents = {
  ChConversationListScreen: placeholder("ChConversationListScreen"),
  ChConversationAddScreen: placeholder("ChConversationAddScreen"),
  AiChatScreen: placeholder("AiChatScreen"),
  ChConversationFormScreen: placeholder("ChConversationFormScreen"),
  ChGroupFormScreen: placeholder("ChGroupFormScreen"),
  WaOrderListScreen: placeholder("WaOrderListScreen"),
  WaOrderCreateScreen: placeholder("WaOrderCreateScreen"),
  WaOrderCardScreen: placeholder("WaOrderCardScreen"),
  WaWorkStmtListScreen: placeholder("WaWorkStmtListScreen"),
  WaWorkStmtCreateScreen: placeholder("WaWorkStmtCreateScreen"),
  WaWorkStmtFormScreen: placeholder("WaWorkStmtFormScreen"),
  WaOrderShiftListScreen: placeholder("WaOrderShiftListScreen"),
  WaOrderShiftAddScreen: placeholder("WaOrderShiftAddScreen"),
  WaOrderShiftFormScreen: placeholder("WaOrderShiftFormScreen"),
  AccommodationListScreen: placeholder("AccommodationListScreen"),
  AccommodationCheckInScreen: placeholder("AccommodationCheckInScreen"),
  AccommodationStayDetailScreen: placeholder("AccommodationStayDetailScreen"),
  AccommodationHistoryScreen: placeholder("AccommodationHistoryScreen"),
  AccommodationCheckOutScreen: placeholder("AccommodationCheckOutScreen"),
  AccommodationDetailScreen: placeholder("AccommodationDetailScreen"),
  ContactListScreen: placeholder("ContactListScreen"),
  ContractListScreen: placeholder("ContractListScreen"),
  ContractFormScreen: placeholder("ContractFormScreen"),
  ContractDetailScreen: placeholder("ContractDetailScreen"),
  DocSignEnvelopeListScreen: placeholder("DocSignEnvelopeListScreen"),
  PersonPendingActionListScreen: placeholder("PersonPendingActionListScreen"),
  ActivityTaskDetailScreen: placeholder("ActivityTaskDetailScreen"),
  LendListScreen: placeholder("LendListScreen"),
  LendFormScreen: placeholder("LendFormScreen"),
  DocSignEnvelopeDetailScreen: placeholder("DocSignEnvelopeDetailScreen"),
  PersonAddScreen: placeholder("PersonAddScreen"),
  ScanScreen: placeholder("ScanScreen"),
  PersonFormScreen: placeholder("PersonFormScreen"),
  JpJobListScreen: placeholder("JpJobListScreen"),
  JpJobAddScreen: placeholder("JpJobAddScreen"),
  JpJobFormScreen: placeholder("JpJobFormScreen"),
  EmpNavMoreScreen: EmpNavMorePlaceholder,
};
