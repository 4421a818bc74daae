// The staff module's own route table as data, with the pure functions that match a location and read the
// arguments each screen is opened with. Other features bring their entries through the app
// (staff_route_entries.ts); the views live in user_router.tsx.
import {
  matchModuleRoute,
  type ModulePathParams,
  type ModuleRouteMatch,
} from "../../../core/navigation/module_routes";
import {
  staffRouteBuilders,
  type StaffRedirectRoute,
  type StaffRouteKind,
  type StaffRouteOf,
  type StaffScreenRouteOf,
} from "../../../shared/staff_routes/staff_route_entries";
import {
  callbackMember,
  extraMap,
  intMember,
  member,
  isCallback,
  isInteger,
  parseIntOrNull,
  parseIntOrZero,
  positiveIdMember,
  recordOrNull,
  textMember,
  type RouteCallback,
  type RouteExtraMap,
} from "../../../shared/staff_routes/staff_route_args";

/** A list of records of another subsystem (order cards), handed through as it came. */
function recordListOrNull(value: unknown): readonly object[] | null {
  return Array.isArray(value) && value.every((entry) => recordOrNull(entry) !== null) ? value : null;
}

/** What each staff screen is opened with. Display flags are fixed: every screen is a page of its own. */
export interface UserScreenArgs {
  readonly ChConversationListScreen: { readonly openingRequests: RouteExtraMap | null };
  readonly ChConversationAddScreen: {
    readonly standalone: true;
    readonly pickerMode: false;
    readonly personId: number | null;
    readonly personName: string | null;
  };
  readonly AiChatScreen: { readonly standalone: true };
  readonly ChConversationFormScreen: {
    readonly personId: number;
    readonly conversationId: number | null;
    readonly conversationType: string;
    readonly personName: string | null;
    readonly standalone: true;
  };
  readonly ChGroupFormScreen: { readonly conversationId: number; readonly embedded: false };
  readonly WaOrderListScreen: Record<string, never>;
  readonly WaOrderCreateScreen: { readonly embedded: false };
  readonly WaOrderCardScreen: {
    /** `WaOrderCard` records of the list the user came from. */
    readonly orders: readonly object[] | null;
    readonly index: number;
    readonly orderNo: string;
    readonly embedded: false;
  };
  readonly WaWorkStmtListScreen: Record<string, never>;
  readonly WaWorkStmtCreateScreen: Record<string, never>;
  readonly WaWorkStmtFormScreen: { readonly statementNo: number };
  readonly WaOrderShiftListScreen: Record<string, never>;
  readonly WaOrderShiftAddScreen: { readonly embedded: false };
  readonly WaOrderShiftFormScreen: { readonly ordShiftId: string; readonly embedded: false };
  readonly AccommodationListScreen: Record<string, never>;
  readonly AccommodationCheckInScreen: {
    readonly accommodationId: string;
    readonly onSaved: RouteCallback | null;
    readonly planStay: boolean;
    readonly confirmObjid: number | null;
    readonly confirmObjversion: string | null;
    readonly confirmPersonName: string | null;
    readonly confirmRoom: string | null;
    readonly embedded: false;
  };
  readonly AccommodationStayDetailScreen: {
    readonly bookId: number;
    readonly onChanged: RouteCallback | null;
    readonly embedded: false;
  };
  readonly AccommodationHistoryScreen: { readonly accommodationId: string; readonly embedded: false };
  readonly AccommodationCheckOutScreen: {
    readonly accommodationId: string;
    readonly bookId: number | null;
    readonly onSaved: RouteCallback | null;
    readonly embedded: false;
  };
  readonly AccommodationDetailScreen: { readonly accommodationId: string; readonly embedded: false };
  readonly ContactListScreen: Record<string, never>;
  readonly ContractListScreen: Record<string, never>;
  /** `presetPerson`: a `MessagePerson` record. */
  readonly ContractFormScreen: { readonly presetPerson: object | null };
  readonly ContractDetailScreen: { readonly objid: number };
  readonly DocSignEnvelopeListScreen: Record<string, never>;
  readonly PersonPendingActionListScreen: Record<string, never>;
  readonly ActivityTaskDetailScreen: { readonly activityId: number };
  readonly LendListScreen: Record<string, never>;
  readonly LendFormScreen: { readonly lend: null; readonly embedded: false; readonly personLocked: false };
  /** `listItem`: the `DocSignEnvelopeListItem` the list had loaded. */
  readonly DocSignEnvelopeDetailScreen: {
    readonly envelopeId: number;
    readonly listItem: object | null;
    readonly embedded: false;
  };
  readonly PersonAddScreen: { readonly embedded: false };
  readonly ScanScreen: Record<string, never>;
  readonly PersonFormScreen: {
    readonly personId: number;
    readonly firstName: string | null;
    readonly lastName: string | null;
    readonly email: string | null;
    readonly mobile: string | null;
    readonly photoUrl: string | null;
    readonly conversationId: number | null;
    readonly embedded: false;
  };
  readonly JpJobListScreen: Record<string, never>;
  readonly JpJobAddScreen: { readonly embedded: false };
  /** `jobId` none: the form creates a new advertisement. */
  readonly JpJobFormScreen: {
    readonly jobId: number | null;
    readonly embedded: false;
    /** Told after a save, so that the list the page was opened from shows the saved values. */
    readonly onSaved?: RouteCallback;
  };
  /** The module's log-out action is added by the router. */
  readonly StaffMoreScreen: Record<string, never>;
}

export type UserScreenName = keyof UserScreenArgs;

export type UserPathParams = ModulePathParams;

export type UserRouteKind = StaffRouteKind;

export type UserScreenRoute = StaffScreenRouteOf<UserScreenArgs>;

export type UserRedirectRoute = StaffRedirectRoute;

export type UserRouteDef = StaffRouteOf<UserScreenArgs>;

const none = () => ({}) as Record<string, never>;

const { tab, detail, redirect } = staffRouteBuilders<UserScreenArgs>();

const text = (params: UserPathParams, key: string) => params[key] ?? "";

function checkInArgs(params: UserPathParams, extra: unknown, planStay: boolean) {
  const map = extraMap(extra);
  if (planStay) {
    return {
      accommodationId: text(params, "accommodationId"),
      onSaved: isCallback(extra) ? extra : null,
      planStay,
      confirmObjid: null,
      confirmObjversion: null,
      confirmPersonName: null,
      confirmRoom: null,
      embedded: false,
    } as const;
  }
  return {
    accommodationId: text(params, "accommodationId"),
    onSaved: isCallback(extra) ? extra : callbackMember(map, "onSaved"),
    planStay,
    confirmObjid: intMember(map, "confirmObjid"),
    confirmObjversion: textMember(map, "confirmObjversion"),
    confirmPersonName: textMember(map, "confirmPersonName"),
    confirmRoom: textMember(map, "confirmRoom"),
    embedded: false,
  } as const;
}

/** Where the module starts, and where an address that names no record goes. */
export const userHomePath = "/user/chats";

/** The staff module's own 42 routes, in the router's order. */
export const userRoutes: readonly UserRouteDef[] = Object.freeze([
  redirect("start", "/user", userHomePath),
  tab("chats", "/user/chats", "ChConversationListScreen", "communication", (_, extra) => ({
    openingRequests: extraMap(extra),
  })),
  detail("new", "/user/new", "ChConversationAddScreen", (_, extra) => {
    const map = extraMap(extra);
    return {
      standalone: true,
      pickerMode: false,
      personId: intMember(map, "personId"),
      personName: textMember(map, "personName"),
    };
  }),
  detail("ai", "/user/ai", "AiChatScreen", () => ({ standalone: true })),
  detail(
    "messages",
    "/user/messages/:personId",
    "ChConversationFormScreen",
    (params, extra) => {
      const map = extraMap(extra);
      return {
        personId: parseIntOrZero(params.personId),
        conversationId: positiveIdMember(map, "conversationId"),
        conversationType: textMember(map, "conversationType") ?? "PERSON",
        personName: textMember(map, "personName"),
        standalone: true,
      };
    },
    ["personId"],
  ),
  detail(
    "conversations",
    "/user/conversations/:conversationId",
    "ChConversationFormScreen",
    (params, extra) => {
      const map = extraMap(extra);
      return {
        personId: 0,
        conversationId: parseIntOrZero(params.conversationId),
        conversationType: textMember(map, "conversationType") ?? "GROUP",
        personName: textMember(map, "personName"),
        standalone: true,
      };
    },
    ["conversationId"],
  ),
  detail(
    "groups",
    "/user/groups/:conversationId",
    "ChGroupFormScreen",
    (params) => ({
      conversationId: parseIntOrZero(params.conversationId),
      embedded: false,
    }),
    ["conversationId"],
  ),
  tab("orders", "/user/orders", "WaOrderListScreen", "orders", none),
  detail("orders-new", "/user/orders/new", "WaOrderCreateScreen", () => ({ embedded: false })),
  detail("order", "/user/order/:orderNo", "WaOrderCardScreen", (params, extra) => {
    const map = extraMap(extra);
    return {
      orders: recordListOrNull(member(map, "orders")),
      index: intMember(map, "index") ?? 0,
      orderNo: text(params, "orderNo"),
      embedded: false,
    };
  }),
  tab("work_stmts", "/user/work_stmts", "WaWorkStmtListScreen", "work_stmts", none),
  detail("work_stmts-new", "/user/work_stmts/new", "WaWorkStmtCreateScreen", none),
  detail(
    "work_stmt",
    "/user/work_stmt/:statementNo",
    "WaWorkStmtFormScreen",
    (params) => ({
      statementNo: parseIntOrZero(params.statementNo),
    }),
    ["statementNo"],
  ),
  tab("shifts", "/user/shifts", "WaOrderShiftListScreen", "shifts", none),
  detail("shifts-add", "/user/shifts/add", "WaOrderShiftAddScreen", () => ({ embedded: false })),
  detail("shift", "/user/shift/:ordShiftId", "WaOrderShiftFormScreen", (params) => ({
    ordShiftId: text(params, "ordShiftId"),
    embedded: false,
  })),
  tab("accommodations", "/user/accommodations", "AccommodationListScreen", "accommodations", none),
  detail(
    "accommodation-checkin",
    "/user/accommodation-checkin/:accommodationId",
    "AccommodationCheckInScreen",
    (params, extra) => checkInArgs(params, extra, false),
  ),
  detail(
    "accommodation-stay",
    "/user/accommodation-stay/:bookId",
    "AccommodationStayDetailScreen",
    (params, extra) => ({
      bookId: parseIntOrZero(params.bookId),
      onChanged: isCallback(extra) ? extra : null,
      embedded: false,
    }),
    ["bookId"],
  ),
  detail(
    "accommodation-history",
    "/user/accommodation-history/:accommodationId",
    "AccommodationHistoryScreen",
    (params) => ({
      accommodationId: text(params, "accommodationId"),
      embedded: false,
    }),
  ),
  detail(
    "accommodation-planstay",
    "/user/accommodation-planstay/:accommodationId",
    "AccommodationCheckInScreen",
    (params, extra) => checkInArgs(params, extra, true),
  ),
  detail(
    "accommodation-checkout",
    "/user/accommodation-checkout/:accommodationId",
    "AccommodationCheckOutScreen",
    (params, extra) => {
      const map = extraMap(extra);
      return {
        accommodationId: text(params, "accommodationId"),
        bookId: intMember(map, "bookId") ?? (isInteger(extra) ? extra : null),
        onSaved: callbackMember(map, "onSaved"),
        embedded: false,
      };
    },
  ),
  detail("accommodation", "/user/accommodation/:accommodationId", "AccommodationDetailScreen", (params) => ({
    accommodationId: text(params, "accommodationId"),
    embedded: false,
  })),
  tab("contacts", "/user/contacts", "ContactListScreen", "persons", none),
  redirect("persons", "/user/persons", "/user/contacts"),
  tab("contracts", "/user/contracts", "ContractListScreen", "contracts", none),
  detail("contracts-new", "/user/contracts/new", "ContractFormScreen", (_, extra) => ({
    presetPerson: recordOrNull(extra),
  })),
  detail(
    "contract",
    "/user/contract/:objid",
    "ContractDetailScreen",
    (params) => ({
      objid: parseIntOrZero(params.objid),
    }),
    ["objid"],
  ),
  tab("envelopes", "/user/envelopes", "DocSignEnvelopeListScreen", "envelopes", none),
  tab("pending", "/user/pending", "PersonPendingActionListScreen", "pending", none),
  detail(
    "task",
    "/user/task/:activityId",
    "ActivityTaskDetailScreen",
    (params) => ({
      activityId: parseIntOrZero(params.activityId),
    }),
    ["activityId"],
  ),
  tab("lends", "/user/lends", "LendListScreen", "lends", none),
  detail("lends-add", "/user/lends/add", "LendFormScreen", () => ({
    lend: null,
    embedded: false,
    personLocked: false,
  })),
  detail(
    "envelope",
    "/user/envelope/:envelopeId",
    "DocSignEnvelopeDetailScreen",
    (params, extra) => ({
      envelopeId: parseIntOrZero(params.envelopeId),
      listItem: recordOrNull(extra),
      embedded: false,
    }),
    ["envelopeId"],
  ),
  detail("contacts-add", "/user/contacts/add", "PersonAddScreen", () => ({ embedded: false })),
  redirect("persons-add", "/user/persons/add", "/user/contacts/add"),
  tab("scan", "/user/scan", "ScanScreen", "scan", none),
  detail(
    "person",
    "/user/person/:personId",
    "PersonFormScreen",
    (params, extra) => {
      const map = extraMap(extra);
      return {
        personId: parseIntOrZero(params.personId),
        firstName: textMember(map, "firstName"),
        lastName: textMember(map, "lastName"),
        email: textMember(map, "email"),
        mobile: textMember(map, "mobile"),
        photoUrl: textMember(map, "photoUrl"),
        conversationId: intMember(map, "conversationId"),
        embedded: false,
      };
    },
    ["personId"],
  ),
  tab("ads", "/user/ads", "JpJobListScreen", "ads", none),
  detail("ads-add", "/user/ads/add", "JpJobAddScreen", () => ({ embedded: false })),
  detail("ad", "/user/ad/:jobId", "JpJobFormScreen", (params, extra) => {
    const onSaved = callbackMember(extraMap(extra), "onSaved");
    return { jobId: parseIntOrNull(params.jobId), embedded: false, ...(onSaved ? { onSaved } : {}) };
  }),
  tab("more", "/user/more", "StaffMoreScreen", "settings", () => ({})),
]);

/** What a location that matches no route shows: the inbox, without opening requests. */
export const userFallbackRoute: UserScreenRoute = tab(
  "fallback",
  "/user/*",
  "ChConversationListScreen",
  "communication",
  () => ({ openingRequests: null }),
);

export type UserRouteMatch = ModuleRouteMatch<UserRouteDef>;

/** The route of a path inside the module's own table (the query takes no part), or the fallback. */
export function matchUserRoute(pathname: string): UserRouteMatch {
  return matchModuleRoute(userRoutes, userFallbackRoute, pathname);
}
