// The state of one group's page: its detail and members, the title editor, the picture, and the writes
// (rename, delete, members, phone import). Loads are not serialised, but only the latest one started
// changes the page, so a reload from before a rename never brings the old title back. Writes run one at a
// time; the import runs in its modal and then reloads until the new members show.
import { type Clock, systemClock } from "../../../../core/clock";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { ANY_ACTION, ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { PickedFile } from "../../../../platform/picked_file";
import { UploadRefusedError } from "../../../../platform/upload_check";
import { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import {
  type MessageConversationGroupInfo,
  type MessageConversationMember,
  type MessagePerson,
} from "../../../../shared/agency/message_records";
import { photoFromUploadReply } from "../../../../shared/agency/person_repository";
import type { GroupsRepository } from "../../data/groups_repository";
import {
  groupDisplayTitle,
  groupPicture,
  groupTitleMaxLength,
  groupTitleToSend,
  importResultText,
  memberDisplayName,
} from "./group_form_model";
import type { GroupTexts } from "./group_texts";
import { exceedsMaxLength } from "../../../../ui/forms/text_limit";

export interface GroupFormState {
  readonly info: MessageConversationGroupInfo | null;
  readonly members: readonly MessageConversationMember[];
  /** The first load (or one after a failure) runs and nothing else is shown. */
  readonly loading: boolean;
  /** A reload runs under what is shown, so the focus stays where it is. */
  readonly refreshing: boolean;
  readonly errorText: string | null;
  /** The title editor's text, or null while it is closed. */
  readonly titleEdit: string | null;
  readonly localAvatarUrl: string | null;
  readonly avatarRemoved: boolean;
  /** A write's request runs: the body is veiled. */
  readonly working: boolean;
  /** The actions in flight: "action" (the writes) and "import". */
  readonly busyKeys: ReadonlySet<string>;
}

/** The dialogs, toasts and pickers of the page's flows. */
export interface GroupFormUi {
  readonly texts: GroupTexts;
  showError(text: string): void;
  showSuccess(text: string): void;
  showWarning(text: string): void;
  confirmDeleteGroup(displayTitle: string): Promise<boolean>;
  confirmRemoveMember(displayName: string): Promise<boolean>;
  pickPerson(): Promise<MessagePerson | null>;
  /** One image, once its content and size were taken (else `UploadRefusedError`); null when dismissed. */
  pickImage(): Promise<PickedFile | null>;
  /** Why a picked file was refused, in the person's language. */
  uploadRefusalText(error: UploadRefusedError): string;
  /**
   * Opens the import's modal. `submit` runs one import and says whether the modal closes; true when it
   * closed after an import, false when it was cancelled or dismissed.
   */
  openPhoneImport(submit: (text: string) => Promise<boolean>): Promise<boolean>;
}

/** What the host hears of: a change of title, picture or members; the deletion. */
export interface GroupFormHooks {
  readonly onChanged?: () => void;
  readonly onDeleted?: () => void;
}

export interface GroupFormDependencies {
  readonly repository: GroupsRepository;
  readonly clock?: Clock;
}

/** The import's reloads: up to four attempts, this far apart. */
export const importReloadAttempts = 4;
export const importReloadPauseMs = 350;

const noKeys: ReadonlySet<string> = Object.freeze(new Set<string>());

const initialState: GroupFormState = {
  info: null,
  members: [],
  loading: true,
  refreshing: false,
  errorText: null,
  titleEdit: null,
  localAvatarUrl: null,
  avatarRemoved: false,
  working: false,
  busyKeys: noKeys,
};

interface GroupState {
  readonly info: MessageConversationGroupInfo;
  readonly members: MessageConversationMember[];
}

export class GroupFormController extends Controller<GroupFormState> {
  private readonly loads = new LatestRequest();
  private readonly guard: ActionGuard;
  private readonly clock: Clock;
  private conversationId: number;
  private hooks: GroupFormHooks = {};

  constructor(
    conversationId: number,
    private readonly deps: GroupFormDependencies,
  ) {
    super(initialState);
    this.conversationId = conversationId;
    this.clock = deps.clock ?? systemClock;
    this.guard = new ActionGuard((busyKeys) => this.setState({ ...this.state, busyKeys }));
  }

  start(): void {
    void this.reload();
  }

  /** Another group starts afresh: the editor closes and a load starts; the same one changes nothing. */
  update(conversationId: number): void {
    if (conversationId === this.conversationId) return;
    this.conversationId = conversationId;
    this.loads.invalidateAll();
    this.setState({ ...initialState, busyKeys: this.state.busyKeys });
    void this.reload();
  }

  /** The host's callbacks of the moment. */
  setHooks(hooks: GroupFormHooks): void {
    this.hooks = hooks;
  }

  stop(): void {
    this.loads.invalidateAll();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  get busy(): boolean {
    return this.state.busyKeys.has(ANY_ACTION);
  }

  shownPicture(): string | null {
    return groupPicture(this.state.info, this.state.localAvatarUrl, this.state.avatarRemoved);
  }

  // ---- Loads.

  private async loadGroupState(): Promise<GroupState> {
    const id = this.conversationId;
    const [info, members] = await Promise.all([
      this.deps.repository.fetchConversationGroupInfo(id),
      this.deps.repository.fetchConversationMembers(id),
    ]);
    return { info, members };
  }

  private apply(loaded: GroupState): void {
    this.setState({
      ...this.state,
      info: loaded.info,
      members: [...loaded.members],
      loading: false,
      errorText: null,
    });
  }

  /** Loads the detail and the members; a group already shown stays under the progress. Never throws. */
  async reload(): Promise<void> {
    const ticket = this.loads.begin();
    const shown = this.state.info !== null && this.state.errorText === null;
    this.setState({ ...this.state, loading: !shown, refreshing: shown, errorText: null });
    try {
      const loaded = await this.loadGroupState();
      if (this.loads.isLatest(ticket)) this.apply(loaded);
    } catch (error) {
      if (this.loads.isLatest(ticket)) {
        this.setState({ ...this.state, loading: false, refreshing: false, errorText: userErrorText(error) });
      }
    }
  }

  /**
   * Loads, with what is shown left in place, until at least `expected` members (or a person count that
   * high) come back, up to four times; only such a state is applied. True when it was.
   */
  async reloadMembersUntil(expected: number, ui: GroupFormUi): Promise<boolean> {
    for (let attempt = 1; attempt <= importReloadAttempts; attempt++) {
      if (attempt > 1) await this.pause(importReloadPauseMs);
      const ticket = this.loads.begin();
      try {
        const loaded = await this.loadGroupState();
        if (loaded.members.length >= expected || loaded.info.personCount >= expected) {
          if (!this.loads.isLatest(ticket)) return false;
          this.apply(loaded);
          return true;
        }
      } catch (error) {
        if (attempt === importReloadAttempts && this.loads.isLatest(ticket))
          ui.showError(userErrorText(error));
      }
      if (!this.loads.isLatest(ticket)) return false;
    }
    return false;
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => this.clock.setTimeout(resolve, ms));
  }

  // ---- Writes: one at a time; the body is veiled while a request runs.

  private async write(task: () => Promise<void>): Promise<void> {
    await this.guard.run(ANY_ACTION, task);
  }

  private async working<T>(request: () => Promise<T>): Promise<T> {
    this.setState({ ...this.state, working: true });
    try {
      return await request();
    } finally {
      this.setState({ ...this.state, working: false });
    }
  }

  startEdit(ui: GroupFormUi): void {
    if (this.state.info === null || this.busy) return;
    this.setState({ ...this.state, titleEdit: groupDisplayTitle(this.state.info, ui.texts) });
  }

  setTitleText(text: string): void {
    if (this.state.titleEdit !== null) this.setState({ ...this.state, titleEdit: text });
  }

  cancelEdit(): void {
    this.setState({ ...this.state, titleEdit: null });
  }

  /** Writes the new title; the editor stays open with the typed text when it fails. */
  saveTitle(ui: GroupFormUi): Promise<void> {
    return this.write(async () => {
      const info = this.state.info;
      if (info === null || this.state.titleEdit === null) return;
      // A title longer than it may be is told under the field and never sent.
      if (exceedsMaxLength(this.state.titleEdit, groupTitleMaxLength)) return;
      const title = groupTitleToSend(this.state.titleEdit);
      if (title === "") {
        ui.showError(ui.texts.titleEmpty);
        return;
      }
      if (title === info.groupTitle.trim()) {
        this.cancelEdit();
        return;
      }
      const fields = info.isMailGroup ? { description: title } : { group_title: title };
      try {
        await this.working(async () => {
          await this.deps.repository.patchConversationGroup(fields, info.groupId, info.isMailGroup);
          await this.reload();
        });
      } catch (error) {
        if (!this.disposed) ui.showError(userErrorText(error));
        return;
      }
      if (this.disposed) return;
      this.cancelEdit();
      this.hooks.onChanged?.();
      ui.showSuccess(ui.texts.titleSaved);
    });
  }

  /** Deletes the group after a yes; true when it is gone. */
  async deleteGroup(ui: GroupFormUi): Promise<boolean> {
    let deleted = false;
    await this.write(async () => {
      const info = this.state.info;
      if (info === null) return;
      if (!(await ui.confirmDeleteGroup(groupDisplayTitle(info, ui.texts)))) return;
      try {
        await this.working(() =>
          this.deps.repository.deleteConversationGroup(info.groupId, info.isMailGroup),
        );
      } catch (error) {
        if (!this.disposed) ui.showError(userErrorText(error));
        return;
      }
      if (this.disposed) return;
      deleted = true;
      ui.showSuccess(ui.texts.groupDeleted);
      this.hooks.onDeleted?.();
    });
    return deleted;
  }

  uploadAvatar(ui: GroupFormUi): Promise<void> {
    return this.write(async () => {
      const info = this.state.info;
      if (info === null) return;
      let file: PickedFile | null;
      try {
        file = await ui.pickImage();
      } catch (error) {
        if (this.disposed) return;
        ui.showError(
          error instanceof UploadRefusedError ? ui.uploadRefusalText(error) : ui.texts.uploadFailed,
        );
        return;
      }
      if (file === null || this.disposed) return;
      if (file.bytes.length === 0) {
        ui.showError(ui.texts.uploadFailed);
        return;
      }
      const fileName = file.name.trim() === "" ? "group.jpg" : file.name;
      const base64 = KavrelPickedScan.fromBytes(file.bytes, fileName).base64;
      let reply: string;
      try {
        reply = await this.working(() =>
          this.deps.repository.conversationGroupAvatarUpload(base64, fileName, info.groupId),
        );
      } catch {
        if (!this.disposed) ui.showError(ui.texts.uploadFailed);
        return;
      }
      if (this.disposed) return;
      const picture = photoFromUploadReply(reply, fileName);
      if (picture !== null) this.setState({ ...this.state, localAvatarUrl: picture, avatarRemoved: false });
      this.hooks.onChanged?.();
      ui.showSuccess(ui.texts.photoUploaded);
    });
  }

  deleteAvatar(ui: GroupFormUi): Promise<void> {
    return this.write(async () => {
      const info = this.state.info;
      if (info === null) return;
      try {
        await this.working(() => this.deps.repository.conversationGroupAvatarDelete(info.groupId));
      } catch {
        if (!this.disposed) ui.showError(ui.texts.deleteFailed);
        return;
      }
      if (this.disposed) return;
      this.setState({ ...this.state, localAvatarUrl: null, avatarRemoved: true });
      this.hooks.onChanged?.();
      ui.showSuccess(ui.texts.photoDeleted);
    });
  }

  /** Adds a picked person; one already in the group is refused without a request. */
  addMember(ui: GroupFormUi): Promise<void> {
    return this.write(async () => {
      const personId = (await ui.pickPerson())?.personId ?? null;
      if (personId === null || this.state.info === null || this.disposed) return;
      if (this.state.members.some((member) => member.personId === personId)) {
        ui.showWarning(ui.texts.alreadyMember);
        return;
      }
      await this.memberChange(ui, () =>
        this.deps.repository.addConversationMember(this.conversationId, personId),
      );
    });
  }

  removeMember(member: MessageConversationMember, ui: GroupFormUi): Promise<void> {
    return this.write(async () => {
      if (!(await ui.confirmRemoveMember(memberDisplayName(member, ui.texts))) || this.disposed) return;
      await this.memberChange(ui, () =>
        this.deps.repository.removeConversationMember(this.conversationId, member.personId),
      );
    });
  }

  private async memberChange(ui: GroupFormUi, request: () => Promise<void>): Promise<void> {
    try {
      await this.working(async () => {
        await request();
        await this.reload();
      });
      if (!this.disposed) this.hooks.onChanged?.();
    } catch (error) {
      if (!this.disposed) ui.showError(userErrorText(error));
    }
  }

  /**
   * The phone import: its modal runs the request and stays open with its text when it fails; once it
   * closed after an import, the page reloads (until the added members show, when some were added).
   */
  importPhones(ui: GroupFormUi): Promise<void> {
    return this.guard
      .run("import", async () => {
        if (this.state.info === null) return;
        const before = this.state.members.length;
        let added = 0;
        const imported = await ui.openPhoneImport(async (rawText) => {
          const text = rawText.trim();
          if (text === "") return false;
          try {
            const result = await this.deps.repository.importConversationGroupPhones(
              this.conversationId,
              text,
            );
            added = result.addedMemberCount;
            if (!this.disposed) ui.showSuccess(importResultText(result, ui.texts));
            return true;
          } catch (error) {
            if (!this.disposed) ui.showError(userErrorText(error));
            return false;
          }
        });
        if (!imported || this.disposed) return;
        if (added > 0) await this.reloadMembersUntil(before + added, ui);
        else await this.reload();
        if (!this.disposed) this.hooks.onChanged?.();
      })
      .then(() => undefined);
  }
}
