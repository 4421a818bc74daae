// One mass-sending group for the agency staff: the summary card (picture, title, kind, members, last
// change, rename, delete, "New message"), the phone import of an SMS group and the members. A page of its
// own at "/user/groups/:conversationId", or embedded in another screen's pane without a frame.
import { Pencil, Trash2, Upload } from "lucide-react";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useOptionalL10n, useTexts } from "../../../../l10n/l10n_context";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { exceedsMaxLength } from "../../../../ui/forms/text_limit";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, KavrelTopAppBar, KitButton, useIsWide } from "../../../../ui/layout";
import { ScrollList } from "../../../../ui/lists/scroll_list";
import { showResponsiveActionSheet } from "../../../../ui/overlays";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import { GroupsRepository } from "../../data/groups_repository";
import { GroupFormController, type GroupFormState } from "./group_form_controller";
import { groupFormUi } from "./group_form_dialogs";
import { GroupMembersCard, GroupPhoneImportCard, GroupPicture, InfoPill } from "./group_form_parts";
import {
  groupDisplayTitle,
  groupInitials,
  groupKindLabel,
  groupLastChange,
  groupTitleMaxLength,
} from "./group_form_model";
import { groupTexts, type GroupTexts } from "./group_texts";

const INBOX_PATH = "/user/chats";

/**
 * Only the id is required. Without the callbacks the page does its own navigation, so a host
 * passes just those it wants to react to.
 */
export interface ChGroupFormScreenProps {
  readonly conversationId: number;
  /** Shown inside another screen's pane: no page frame, smaller insets; never leaves after a deletion. */
  readonly embedded?: boolean;
  /** After the title, the picture or the members changed. */
  readonly onChanged?: () => void;
  /**
   * Told after a successful deletion. An embedded page does not navigate away by itself, so its
   * host has to take the group off the screen here.
   */
  readonly onDeleted?: () => void;
  /** Run instead of opening the group's conversation page. */
  readonly onOpenConversation?: () => void;
}

/**
 * Draws the same body in both placements and adds the page frame unless `embedded` is true. The
 * texts are read here because the frame's title and the body both need them.
 */
export function ChGroupFormScreen(props: ChGroupFormScreenProps) {
  const texts = useTexts(groupTexts);
  const body = <GroupFormBody {...props} texts={texts} />;
  if (props.embedded === true) return body;
  return <GroupPage title={texts.title} body={body} />;
}

/** The group on a page of its own: a way back at every width, to the inbox when nothing lies below. */
function GroupPage({ title, body }: { readonly title: string; readonly body: ReactNode }) {
  const navigator = useUserModuleNavigator();
  return (
    <KavrelScaffold
      appBar={<KavrelTopAppBar title={title} alwaysShowBack onBack={() => navigator.go(INBOX_PATH)} />}
      body={body}
      maxContentWidth={960}
      fillBody
    />
  );
}

/**
 * Keeps one `GroupFormController` for as long as it is mounted and draws that controller's state.
 * Actions go to the controller together with `ui`, which carries the dialogs and toasts, so the
 * controller can ask and report without knowing React. Results come back through `state`, which
 * draws the body again.
 */
function GroupFormBody(props: ChGroupFormScreenProps & { readonly texts: GroupTexts }) {
  const { texts, conversationId } = props;
  const embedded = props.embedded === true;
  const client = useProvider(apiClientProvider);
  const navigator = useUserModuleNavigator();
  const context = useScreenContext();
  // Czech is the fallback when no localization provider surrounds the page; the code is used to
  // write the date of the last change.
  const languageCode = useOptionalL10n()?.localeName ?? "cs";
  const wide = useIsWide();
  // The controller from the initializer is kept across renders, so a later `conversationId` does
  // not make a new one but reaches it through `update` below.
  const [controller] = useState(
    () => new GroupFormController(conversationId, { repository: new GroupsRepository(client) }),
  );
  const [state] = useController(controller);
  // Effects run from top to bottom at mount, so `start` comes before `update` and `setHooks`. The
  // cleanup stops the controller when the page goes.
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  // This runs at mount as well, with the id the constructor already got, and afterwards whenever
  // the host switches to another group.
  useEffect(() => controller.update(conversationId), [controller, conversationId]);
  const { onChanged, onDeleted } = props;
  // A host that passes new functions on a later render has them handed over here; otherwise the
  // controller would go on calling the ones from the first render.
  useEffect(() => controller.setHooks({ onChanged, onDeleted }), [controller, onChanged, onDeleted]);

  // A control that went with what it changed (the closed editor's buttons, a removed member's row) hands
  // the focus to the control that stands for it now.
  const editRef = useRef<HTMLButtonElement>(null);
  const addRef = useRef<HTMLButtonElement>(null);
  const editing = state.titleEdit !== null;
  // Closing the editor removes the focused field or button, and the browser then leaves the focus
  // on `body`. The pencil button is back by the time this effect runs and can take it. If the user
  // has already focused something else, the `body` test leaves that alone.
  useEffect(() => {
    if (!editing && document.activeElement === document.body) editRef.current?.focus();
  }, [editing]);
  const memberCount = state.members.length;
  // Holds the member count of the previous run. With a first load from 0 to 2 the old count is 0
  // and the focus stays; with a removal from 2 to 1 the old count is 2, so the add button takes a
  // focus that fell to `body`. A ref is used because changing it must not cause another render.
  const shownCount = useRef(0);
  useEffect(() => {
    // Only a change of members already shown: the first load leaves the focus where the page put it.
    const changed = shownCount.current > 0;
    shownCount.current = memberCount;
    if (changed && document.activeElement === document.body) addRef.current?.focus();
  }, [memberCount]);

  const kit = useKitTexts();
  const ui = groupFormUi(texts, kit);
  // `useId` keeps the field's id unique even with several group forms in one document; `saveTitle`
  // looks the field up by it.
  const titleId = `${useId()}-title`;
  // A title too long is told under its field, which takes the focus; nothing is sent.
  const saveTitle = () => {
    // Only the length is checked here. A blank or unchanged title goes on to the controller, which
    // decides about it without sending a request.
    if (state.titleEdit !== null && exceedsMaxLength(state.titleEdit, groupTitleMaxLength)) {
      document.getElementById(titleId)?.focus();
      return;
    }
    void controller.saveTitle(ui);
  };
  const busy = controller.busy;
  const displayTitle = groupDisplayTitle(state.info, texts);

  // The host's own handler replaces navigation entirely. Otherwise the conversation page gets the
  // title along, but null while no group is loaded, so a title made up without its data is not
  // passed on as a name.
  const openConversation = () => {
    if (props.onOpenConversation) {
      props.onOpenConversation();
      return;
    }
    navigator.push(`/user/conversations/${conversationId}`, {
      conversationType: "GROUP",
      personName: state.info === null ? null : displayTitle,
    });
  };
  const deleteGroup = async () => {
    const deleted = await controller.deleteGroup(ui);
    // The deletion waits for a confirmation and a request, during which the user may have left, so
    // `mounted` is asked before popping; a pop after that would close some other page. `canPop`
    // covers a page opened directly, with nothing below it.
    if (deleted && !embedded && context.mounted && navigator.canPop()) navigator.pop();
  };
  // Nothing opens while the controller is busy or before the group is known. The sheet only
  // returns a choice, and the upload or deletion starts after it has closed.
  const openPhoto = () => {
    if (busy || state.info === null) return;
    // Read once before the sheet opens; with no picture shown, the delete choice is left out.
    const picture = controller.shownPicture();
    void showResponsiveActionSheet<"upload" | "delete">(texts.changeAvatar, (overlay) => [
      <KitButton
        key="upload"
        variant="ghost"
        className="justify-start"
        onClick={() => overlay.close("upload")}
      >
        <Upload aria-hidden="true" className="mr-2 size-4" />
        {texts.uploadPhoto}
      </KitButton>,
      ...(picture !== null
        ? [
            <KitButton
              key="delete"
              variant="ghost"
              className="justify-start"
              onClick={() => overlay.close("delete")}
            >
              <Trash2 aria-hidden="true" className="mr-2 size-4" />
              {texts.deletePhoto}
            </KitButton>,
          ]
        : []),
    ]).then((choice) => {
      // A sheet closed without a choice matches neither branch, so nothing happens.
      if (choice === "upload") void controller.uploadAvatar(ui);
      else if (choice === "delete") void controller.deleteAvatar(ui);
    });
  };

  // The order of the branches is a priority: loading hides everything, an error replaces even a
  // group that is still held, and a null group without an error means it was not found. A reload
  // under shown content sets `refreshing` instead of `loading`, so it does not fall into the
  // spinner branch.
  let content: ReactNode;
  if (state.loading) {
    content = (
      <div role="status" aria-label={texts.title} className="flex justify-center p-10">
        <span className="size-8 animate-spin rounded-full border-4 border-primary border-t-transparent" />
      </div>
    );
  } else if (state.errorText !== null) {
    content = (
      <LoadFailureView className="p-6" text={state.errorText} onRetry={() => void controller.reload()} />
    );
  } else if (state.info === null) {
    content = <p className="p-6 text-center">{texts.notFound}</p>;
  } else {
    const info = state.info;
    // The whole page is one node because the list below shows it as its single item, so it scrolls
    // and pulls as one piece. The `@[560px]` classes measure the summary card and not the window:
    // in a narrow pane the card stacks its parts and pins the buttons to its corner, even on a
    // wide screen.
    const group = (
      <div className={embedded ? "flex flex-col gap-4 p-3" : "flex flex-col gap-4 p-4"}>
        <section
          aria-label={displayTitle}
          className="@container relative rounded-xl border bg-gradient-to-br from-[#FCE7DF] to-white"
          style={{ padding: embedded ? 16 : 20 }}
        >
          <div className="flex flex-col gap-4 @[560px]:flex-row @[560px]:items-start">
            <GroupPicture
              picture={controller.shownPicture()}
              initials={groupInitials(displayTitle)}
              size={embedded ? 56 : 76}
              busy={state.working}
              label={texts.changeAvatar}
              onOpen={openPhoto}
            />
            <div className="flex min-w-0 flex-1 flex-col gap-3 pr-14 @[560px]:pr-0">
              <TitleSection
                state={state}
                texts={texts}
                busy={busy}
                displayTitle={displayTitle}
                titleId={titleId}
                onSave={saveTitle}
                controller={controller}
              />
              <div className="flex flex-col gap-2 @[560px]:flex-row @[560px]:flex-wrap">
                <InfoPill>{groupKindLabel(info, texts)}</InfoPill>
                <InfoPill>{`${texts.membersCount}${state.members.length}`}</InfoPill>
                <InfoPill>{`${texts.lastChange}${groupLastChange(info, languageCode)}`}</InfoPill>
              </div>
            </div>
            {state.titleEdit === null ? (
              <div className="absolute top-3 right-3 flex gap-1 @[560px]:static">
                <KitButton
                  ref={editRef}
                  variant="ghost"
                  size="icon"
                  aria-label={texts.editTitle}
                  aria-disabled={busy || undefined}
                  onClick={() => controller.startEdit(ui)}
                >
                  <Pencil aria-hidden="true" className="size-4" />
                </KitButton>
                <KitButton
                  variant="ghost"
                  size="icon"
                  aria-label={texts.deleteGroup}
                  className="text-destructive"
                  aria-disabled={busy || undefined}
                  onClick={() => void deleteGroup()}
                >
                  <Trash2 aria-hidden="true" className="size-4" />
                </KitButton>
              </div>
            ) : null}
          </div>
          {!info.canSend && (info.canSendReason?.trim() ?? "") !== "" ? (
            <p className="mt-4 rounded-xl bg-destructive/15 p-3">{info.canSendReason}</p>
          ) : null}
          <div className="mt-4 flex flex-wrap gap-2">
            {state.titleEdit === null ? (
              <KitButton onClick={openConversation}>{texts.newMessage}</KitButton>
            ) : (
              <>
                <KitButton aria-disabled={busy || undefined} onClick={saveTitle}>
                  {texts.save}
                </KitButton>
                <KitButton
                  variant="outline"
                  aria-disabled={busy || undefined}
                  onClick={() => {
                    // `aria-disabled` keeps the button focusable but does not stop clicks, so the
                    // handler has to check `busy` itself.
                    if (!busy) controller.cancelEdit();
                  }}
                >
                  {texts.cancel}
                </KitButton>
              </>
            )}
          </div>
        </section>
        {info.isMailGroup ? null : (
          <GroupPhoneImportCard
            texts={texts}
            disabled={busy}
            onImport={() => void controller.importPhones(ui)}
          />
        )}
        <GroupMembersCard
          addRef={addRef}
          texts={texts}
          members={state.members}
          disabled={busy}
          onAdd={() => void controller.addMember(ui)}
          onRemove={(member) => void controller.removeMember(member, ui)}
        />
      </div>
    );
    // A wide screen pulls the group down to load it again; a narrow one opens the page anew instead.
    content = (
      <ScrollList
        items={[group]}
        itemKey={() => "group"}
        renderItem={(node) => node}
        label={texts.title}
        onRefresh={wide ? () => controller.reload() : undefined}
      />
    );
  }

  // The container is positioned so that both overlays anchor to it. `refreshing` draws just a thin
  // bar at the top, whereas `working` lays a sheet over the content that catches pointer input
  // until the action ends. `|| undefined` drops the `aria-busy` attribute when idle.
  return (
    <div
      className="relative flex h-full min-h-0 flex-col"
      aria-busy={state.loading || state.working || undefined}
    >
      {state.refreshing ? <ThinProgressBar label={texts.title} className="absolute inset-x-0 top-0" /> : null}
      {content}
      {state.working ? (
        <div className="absolute inset-0 flex items-center justify-center bg-black/[0.08]">
          <span className="size-8 animate-spin rounded-full border-4 border-primary border-t-transparent" />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows the heading or the edit form, depending on whether `titleEdit` is null. The test is
 * against null because an emptied field is an empty string and still an edit in progress. Typed
 * text goes straight to the controller, so the field holds no state of its own, and Enter runs the
 * same `onSave` as the Save button, which stands outside the form.
 */
function TitleSection({
  state,
  texts,
  busy,
  displayTitle,
  titleId,
  onSave,
  controller,
}: {
  readonly state: GroupFormState;
  readonly texts: GroupTexts;
  readonly busy: boolean;
  readonly displayTitle: string;
  readonly titleId: string;
  readonly onSave: () => void;
  readonly controller: GroupFormController;
}) {
  if (state.titleEdit === null) {
    return <h2 className="truncate text-2xl font-bold">{displayTitle}</h2>;
  }
  // The page keeps its heading while the title is edited.
  return (
    <form
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the document anew, losing
        // the edit.
        event.preventDefault();
        onSave();
      }}
    >
      <h2 className="sr-only">{displayTitle}</h2>
      <KavrelTextField
        id={titleId}
        label={texts.groupTitle}
        placeholder={texts.groupTitle}
        maxLength={groupTitleMaxLength}
        autoCapitalize="sentences"
        autoFocus
        disabled={busy}
        value={state.titleEdit}
        onChange={(event) => controller.setTitleText(event.target.value)}
      />
    </form>
  );
}
