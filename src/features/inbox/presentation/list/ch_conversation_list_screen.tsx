// The staff's home: every conversation with persons and groups, by tab, queue and search, kept current
// by the hub's realtime events. A row opens its thread by route on narrow screens; wide, it opens beside
// the list once the workspace can embed a thread.
import { CheckCheck, SquarePen, X } from "lucide-react";
import { createElement, useCallback, useContext, useEffect, useRef, useState } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useRootNavigator } from "../../../../core/navigation/root_navigator_context";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { userNavBadgesProvider } from "../../../../shared/nav_badges/nav_badges_providers";
import { lazyModule } from "../../../../utils/lazy_module";
import {
  showKavrelFeedback,
  showKavrelInfo,
  showKavrelSuccess,
} from "../../../../ui/feedback/kavrel_feedback";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, KitButton, useIsWide } from "../../../../ui/layout";
import { ListMoreSpinner } from "../../../../ui/lists/list_spinners";
import { StaffListPage } from "../../../../ui/lists/staff_list_page";
import { UserModuleNavigation } from "../../../../shared/staff_routes/user_module_navigation";
import {
  usePagesPrefetched,
  useUserModuleNavigator,
} from "../../../../shared/staff_routes/user_module_context";
import { useShownAgain } from "../../../../shared/staff_routes/use_shown_again";
import { type StaffPageContext } from "../../../../shared/staff_routes/staff_route_entries";
import { ConversationsRepository, sendableId } from "../../data/conversations_repository";
import { startThreadOpening, threadOpeningSettledWithin } from "../thread/thread_opening";
import { IN_PLACE_REPLY_WAIT_MS } from "../../../../core/state/in_place_choice";
import type { MessageConversation } from "../../data/message_models";
import { conversationOnScreen } from "../conversation_on_screen";
import { pickResponsible, prefetchResponsiblePicker } from "../responsible/responsible_picker_opener";
import { WorkspaceController, isSelectedRow, workspaceOpening } from "../workspace/inbox_workspace";
import { workspaceCode } from "../workspace/workspace_code";
import { inboxWorkspaceEmbeds } from "../workspace/workspace_embeds";
import type { WorkspaceAreaProps, WorkspaceEmbeds } from "../workspace/workspace_panes";
import { workspaceTexts } from "../workspace/workspace_texts";
import { conversationDisplayName } from "./conversation_row_model";
import { ConversationRow } from "./conversation_row";
import type { LocalOutgoing } from "./inbox_rows";
import { AiTile, QueueSwitch, Tabs } from "./inbox_filters";
import { InboxController } from "./inbox_controller";
import { askYesNo, chooseRowAction, prefetchInboxDialogs } from "./inbox_dialogs_opener";
import { PersonRecordPaneContext } from "../../../../shared/staff_routes/person_record_pane";
import { useInboxRealtime } from "./inbox_realtime";
import { inboxTexts, type InboxTexts } from "./inbox_texts";

/** Whether the panes' code is here; asked for while the list is wide. */
function useWorkspaceReady(wanted: boolean): boolean {
  // Code that is already loaded counts at the first draw, so a wide screen opened later starts
  // with its panes and needs no second render.
  const [ready, setReady] = useState(() => workspaceCode.current() !== undefined);
  // Nothing is asked for while the list is narrow or once the code is here. Success is reported
  // through `whenLoaded` alone; the promise of `load` is used only to swallow a rejection, which
  // would otherwise go unhandled.
  useEffect(() => {
    if (!wanted || ready) return;
    // A failed load leaves the list as it is; the next turn to wide asks again.
    workspaceCode.load().catch(() => {});
    // What `whenLoaded` returns becomes the effect's cleanup, which React runs when `wanted` or
    // `ready` changes and when the screen unmounts.
    return workspaceCode.whenLoaded(() => setReady(true));
  }, [wanted, ready]);
  return ready;
}

/** The panes beside the list, drawn once their code is here (`useWorkspaceReady`). */
function WorkspaceArea(props: WorkspaceAreaProps) {
  // Read at each draw, not held in state: the caller's `workspaceReady` brings the render in which
  // this is defined. Before that the area draws nothing.
  const Area = workspaceCode.current();
  return Area ? createElement(Area, props) : null;
}

const chatsPath = "/user/chats";

// Only a tap on a message box's toast marks it read.
const notificationsCode = lazyModule(
  () => import("../../../../shared/notifications/notifications_repository"),
);

/**
 * Kept outside the component so that each render hands `usePagesPrefetched` the same array. A
 * literal written in the call would be a new value every time.
 */
const THREAD_PAGE = ["/user/messages/1"];

const rowKey = (row: MessageConversation) => String(row.key);

export function ChConversationListScreen({
  openingRequests,
  embeds = inboxWorkspaceEmbeds,
}: {
  /**
   * Only the value of the first draw counts, because `opening` below keeps it in state. Requests
   * passed in by a later render are not acted on.
   */
  readonly openingRequests: Readonly<Record<string, unknown>> | null;
  readonly page: StaffPageContext;
  /** The screens the wide workspace embeds; null keeps every row on its own page. */
  readonly embeds?: WorkspaceEmbeds | null;
}) {
  const texts = useTexts(inboxTexts);
  const workspaceText = useTexts(workspaceTexts);
  const l10n = useL10n();
  const client = useProvider(apiClientProvider);
  const badges = useProvider(userNavBadgesProvider);
  const navigator = useUserModuleNavigator();
  const root = useRootNavigator();
  const screen = useScreenContext();
  const wide = useIsWide();
  // The code of the panes is wanted only where it could be drawn, so a narrow screen or one
  // without `embeds` never asks for it here.
  const workspaceReady = useWorkspaceReady(wide && embeds !== null);
  // All three must hold. A wide screen whose pane code is still loading has this false: it draws
  // the list alone and its rows open through `controller.open`, as on a narrow one. Because it
  // includes `embeds !== null`, the code that tests it may read `embeds` without a further null
  // check.
  const workspaceOn = wide && embeds !== null && workspaceReady;
  // The flows read the texts of the moment, not those of the first draw.
  const [live] = useState(() => new Map<"texts" | "l10n" | "workspaceTexts" | "workspaceOn", unknown>());
  // No dependency list, so this runs after every committed render. The controllers below are built
  // once and their callbacks close over the first render; this map, whose identity never changes,
  // is how they reach the present language and width.
  useEffect(() => {
    live.set("texts", texts);
    live.set("l10n", l10n);
    live.set("workspaceTexts", workspaceText);
    live.set("workspaceOn", workspaceOn);
  });
  // Until the effect above has run for the first time the map is empty, and the value of the
  // capturing render stands in.
  const liveTexts = () => (live.get("texts") as InboxTexts | undefined) ?? texts;
  const liveL10n = () => (live.get("l10n") as typeof l10n | undefined) ?? l10n;
  const liveWorkspaceTexts = () =>
    (live.get("workspaceTexts") as typeof workspaceText | undefined) ?? workspaceText;
  // The `??` matters here: a stored false must win. With `||`, a callback captured while the
  // workspace was on would go on answering true after the screen had turned narrow.
  const liveWorkspaceOn = () => (live.get("workspaceOn") as boolean | undefined) ?? workspaceOn;
  // Made once, with the client of the first draw, so every flow of this screen shares a single
  // repository.
  const [repository] = useState(() => new ConversationsRepository(client));
  // The two controllers need each other, so one initializer makes both. `rows` names `controller`
  // before its declaration has run, which works only as long as the workspace's constructor
  // doesn't call it: read that early, the constant would throw. Keep such cross references inside
  // functions.
  const [{ controller, workspace }] = useState(() => {
    const workspace = new WorkspaceController({
      rows: () => controller.state.rows,
      confirmDiscard: () => askYesNo(liveWorkspaceTexts().discardDraft),
      go: (path) => navigator.go(path),
      personFallback: () => liveWorkspaceTexts().personFallback,
    });
    // Everything the controller does outside its own state goes through these functions: dialogs,
    // toasts, routes, the badge. Texts are functions too, so a message shown after a language
    // change uses the new language.
    const controller = new InboxController(repository, {
      texts: () => liveTexts(),
      markAllResolvedConfirm: (count) => liveL10n().markAllResolvedConfirm(count),
      markAllResolvedDone: (count) => liveL10n().markAllResolvedDone(count),
      push: (path, argument) => navigator.push(path, argument),
      openRoot: (path) => root.pushNamed(path),
      confirm: (message) => askYesNo(message),
      pickResponsible: (conversation) =>
        pickResponsible(conversation, {
          repository,
          texts: liveTexts(),
          // Asked at the moment it matters, since the person may leave the screen while the picker
          // is still open.
          isShown: () => screen.mounted,
        }),
      toast: (text) => showKavrelInfo(text, { showDuration: 4000 }),
      success: (text) => showKavrelSuccess(text),
      // The controller passes null for a missing description or tap, while the feedback options
      // take undefined, hence the two conversions.
      feedback: (title, tone, description, onTap) =>
        showKavrelFeedback(title, tone, {
          description: description ?? undefined,
          onTap: onTap ?? undefined,
          showDuration: 4000,
        }),
      refreshBadge: () => void badges.refreshChatUnread(),
      // The module is loaded at the first call, not with the screen. If that load fails, the
      // returned promise rejects, just as it does when the request itself fails.
      markMessageBoxRead: async (messageId) =>
        new (await notificationsCode.load()).NotificationsRepository(client).markMessageBoxRead(messageId),
      // Read from the shared `conversationOnScreen` at each call, so the answer is the thread
      // shown now and not the one shown when the controller was made.
      viewingConversationKey: () => conversationOnScreen.key,
      userId: () => client.userId,
      // The panes hear of a change in the read state only while they are drawn. The width is taken
      // at the time of the change, through the live map.
      readChanged: (key) => {
        if (liveWorkspaceOn()) workspace.readChanged(key);
      },
    });
    return { controller, workspace };
  });
  const [state] = useController(controller);
  const [detail] = useController(workspace);
  // The text in the field, which follows every keystroke. The query in force is `state.query` and
  // belongs to the controller, so whoever changes one has to tell the other.
  const [search, setSearch] = useState("");

  const [opening] = useState(() => openingRequests);
  // Given to the page as `onOpen`. The reload is started but not awaited, so a requested thread
  // needn't wait for the rows. The function returned undoes the opening.
  const open = () => {
    void controller.reset();
    // Splits the request into a wish and a new message. For example, a wide screen asked for a new
    // message while `embeds` has no `NewMessage` takes the `controller.openRequested` branch,
    // although the workspace is on.
    const [wish, newMessage] = workspaceOpening(opening);
    // A new message opens as its page while the workspace cannot embed one; the width of the first draw
    // decides the opening.
    if (liveWorkspaceOn() && !(newMessage && embeds?.NewMessage === undefined))
      workspace.openRequested(wish, newMessage);
    else controller.openRequested(opening);
    // Both are left, whichever of them took the opening: the width may have changed since, and
    // rows tapped later may have gone to the other.
    return () => {
      controller.leave();
      workspace.leave();
    };
  };

  // Once the first page has shown, what a tap opens next is fetched while the page is idle.
  const firstPageShown = !state.reloading || state.rows.length > 0;
  // The person record beside a wide list comes from the app.
  const personRecord = useContext(PersonRecordPaneContext);
  // Waits for the first page so that prefetching doesn't compete with it. A reload with rows still
  // held keeps `firstPageShown` true and so doesn't start this again, but a change of
  // `workspaceOn` does, with the new value handed to `prefetch`.
  useEffect(() => {
    if (!firstPageShown) return;
    embeds?.prefetch?.(workspaceOn);
    if (workspaceOn) personRecord?.prefetch();
    prefetchResponsiblePicker();
    prefetchInboxDialogs();
  }, [embeds, firstPageShown, personRecord, workspaceOn]);
  // A narrow list opens a thread as its page (any id names it): the page's screen, not only the pane's
  // code, is ready then, so that the page draws without suspending.
  usePagesPrefetched(THREAD_PAGE, firstPageShown && !workspaceOn);

  useInboxRealtime(controller);

  // A tab page stays mounted under the pages above it: shown again, it reloads after a thread it opened.
  const shownRef = useShownAgain(() => controller.shownAgain());

  // A row or button that a change took away leaves the focus with the tab in force, never on the page.
  const barRef = useRef<HTMLDivElement>(null);
  // When the focused element is removed, the browser reports the body as active. Only then is the
  // focus moved, so a person typing in the search field keeps it. `preventScroll` leaves the list
  // where it was.
  useEffect(() => {
    if (document.activeElement !== document.body) return;
    barRef.current
      ?.querySelector<HTMLButtonElement>("button[aria-pressed='true']")
      ?.focus({ preventScroll: true });
  }, [state.rows, state.queueUnreadCount, state.state]);

  // A group can open only with a sendable conversation id, a person only with an id of 1 or more.
  // A row that fails this starts no early request, yet the tap still goes on to the workspace or
  // the controller.
  const openRow = useCallback(
    (conversation: MessageConversation, name: string) => {
      // The thread's first page leaves with the tap, unless the pane shows that thread already.
      const opens = conversation.isGroup
        ? sendableId(conversation.conversationId)
        : conversation.personId >= 1;
      // Groups use 0 in place of a person. The same pair of ids goes to `startThreadOpening` and
      // to `threadOpeningSettledWithin`; if they differed, the wait would ask about another
      // opening than the one started.
      const personId = conversation.isGroup ? 0 : conversation.personId;
      // Must come before the open calls below, so that the request is already on its way when the
      // thread's view is set up.
      if (opens && !(liveWorkspaceOn() && isSelectedRow(workspace.state, conversation)))
        startThreadOpening(repository, conversation.conversationId, personId);
      // A function, not a promise, so the wait begins only if and when the workspace calls it. It
      // is bounded by `IN_PLACE_REPLY_WAIT_MS`.
      const replied = () =>
        threadOpeningSettledWithin(conversation.conversationId, personId, IN_PLACE_REPLY_WAIT_MS);
      // Only the workspace is given `replied`; on the other path `controller.open` takes just the
      // row and its name.
      if (liveWorkspaceOn()) void workspace.open(conversation, name, replied);
      else controller.open(conversation, name);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the width is read at the tap
    [controller, workspace],
  );
  const navigate = useCallback((path: string) => void workspace.navigate(path, chatsPath), [workspace]);
  // Being wide isn't enough: an `embeds` without this screen sends the person to the page, as a
  // narrow list does. `openAiChat` decides in the same way.
  const startNewMessage = () => {
    if (workspaceOn && embeds.NewMessage !== undefined) void workspace.startNewMessage();
    else navigator.push("/user/new");
  };
  const openAiChat = () => {
    if (workspaceOn && embeds.AiChat !== undefined) void workspace.openAiChat();
    else navigator.push("/user/ai");
  };
  // These wrappers keep their identity between renders. `ConversationRow` is memoized, so an
  // inline function here would redraw every row at each state change.
  const resolve = useCallback((c: MessageConversation) => controller.markRead(c), [controller]);
  const unresolve = useCallback((c: MessageConversation) => controller.markUnread(c), [controller]);
  const responsible = useCallback((c: MessageConversation) => controller.changeResponsible(c), [controller]);
  // The dialog is handed over as a function, and the controller decides when to show it. The null
  // for a conversation that isn't a person's marks the second choice as not on offer. `texts` is a
  // dependency because the labels are read when the callback is made.
  const rowActions = useCallback(
    (conversation: MessageConversation, name: string) =>
      controller.rowActions(conversation, () =>
        chooseRowAction(name, {
          responsible: conversation.responsibleUserId === null ? texts.assign : texts.changeResponsible,
          unresolve: conversation.isPerson ? texts.markUnresolved : null,
        }),
      ),
    [controller, texts],
  );

  // Depends on the query in force, not on the text in the field.
  const showAiTile = state.state === "ALL" && state.query === "";
  const aiTile = showAiTile ? (
    <AiTile texts={texts} selected={workspaceOn && detail.showAiChat} onOpen={openAiChat} />
  ) : null;

  const markAllBusy = state.busyKeys.has("resolveAll");
  // The way back from the panes to the list: what is sent or reassigned there is applied to the
  // rows here. An outgoing message also carries a title, for a person who may have no row yet.
  const hooks = {
    refresh: () => void controller.reset(),
    localOutgoing: (message: LocalOutgoing) =>
      controller.applyLocalOutgoing(message, workspace.newRowTitle(message.personId, texts.untitledPerson)),
    responsibleChanged: (conversation: MessageConversation) =>
      controller.applyResponsibleChange(conversation),
    displayName: (conversation: MessageConversation) => conversationDisplayName(conversation, texts),
  };
  // One drawing of the rows while what they show stays: a state change of the list's own (a further page on
  // its way) then draws no row again.
  const renderRow = useCallback(
    (row: MessageConversation) => {
      // The server's count wins when it is 1 or more. A row with count 0 whose key is in
      // `knownUnread` shows 1, and any other row shows 0. So a count of 3 stays 3, known or not.
      const unreadCount = row.unreadCount >= 1 ? row.unreadCount : state.knownUnread.has(row.key) ? 1 : 0;
      return (
        <div className="border-b border-border">
          <ConversationRow
            conversation={row}
            unread={unreadCount >= 1}
            unreadCount={unreadCount}
            wide={wide}
            selected={workspaceOn && isSelectedRow(detail, row)}
            language={l10n.localeName}
            texts={texts}
            resolveBusy={state.busyKeys.has(`read:${row.key}`) || state.busyKeys.has(`unread:${row.key}`)}
            assignBusy={state.busyKeys.has(`assign:${row.key}`)}
            onOpen={openRow}
            onResolve={resolve}
            onUnresolve={unresolve}
            onResponsible={responsible}
            onRowActions={rowActions}
          />
        </div>
      );
    },
    [
      state.knownUnread,
      state.busyKeys,
      wide,
      workspaceOn,
      detail,
      l10n.localeName,
      texts,
      openRow,
      resolve,
      unresolve,
      responsible,
      rowActions,
    ],
  );
  // The same element serves both layouts, but its parents differ, so React mounts the page anew
  // when `workspaceOn` flips. Rows, query and the search text survive because they are held by
  // this component and its controllers.
  const listPane = (
    <StaffListPage
      ref={shownRef}
      className={workspaceOn ? "px-2" : undefined}
      title={texts.title}
      titleShown
      search={{
        label: texts.search,
        value: search,
        onText: (text) => {
          setSearch(text);
          controller.searchChanged(text);
        },
        after:
          state.query !== "" ? (
            <KitButton
              variant="outline"
              size="icon"
              aria-label={texts.clearSearch}
              title={texts.clearSearch}
              onClick={() => {
                // Both are needed: the first empties the field, the second drops the query the
                // rows were loaded for.
                setSearch("");
                controller.clearSearch();
              }}
            >
              <X aria-hidden size={18} />
            </KitButton>
          ) : null,
      }}
      onOpen={open}
      load={{
        held: state.rows.length,
        loading: state.reloading,
        loadingMore: false,
        errorText: state.errorText === null ? null : `${texts.loadFailed}${state.errorText}`,
        onRetry: () => void controller.reset(),
      }}
      list={{
        items: state.rows,
        itemKey: rowKey,
        estimateRowHeight: 72,
        label: texts.conversations,
        header: aiTile,
        // Returns the promise, unlike the retry above, so the list can tell when the refresh has
        // ended.
        onRefresh: () => controller.reset(),
        onScrollPosition: (position) => controller.scrolled(position.offset, position.maxOffset),
        renderItem: renderRow,
        footer: (
          <>
            <ListMoreSpinner shown={state.hasMore} />
            <div style={{ height: wide ? 16 : 96 }} />
          </>
        ),
      }}
      empty={<p className="pt-[120px] text-center text-muted-foreground">{texts.empty}</p>}
    >
      <div ref={barRef} className="flex shrink-0 flex-col gap-2 pb-2">
        <Tabs value={state.state} texts={texts} onSelect={(value) => controller.selectState(value)} />
        {state.state === "UNREAD" ? (
          <QueueSwitch
            value={state.responsibility}
            texts={texts}
            onSelect={(value) => controller.selectResponsibility(value)}
          />
        ) : null}
        {state.state === "UNREAD" && state.queueUnreadCount > 0 ? (
          <KitButton
            variant="outline"
            aria-disabled={markAllBusy || undefined}
            aria-busy={markAllBusy || undefined}
            onClick={() => {
              // `aria-disabled` only announces the state and doesn't stop clicks, so the handler
              // itself must refuse a second run.
              if (!markAllBusy) void controller.markAllResolved();
            }}
          >
            <CheckCheck aria-hidden size={18} className="me-2" />
            <span className="truncate">{texts.markAll}</span>
          </KitButton>
        ) : null}
        {wide ? (
          <KitButton variant="primary" onClick={startNewMessage}>
            <SquarePen aria-hidden size={18} className="me-2" />
            {texts.newMessage}
          </KitButton>
        ) : null}
      </div>
    </StaffListPage>
  );
  return (
    <KavrelScaffold
      showHeader={false}
      moduleMaxWidth={Number.POSITIVE_INFINITY}
      moduleBody={
        workspaceOn ? (
          <div className="-mx-4 flex min-h-0 flex-1">
            <WorkspaceArea
              list={listPane}
              state={detail}
              rows={state.rows}
              workspace={workspace}
              embeds={embeds}
              hooks={hooks}
              texts={workspaceText}
            />
          </div>
        ) : (
          listPane
        )
      }
      navigation={<UserModuleNavigation selectedId="communication" onNavigate={navigate} />}
      floatingActionButton={
        wide ? undefined : (
          <div className="mb-20">
            <KitButton
              variant="primary"
              size="icon"
              aria-label={texts.newMessage}
              title={texts.newMessage}
              className="size-14 rounded-full shadow-lg"
              onClick={startNewMessage}
            >
              <SquarePen aria-hidden size={24} />
            </KitButton>
          </div>
        )
      }
    />
  );
}
