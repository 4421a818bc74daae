// The staff's communication inbox and its threads for the staff module: their routes and screens.
import { lazyScreen } from "../../utils/lazy_screen";
import { loadWorkspaceIfWide } from "./presentation/workspace/workspace_code";
import {
  extraMap,
  intMember,
  positiveIdMember,
  recordIdParam,
  textMember,
  type RouteExtraMap,
} from "../../shared/staff_routes/staff_route_args";
import {
  staffRouteBuilders,
  type StaffRouteSource,
  type StaffScreenComponentsOf,
} from "../../shared/staff_routes/staff_route_entries";

/** What each inbox screen is opened with. Display flags are fixed: every screen is a page of its own. */
export interface InboxScreenArgs {
  readonly ChConversationListScreen: { readonly openingRequests: RouteExtraMap | null };
  readonly ChConversationAddScreen: {
    readonly standalone: true;
    readonly pickerMode: false;
    readonly personId: number | null;
    readonly personName: string | null;
  };
  readonly AiChatScreen: { readonly standalone: true };
  readonly ChConversationFormScreen: {
    /**
     * 0 when the thread is opened by its conversation alone; `conversationId` then says which
     * thread it is.
     */
    readonly personId: number;
    readonly conversationId: number | null;
    readonly conversationType: string;
    readonly personName: string | null;
    readonly standalone: true;
  };
  readonly ChGroupFormScreen: { readonly conversationId: number; readonly embedded: false };
}

const { tab, detail } = staffRouteBuilders<InboxScreenArgs>();

/**
 * Two paths lead to the one thread screen: by person, where the conversation may be unknown, and
 * by conversation, where no person is given. The path carries the id that is required; the extra
 * only adds to it.
 */
const routes = [
  tab("chats", "/user/chats", "ChConversationListScreen", "communication", (_, extra) => ({
    openingRequests: extraMap(extra),
  })),
  detail("new", "/user/new", "ChConversationAddScreen", (_, extra) => {
    const map = extraMap(extra);
    // Both person fields may be null, so the screen must also open with nobody chosen.
    return {
      standalone: true,
      pickerMode: false,
      personId: intMember(map, "personId"),
      personName: textMember(map, "personName"),
    };
  }),
  detail("ai", "/user/ai", "AiChatScreen", () => ({ standalone: true })),
  detail("messages", "/user/messages/:personId", "ChConversationFormScreen", (params, extra) => {
    const map = extraMap(extra);
    // The person's id comes from the path, the rest from the extra. For example, /user/messages/42
    // without a conversation type in the extra gives person 42 and type "PERSON".
    return {
      personId: recordIdParam(params, "personId"),
      conversationId: positiveIdMember(map, "conversationId"),
      conversationType: textMember(map, "conversationType") ?? "PERSON",
      personName: textMember(map, "personName"),
      standalone: true,
    };
  }),
  detail(
    "conversations",
    "/user/conversations/:conversationId",
    "ChConversationFormScreen",
    (params, extra) => {
      const map = extraMap(extra);
      // Here the conversation's id is the path's and the person is fixed at 0, the same value the
      // wide inbox hands the thread for a group. The type falls back to "GROUP", but one named in
      // the extra wins.
      return {
        personId: 0,
        conversationId: recordIdParam(params, "conversationId"),
        conversationType: textMember(map, "conversationType") ?? "GROUP",
        personName: textMember(map, "personName"),
        standalone: true,
      };
    },
  ),
  detail("groups", "/user/groups/:conversationId", "ChGroupFormScreen", (params) => ({
    conversationId: recordIdParam(params, "conversationId"),
    embedded: false,
  })),
];

/**
 * Keyed by the names the routes use. The list's entry waits for its own code and, in a wide
 * window, the panes' code too, so both are there at the first render. `loadWorkspaceIfWide`
 * resolves even when the panes fail to load, so only a failure of the list's own import rejects
 * the entry; in a narrow window it resolves at once and adds no wait.
 */
const screens: StaffScreenComponentsOf<InboxScreenArgs> = {
  ChConversationListScreen: lazyScreen(() =>
    Promise.all([import("./presentation/list/ch_conversation_list_screen"), loadWorkspaceIfWide()]).then(
      ([m]) => ({ default: m.ChConversationListScreen }),
    ),
  ),
  AiChatScreen: lazyScreen(() =>
    import("./presentation/ai/ai_chat_screen").then((m) => ({ default: m.AiChatScreen })),
  ),
  ChConversationFormScreen: lazyScreen(() =>
    import("./presentation/thread/ch_conversation_form_screen").then((m) => ({
      default: m.ChConversationFormScreen,
      opening: m.threadOpening,
    })),
  ),
  ChConversationAddScreen: lazyScreen(() => import("./presentation/new/ch_conversation_add_screen")),
  ChGroupFormScreen: lazyScreen(() =>
    import("./presentation/group/ch_group_form_screen").then((m) => ({ default: m.ChGroupFormScreen })),
  ),
};

/**
 * Routes and screens travel together, since a route holds only its screen's name and needs this
 * map to find the component.
 */
export const inboxStaffRoutes: StaffRouteSource = { routes, screens };

/** The group page as another screen's pane shows it (the address book's), loaded when first shown. */
export const InboxGroupPane = lazyScreen(() =>
  import("./presentation/group/ch_group_form_screen").then((m) => ({ default: m.ChGroupFormScreen })),
);
