// The wide inbox's detail: which conversation, new message, assistant or panel stands beside (or over) the
// list, and the draft guard in front of every step that would replace text the user has started to write.
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { MessageConversation } from "../../data/message_models";
import { readId, readText } from "../../../../core/json/readers";

/** A person's record opened over the list, with what the opener knew of them. */
export interface WorkspacePerson {
  readonly personId: number;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly mobile: string | null;
  readonly photoUrl: string | null;
}

export interface WorkspaceState {
  readonly selectedConversationId: number | null;
  readonly selectedPersonId: number | null;
  readonly selectedPersonName: string | null;
  readonly showNewMessage: boolean;
  readonly showAiChat: boolean;
  readonly newMessagePersonId: number | null;
  readonly newMessagePersonName: string | null;
  /** Raised on every start of a new message, so each start is an empty screen. */
  readonly newMessageSeq: number;
  readonly emailMessageId: number | null;
  readonly detailPerson: WorkspacePerson | null;
  readonly groupDetailsConversationId: number | null;
  /** Handed to the thread beside the list: a raise makes it reload. */
  readonly refreshTick: number;
  /**
   * The conversation the pane shows while the list does not hold it yet: a first message's person, a
   * group just created.
   */
  readonly unlisted: MessageConversation | null;
}

/** What fills the area right of the rail, first match wins. */
export type WorkspacePane =
  | { readonly kind: "email"; readonly messageId: number }
  | { readonly kind: "person"; readonly person: WorkspacePerson }
  | { readonly kind: "group"; readonly conversationId: number }
  | { readonly kind: "ai" }
  | {
      readonly kind: "new";
      readonly seq: number;
      readonly personId: number | null;
      readonly personName: string | null;
    }
  | { readonly kind: "thread"; readonly conversation: MessageConversation }
  | { readonly kind: "placeholder" };

export interface WorkspaceUi {
  /** The conversations listed now, in list order. */
  rows(): readonly MessageConversation[];
  /** The shared yes/no question with the guard's text; true only when the user confirms. */
  confirmDiscard(): Promise<boolean>;
  /** Goes to a staff page, replacing the location. */
  go(path: string): void;
  /** The fallback name of a person without one, followed by the id. */
  personFallback(): string;
}

const emptyState: WorkspaceState = {
  selectedConversationId: null,
  selectedPersonId: null,
  selectedPersonName: null,
  showNewMessage: false,
  showAiChat: false,
  newMessagePersonId: null,
  newMessagePersonName: null,
  newMessageSeq: 0,
  emailMessageId: null,
  detailPerson: null,
  groupDetailsConversationId: null,
  refreshTick: 0,
  unlisted: null,
};

const positive = (id: number | null | undefined): id is number => id !== null && id !== undefined && id >= 1;

/** The row the detail pane shows: by conversation id, else by person; none while it is not listed. */
export function selectedConversation(
  state: Pick<WorkspaceState, "selectedConversationId" | "selectedPersonId">,
  rows: readonly MessageConversation[],
): MessageConversation | null {
  const { selectedConversationId: id, selectedPersonId: personId } = state;
  if (positive(id)) {
    const byId = rows.find((row) => row.conversationId === id);
    if (byId !== undefined) return byId;
  }
  if (positive(personId)) return rows.find((row) => row.personId === personId) ?? null;
  return null;
}

/** The conversation id of a person's first listed row that has one. */
export function conversationIdForPerson(
  rows: readonly MessageConversation[],
  personId: number,
): number | null {
  return (
    rows.find((row) => row.personId === personId && positive(row.conversationId))?.conversationId ?? null
  );
}

/** Whether a row is the one the pane shows (by id when one is selected, else by person). */
export function isSelectedRow(
  state: Pick<WorkspaceState, "selectedConversationId" | "selectedPersonId">,
  row: MessageConversation,
): boolean {
  if (positive(state.selectedConversationId)) return row.conversationId === state.selectedConversationId;
  if (positive(state.selectedPersonId)) return row.personId === state.selectedPersonId;
  return false;
}

export function workspacePane(state: WorkspaceState, rows: readonly MessageConversation[]): WorkspacePane {
  if (state.emailMessageId !== null) return { kind: "email", messageId: state.emailMessageId };
  if (state.detailPerson !== null) return { kind: "person", person: state.detailPerson };
  if (state.groupDetailsConversationId !== null)
    return { kind: "group", conversationId: state.groupDetailsConversationId };
  if (state.showAiChat) return { kind: "ai" };
  if (state.showNewMessage)
    return {
      kind: "new",
      seq: state.newMessageSeq,
      personId: state.newMessagePersonId,
      personName: state.newMessagePersonName,
    };
  const conversation =
    selectedConversation(state, rows) ??
    (state.unlisted !== null && isSelectedRow(state, state.unlisted) ? state.unlisted : null);
  return conversation === null ? { kind: "placeholder" } : { kind: "thread", conversation };
}

/** A person's conversation the list does not hold yet, under the name the opener knew. */
export function unlistedPerson(personId: number, name: string | null): MessageConversation {
  return MessageConversation.fromJson({
    person_id: personId,
    conversation_type: "PERSON",
    person_json: { person_name: name },
  });
}

/** A group's conversation the list does not hold yet; its thread reads the group's own title. */
export function unlistedGroup(conversationId: number): MessageConversation {
  return MessageConversation.fromJson({ conversation_id: conversationId, conversation_type: "GROUP" });
}

/** A changed identity is a fresh screen, its state (and draft) gone. */
export function paneIdentity(pane: WorkspacePane): string {
  switch (pane.kind) {
    case "thread": {
      const c = pane.conversation;
      return `conversation_detail_${c.conversationId ?? c.personId}_${c.conversationType}`;
    }
    case "new":
      return `new_message_${pane.seq}`;
    case "ai":
      return "ai_chat_detail";
    case "group":
      return `group_details_${pane.conversationId}`;
    case "email":
      return `email_${pane.messageId}`;
    case "person":
      return `person_${pane.person.personId}`;
    case "placeholder":
      return "placeholder";
  }
}

/** A person's name from its parts, blank parts dropped, else the fallback followed by the id. */
export function personDisplayName(person: WorkspacePerson, fallback: string): string {
  const name = [person.firstName, person.lastName]
    .map((part) => (part ?? "").trim())
    .filter((part) => part !== "")
    .join(" ");
  return name !== "" ? name : `${fallback}${person.personId}`;
}

const closedPanels = {
  emailMessageId: null,
  detailPerson: null,
  groupDetailsConversationId: null,
} as const satisfies Partial<WorkspaceState>;

const noPreset = { newMessagePersonId: null, newMessagePersonName: null } as const;

export class WorkspaceController extends Controller<WorkspaceState> {
  /** The detail's content holds unsent text; told by that content, without a redraw. */
  private hasDraft = false;
  private gone = false;
  private readonly opens = new LatestRequest();

  constructor(private readonly ui: WorkspaceUi) {
    super(emptyState);
  }

  get detailHasDraft(): boolean {
    return this.hasDraft;
  }

  draftChanged(hasDraft: boolean): void {
    this.hasDraft = hasDraft;
  }

  /** True at once without a draft; else the user's answer, and nothing more once the screen has gone. */
  async confirmDiscardDraft(): Promise<boolean> {
    if (!this.hasDraft) return true;
    const yes = await this.ui.confirmDiscard();
    return yes && !this.gone;
  }

  private paneShown(): string {
    return paneIdentity(workspacePane(this.state, this.ui.rows()));
  }

  private change(next: Partial<WorkspaceState>, clearsDraft = true): void {
    if (clearsDraft) this.hasDraft = false;
    this.setState({ ...this.state, ...next });
  }

  /**
   * A row chosen on a wide screen: its thread beside the list, after the guard unless it is shown already.
   * The thread is drawn once `replied` resolves (its first page's `settledWithin`), so that a quick page
   * draws it once, whole; a later choice, or another pane shown meanwhile, wins.
   */
  async open(
    conversation: MessageConversation,
    displayName: string,
    replied: () => Promise<void> = () => Promise.resolve(),
  ): Promise<void> {
    const ticket = this.opens.begin();
    const { showNewMessage, showAiChat } = this.state;
    const shown = !showNewMessage && !showAiChat && isSelectedRow(this.state, conversation);
    if (!shown && !(await this.confirmDiscardDraft())) return;
    if (this.gone) return;
    const paneBefore = this.paneShown();
    await replied();
    if (this.gone || !this.opens.isLatest(ticket) || this.paneShown() !== paneBefore) return;
    const keepsThread =
      !this.state.showNewMessage &&
      !this.state.showAiChat &&
      selectedConversation(this.state, this.ui.rows())?.key === conversation.key;
    this.change(
      {
        selectedConversationId: conversation.conversationId,
        selectedPersonId: conversation.isGroup ? null : conversation.personId,
        selectedPersonName: displayName,
        unlisted: null,
        showNewMessage: false,
        showAiChat: false,
        ...noPreset,
        ...closedPanels,
      },
      !keepsThread,
    );
  }

  async startNewMessage(): Promise<void> {
    if (!(await this.confirmDiscardDraft())) return;
    this.change({
      showNewMessage: true,
      showAiChat: false,
      newMessageSeq: this.state.newMessageSeq + 1,
      ...noPreset,
      selectedPersonId: null,
      selectedPersonName: null,
      selectedConversationId: null,
      groupDetailsConversationId: null,
      unlisted: null,
    });
  }

  async openAiChat(): Promise<void> {
    if (this.state.showAiChat) return;
    if (!(await this.confirmDiscardDraft())) return;
    this.change({
      showAiChat: true,
      showNewMessage: false,
      ...noPreset,
      selectedPersonId: null,
      selectedPersonName: null,
      selectedConversationId: null,
      unlisted: null,
      ...closedPanels,
    });
  }

  // The thread's links to the panels. The thread stays under them, with its draft.

  openEmail(messageId: number): void {
    this.change({ ...closedPanels, emailMessageId: messageId }, false);
  }

  openPerson(person: WorkspacePerson): void {
    this.change({ ...closedPanels, detailPerson: person }, false);
  }

  openGroup(conversationId: number): void {
    this.change({ ...closedPanels, groupDetailsConversationId: conversationId }, false);
  }

  closePanel(): void {
    this.change(closedPanels, false);
  }

  /** The person panel's "open conversation": that person's thread beside the list. */
  personOpenConversation(): void {
    const person = this.state.detailPerson;
    if (person === null || person.personId < 1) return;
    this.change({
      showNewMessage: false,
      selectedPersonId: person.personId,
      selectedPersonName: personDisplayName(person, this.ui.personFallback()),
      selectedConversationId: conversationIdForPerson(this.ui.rows(), person.personId),
      unlisted: null,
      ...closedPanels,
    });
  }

  /** The group panel's "open conversation": the group's thread beside the list, listed yet or not. */
  groupOpenConversation(): void {
    const id = this.state.groupDetailsConversationId;
    if (id === null) return;
    this.change({
      selectedConversationId: id,
      selectedPersonId: null,
      selectedPersonName: null,
      showNewMessage: false,
      unlisted: unlistedGroup(id),
      ...closedPanels,
    });
  }

  /** The group was deleted in its panel: the panel closes. */
  groupDeleted(): void {
    this.change({ groupDetailsConversationId: null }, false);
  }

  /**
   * The new-message screen sent to a person: that person's thread, also when it was the first message and
   * the list does not hold the row yet. True when it does not (the list then reads again).
   */
  newMessageOpenedPerson(personId: number, name: string | null = null): boolean {
    const listed = this.ui.rows().some((row) => row.personId === personId);
    this.change({
      showNewMessage: false,
      selectedPersonId: personId,
      selectedPersonName: null,
      selectedConversationId: conversationIdForPerson(this.ui.rows(), personId),
      unlisted: listed ? null : unlistedPerson(personId, name),
      ...noPreset,
    });
    return !listed;
  }

  /** The new-message screen created a group: its panel, over its thread. */
  newMessageCreatedGroup(conversationId: number): void {
    this.change({
      showNewMessage: false,
      selectedPersonId: null,
      selectedPersonName: null,
      selectedConversationId: conversationId,
      groupDetailsConversationId: conversationId,
      unlisted: unlistedGroup(conversationId),
      ...noPreset,
    });
  }

  /** What the opener of the inbox asked for: a person's thread, or a new message to a person. */
  openRequested(extra: { personId: number; personName: string | null } | null, newMessage: boolean): void {
    if (extra === null) return;
    if (newMessage) {
      this.change({
        showNewMessage: true,
        newMessageSeq: this.state.newMessageSeq + 1,
        newMessagePersonId: extra.personId,
        newMessagePersonName: extra.personName,
      });
      return;
    }
    this.change({
      selectedPersonId: extra.personId,
      selectedPersonName: extra.personName,
      selectedConversationId: conversationIdForPerson(this.ui.rows(), extra.personId),
      unlisted: null,
      showNewMessage: false,
      ...noPreset,
      emailMessageId: null,
    });
  }

  /** A row's read state changed (null: every row's): the thread beside the list reloads when it shows it. */
  readChanged(key: number | null): void {
    const row = key === null ? null : this.ui.rows().find((candidate) => candidate.key === key);
    if (row === undefined || (row !== null && !isSelectedRow(this.state, row))) return;
    this.change({ refreshTick: this.state.refreshTick + 1 }, false);
  }

  /** The name of a new row for a first message to a person: the selected person's name, else the fallback. */
  newRowTitle(personId: number, fallback: string): string {
    const name = this.state.selectedPersonName?.trim() ?? "";
    return personId === this.state.selectedPersonId && name !== "" ? name : `${fallback}${personId}`;
  }

  /** Whether anything stands beside or over the list. */
  get anythingOpen(): boolean {
    const s = this.state;
    return (
      s.showNewMessage ||
      s.showAiChat ||
      s.selectedPersonId !== null ||
      s.selectedConversationId !== null ||
      s.emailMessageId !== null ||
      s.detailPerson !== null ||
      s.groupDetailsConversationId !== null
    );
  }

  /** Back to the bare inbox; the list, filters and search stay. */
  resetToRoot(): void {
    this.change({
      showNewMessage: false,
      showAiChat: false,
      selectedPersonId: null,
      selectedPersonName: null,
      selectedConversationId: null,
      unlisted: null,
      ...noPreset,
      ...closedPanels,
    });
  }

  /** A navigation item: after the guard the inbox's own entry clears the detail, any other page replaces it. */
  async navigate(path: string, inboxPath: string): Promise<void> {
    if (!(await this.confirmDiscardDraft())) return;
    if (path === inboxPath && this.anythingOpen) this.resetToRoot();
    else this.ui.go(path);
  }

  leave(): void {
    this.gone = true;
  }

  override dispose(): void {
    this.leave();
    super.dispose();
  }
}

/** The opener's wishes for the wide workspace: a person's thread, or a new message to a person. */
export function workspaceOpening(
  extra: Readonly<Record<string, unknown>> | null,
): [{ personId: number; personName: string | null } | null, boolean] {
  if (extra === null) return [null, false];
  const newMessageTo = readId(extra.personId);
  if (extra.showNewMessage === true && newMessageTo !== null)
    return [{ personId: newMessageTo, personName: readText(extra.personName) }, true];
  const personId = readId(extra.openConversationPersonId);
  if (personId === null || personId < 1) return [null, false];
  return [{ personId, personName: readText(extra.openConversationPersonName) }, false];
}
