// The state of one person's record: the nine loads that fill it, the hero's edit, photo and state, the
// groups and the planned shifts with their actions. Every load has a slot of its own; a reply for an
// earlier person or overtaken by a later load of its slot changes nothing.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { openingCall } from "../../../../core/state/opening_call";
import type { PickedFile } from "../../../../platform/picked_file";
import { UploadRefusedError } from "../../../../platform/upload_check";
import { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import type { PersonContract } from "../../../../shared/agency/contract_records";
import type { MessagePersonGroup } from "../../../../shared/agency/message_records";
import {
  type DisallowedPlace,
  type PersonCertificate,
  PersonDetail,
  type PersonStateOption,
} from "../../data/models/person_records";
import { type PersonLend } from "../../../../shared/agency/lend_records";
import type { WaOrderJob } from "../../../../shared/agency/order_job_records";
import { plannedShiftsPageSize } from "../../../../shared/agency/person_repository";
import {
  type PersonEditField,
  type PersonEditValues,
  type PersonOpenerValues,
  type PersonOverrides,
  groupCandidates,
  editStartValues,
  overridesAfterSave,
  personEditBody,
  shownValue,
} from "./person_record_model";
import { photoFromUploadReply } from "../../../../shared/agency/person_repository";
import type { PersonShiftActions } from "./person_record_pieces";
import type { PersonRecordServices, PersonSectionLoad } from "./person_record_section";
import type { PersonRecordTexts } from "./person_record_texts";

/** The record's six sections, in tab order. */
export const personSections = ["groups", "shifts", "contracts", "lends", "certificates", "banned"] as const;
export type PersonSection = (typeof personSections)[number];

/** The sections that are one list loaded whole, with their rows. */
export interface PersonListSections {
  readonly groups: MessagePersonGroup;
  readonly contracts: PersonContract;
  readonly lends: PersonLend;
  readonly certificates: PersonCertificate;
  readonly banned: DisallowedPlace;
}
export type PersonListSection = keyof PersonListSections;

export interface PlannedShiftsLoad extends PersonSectionLoad<WaOrderJob> {
  readonly loadingMore: boolean;
  readonly moreAvailable: boolean;
  /** The "Archive" tab: shifts up to and including today. */
  readonly archive: boolean;
}

export interface PersonRecordState {
  readonly personId: number;
  readonly detail: PersonDetail | null;
  readonly conversationId: number | null;
  /** The person as the conversation lookup found them; none when it was not asked or found nothing. */
  readonly lookedUp: PersonOpenerValues | null;
  readonly note: string | null;
  readonly noteLoading: boolean;
  /** What a failed load of the header's detail or note says; `retryHeader` loads them again. */
  readonly headerError: string | null;
  readonly lists: { readonly [K in PersonListSection]: PersonSectionLoad<PersonListSections[K]> };
  readonly shifts: PlannedShiftsLoad;
  readonly selected: PersonSection;
  /** The inputs while editing; null otherwise. */
  readonly edit: PersonEditValues | null;
  /** The person's own values the edit started from: a save sends what differs from them. */
  readonly editStart: PersonEditValues | null;
  readonly saveError: string | null;
  readonly overrides: PersonOverrides;
  readonly photoOverride: string | null;
  readonly photoDeleted: boolean;
  /** The actions running: "save", "photo", "state", "groups", "shift:<id>". */
  readonly busyKeys: ReadonlySet<string>;
}

/** What the record was opened with. */
export interface PersonRecordParams extends PersonOpenerValues {
  readonly personId: number;
  readonly photoUrl: string | null;
  readonly conversationId: number | null;
}

/** The dialogs and toasts the record's flows use. */
export interface PersonRecordUi {
  readonly texts: PersonRecordTexts;
  showError(text: string): void;
  showSuccess(text: string): void;
  showInfo(text: string): void;
  confirmRemoveGroup(shownTitle: string): Promise<boolean>;
  pickGroup(candidates: readonly MessagePersonGroup[]): Promise<MessagePersonGroup | null>;
  pickState(options: readonly PersonStateOption[], current: string | null): Promise<PersonStateOption | null>;
  /** One image, once its content and size were taken (else `UploadRefusedError`); null when dismissed. */
  pickImage(): Promise<PickedFile | null>;
  /** Why a picked file was refused, in the person's language. */
  uploadRefusalText(error: UploadRefusedError): string;
  /** Null when the user said no; else whether the worker is told. */
  confirmRelease(): Promise<{ readonly notify: boolean } | null>;
  confirmDeleteShift(): Promise<boolean>;
}

export interface PersonRecordDependencies {
  readonly services: PersonRecordServices;
  readonly shiftActions: PersonShiftActions;
}

const emptyLoad: PersonSectionLoad<never> = Object.freeze({ items: [], loading: true, errorText: null });

/** The services the record's loads read from. */
export type PersonRecordReadServices = Pick<
  PersonRecordServices,
  "persons" | "details" | "employment" | "groups" | "notes"
>;

/** The requests of the record's loads, as its loads and the navigation's opening send them. */
function recordReads(services: PersonRecordReadServices) {
  return {
    detail: (personId: number) => services.details.fetchPersonDetail(personId),
    note: (personId: number) => services.notes.fetchMessageContext(personId),
    // The person as the address book lists them: their conversation and the name it writes.
    conversation: (personId: number) =>
      services.persons.fetchMessagePersonList(1, { filter: [["person_id", "=", String(personId)]] }),
    shifts: (personId: number, offset = 0, archive = false) =>
      services.persons.fetchPlannedShifts(offset, archive, personId),
    groups: (personId: number) => services.groups.fetchPersonGroups(personId),
    contracts: (personId: number) => services.persons.fetchPersonContracts(personId),
    lends: (personId: number) => services.employment.fetchPersonLends(personId),
    certificates: (personId: number) => services.details.fetchPersonCertificates(personId),
    banned: (personId: number) => services.details.fetchDisallowedPlaces(personId),
  };
}

type RecordReads = ReturnType<typeof recordReads>;
type OpeningSlot = keyof RecordReads;

/** The record's first requests, started with the navigation to it. */
const recordOpening = openingCall<[number, OpeningSlot], unknown>("person_record");

/**
 * Starts the first request of each of the record's loads, as its first loads would send them; the
 * conversation is looked up only when the opener did not give it.
 */
export function startPersonRecordOpening(
  services: PersonRecordReadServices,
  personId: number,
  conversationId: number | null,
): void {
  const reads = recordReads(services);
  for (const slot of Object.keys(reads) as OpeningSlot[]) {
    if (slot === "conversation" && conversationId !== null && conversationId >= 1) continue;
    recordOpening.start([personId, slot], () => reads[slot](personId));
  }
}

const noKeys: ReadonlySet<string> = Object.freeze(new Set<string>());

function initialState(params: PersonRecordParams, selected: PersonSection): PersonRecordState {
  return {
    personId: params.personId,
    detail: null,
    conversationId: null,
    lookedUp: null,
    note: null,
    noteLoading: true,
    headerError: null,
    lists: {
      groups: emptyLoad,
      contracts: emptyLoad,
      lends: emptyLoad,
      certificates: emptyLoad,
      banned: emptyLoad,
    },
    shifts: { ...emptyLoad, loadingMore: false, moreAvailable: true, archive: false },
    selected,
    edit: null,
    editStart: null,
    saveError: null,
    overrides: {},
    photoOverride: null,
    photoDeleted: false,
    busyKeys: noKeys,
  };
}

type Slot = PersonListSection | "person" | "detail" | "note" | "conversation" | "shifts";

export class PersonRecordController extends Controller<PersonRecordState> {
  private readonly loads = new LatestRequest<Slot>();
  private readonly guard: ActionGuard;
  private params: PersonRecordParams;
  private stateOptions: readonly PersonStateOption[] | null = null;
  private readonly failedHeaderLoads = new Set<"detail" | "note">();
  // The person's own record and note as this person's loads settle; the edit waits for both.
  private recordLoaded: Promise<void> = Promise.resolve();
  private readonly reads: RecordReads;
  /** True while a person's first start sends its loads: those take what the navigation started. */
  private opening = false;
  private openedFor: number | null = null;

  constructor(
    params: PersonRecordParams,
    private readonly deps: PersonRecordDependencies,
  ) {
    super(initialState(params, "groups"));
    this.params = params;
    this.reads = recordReads(deps.services);
    this.guard = new ActionGuard((busyKeys) => this.setState({ ...this.state, busyKeys }));
  }

  get opener(): PersonRecordParams {
    return this.params;
  }

  /** Starts the nine loads together; none waits for another. */
  start(): void {
    // Only a person's first start may take what the navigation started: a later one asks anew.
    this.opening = this.openedFor !== this.params.personId;
    this.openedFor = this.params.personId;
    try {
      this.startLoads();
    } finally {
      this.opening = false;
    }
  }

  /** The request of `slot` for this person: the one the navigation started, while the first start runs. */
  private read<T>(slot: OpeningSlot, run: () => Promise<T>): Promise<T> {
    if (!this.opening) return run();
    // The slot names the call whose reply type `run` gives.
    return recordOpening.adoptOr([this.params.personId, slot], run) as Promise<T>;
  }

  private startLoads(): void {
    this.loads.begin("person");
    void this.loadShiftsPage(true);
    const note = this.loadNote();
    void this.loadSection("contracts");
    void this.loadSection("groups");
    this.recordLoaded = Promise.all([note, this.loadDetail()]).then(() => undefined);
    void this.loadConversation();
    void this.loadSection("lends");
    void this.loadSection("certificates");
    void this.loadSection("banned");
  }

  /** New parameters from the host: another person starts afresh (edits dropped); the same one only redraws. */
  update(params: PersonRecordParams): void {
    const previous = this.params;
    this.params = params;
    if (params.personId === previous.personId) return;
    this.loads.invalidateAll();
    this.failedHeaderLoads.clear();
    this.setState({ ...initialState(params, this.state.selected), busyKeys: this.state.busyKeys });
    this.start();
  }

  /** The view went: no reply or action result changes anything any more. */
  stop(): void {
    this.loads.invalidateAll();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  select(section: PersonSection): void {
    if (section !== this.state.selected) this.setState({ ...this.state, selected: section });
  }

  shown(field: PersonEditField): string {
    return shownValue(field, this.state.overrides, this.params, this.state.note);
  }

  /** The photo shown: none after a deletion, else the uploaded one, else the opener's. */
  get shownPhoto(): string | null {
    if (this.state.photoDeleted) return null;
    const photo = this.state.photoOverride ?? this.params.photoUrl;
    return photo === null || photo.trim() === "" ? null : photo;
  }

  // ---- Loads.

  private personTicket() {
    return this.loads.current("person");
  }

  /** Loads one section's list; a reload keeps the rows shown until the reply. Never throws. */
  async loadSection<K extends PersonListSection>(section: K): Promise<void> {
    const ticket = this.loads.begin(section);
    const personId = this.params.personId;
    this.setList(section, { ...this.state.lists[section], loading: true, errorText: null });
    try {
      // Each section's read gives that section's rows.
      const fetch = () => this.reads[section](personId) as Promise<PersonListSections[K][]>;
      const items = await this.read(section, fetch);
      if (this.loads.isLatest(ticket)) this.setList(section, { items, loading: false, errorText: null });
    } catch (error) {
      if (this.loads.isLatest(ticket)) {
        this.setList(section, { items: [], loading: false, errorText: userErrorText(error) });
      }
    }
  }

  private setList<K extends PersonListSection>(section: K, load: PersonSectionLoad<PersonListSections[K]>) {
    this.setState({ ...this.state, lists: { ...this.state.lists, [section]: load } });
  }

  /** Never throws; the error is given for the edit, which cannot start without the person's record. */
  private async loadDetail(): Promise<unknown> {
    const ticket = this.loads.begin("detail");
    try {
      const personId = this.params.personId;
      const detail = await this.read("detail", () => this.reads.detail(personId));
      if (this.loads.isLatest(ticket)) this.setState({ ...this.state, detail });
      return null;
    } catch (error) {
      // The hero shows no state and "–" in the detail's cells, under the failure.
      if (this.loads.isLatest(ticket)) this.headerFailed("detail", error);
      return error;
    }
  }

  private async loadNote(): Promise<void> {
    const ticket = this.loads.begin("note");
    this.setState({ ...this.state, note: null, noteLoading: true });
    let note: string | null = null;
    try {
      const personId = this.params.personId;
      note = await this.read("note", () => this.reads.note(personId));
    } catch (error) {
      if (this.loads.isLatest(ticket)) this.headerFailed("note", error);
    }
    if (this.loads.isLatest(ticket)) this.setState({ ...this.state, note, noteLoading: false });
  }

  /** The first failure's text is the one told. */
  private headerFailed(load: "detail" | "note", error: unknown): void {
    this.failedHeaderLoads.add(load);
    this.setState({ ...this.state, headerError: this.state.headerError ?? userErrorText(error) });
  }

  /** Loads the header's detail and note again, those that failed. */
  retryHeader(): Promise<unknown> {
    const failed = [...this.failedHeaderLoads];
    this.failedHeaderLoads.clear();
    this.setState({ ...this.state, headerError: null });
    return Promise.all(failed.map((load) => (load === "detail" ? this.loadDetail() : this.loadNote())));
  }

  private async loadConversation(): Promise<void> {
    const ticket = this.loads.begin("conversation");
    const given = this.params.conversationId;
    if (given !== null && given >= 1) {
      this.setState({ ...this.state, conversationId: given });
      return;
    }
    this.setState({ ...this.state, conversationId: null, lookedUp: null });
    let conversationId: number | null = null;
    let lookedUp: PersonOpenerValues | null = null;
    try {
      const personId = this.params.personId;
      const [person] = await this.read("conversation", () => this.reads.conversation(personId));
      const found = person?.conversationId ?? null;
      conversationId = found !== null && found >= 1 ? found : null;
      // The name as the address book writes it, as the address book opens the record with it.
      if (person !== undefined)
        lookedUp = {
          firstName: person.personName,
          lastName: null,
          email: person.email,
          mobile: person.mobile,
        };
    } catch {
      // No conversation found: the action offers a new message.
    }
    if (this.loads.isLatest(ticket)) this.setState({ ...this.state, conversationId, lookedUp });
  }

  /** The first page (reset) or the next one of the planned shifts. Never throws. */
  async loadShiftsPage(reset: boolean, keepRows = false): Promise<void> {
    const shifts = this.state.shifts;
    if (
      !reset &&
      (!shifts.moreAvailable || shifts.loadingMore || shifts.loading || shifts.items.length === 0)
    ) {
      return;
    }
    const ticket = reset ? this.loads.begin("shifts") : this.loads.current("shifts");
    const offset = reset ? 0 : shifts.items.length;
    const archive = shifts.archive;
    this.setShifts(
      reset
        ? { items: keepRows ? shifts.items : [], loading: true, errorText: null, moreAvailable: true }
        : { loadingMore: true },
    );
    try {
      const personId = this.params.personId;
      const page = await (reset && offset === 0 && !archive
        ? this.read("shifts", () => this.reads.shifts(personId))
        : this.reads.shifts(personId, offset, archive));
      if (!this.loads.isLatest(ticket)) return;
      const items = reset ? page : [...this.state.shifts.items, ...page];
      this.setShifts({
        items,
        loading: false,
        loadingMore: false,
        errorText: null,
        moreAvailable: page.length >= plannedShiftsPageSize,
      });
    } catch (error) {
      if (!this.loads.isLatest(ticket)) return;
      // A further page that failed is asked again on the next scroll near the end.
      this.setShifts(
        reset ? { items: [], loading: false, errorText: userErrorText(error) } : { loadingMore: false },
      );
    }
  }

  private setShifts(change: Partial<PlannedShiftsLoad>): void {
    this.setState({ ...this.state, shifts: { ...this.state.shifts, ...change } });
  }

  /** The "Upcoming" or "Archive" tab; choosing the one shown does nothing. */
  showArchive(archive: boolean): void {
    if (archive === this.state.shifts.archive) return;
    this.setShifts({ archive });
    void this.loadShiftsPage(true);
  }

  // ---- Editing.

  /**
   * Opens the edit on the person's own record, never on what the opener passed (a list's display name, or
   * nothing at all when opened by its address): it waits for the record and loads it again when it failed.
   * `typed` is what the user had typed before (a refused session's draft).
   */
  async startEdit(
    ui: Pick<PersonRecordUi, "showError">,
    typed: PersonEditValues | null = null,
  ): Promise<void> {
    if (this.state.edit !== null) return;
    const person = this.personTicket();
    await this.guard.run("edit", async () => {
      await this.recordLoaded;
      if (!this.loads.isLatest(person) || this.state.edit !== null) return;
      if (this.state.detail === null) {
        const error = await this.loadDetail();
        if (!this.loads.isLatest(person)) return;
        if (error !== null) {
          ui.showError(userErrorText(error));
          return;
        }
      }
      const start = editStartValues(this.state.overrides, this.state.detail, this.state.note);
      this.setState({ ...this.state, edit: typed ?? start, editStart: start, saveError: null });
    });
  }

  setEditValue(field: PersonEditField, value: string): void {
    const edit = this.state.edit;
    if (edit !== null) this.setState({ ...this.state, edit: { ...edit, [field]: value } });
  }

  cancelEdit(): void {
    if (!this.guard.isBusy("save")) {
      this.setState({ ...this.state, edit: null, editStart: null, saveError: null });
    }
  }

  async save(): Promise<void> {
    const values = this.state.edit;
    const start = this.state.editStart;
    if (values === null || start === null) return;
    const person = this.personTicket();
    await this.guard.run("save", async () => {
      this.setState({ ...this.state, saveError: null });
      const body = personEditBody(values, start);
      try {
        // Nothing changed: nothing to send, and the edit ends as after a save.
        if (Object.keys(body).length > 0) {
          await this.deps.services.persons.patchPerson(body, this.params.personId);
        }
        if (!this.loads.isLatest(person)) return;
        this.setState({
          ...this.state,
          overrides: overridesAfterSave(this.state.overrides, values, start),
          edit: null,
          editStart: null,
          saveError: null,
        });
      } catch (error) {
        if (this.loads.isLatest(person)) this.setState({ ...this.state, saveError: userErrorText(error) });
      }
    });
  }

  // ---- Photo and state.

  async uploadPhoto(ui: PersonRecordUi): Promise<void> {
    const person = this.personTicket();
    await this.guard.run("photo", async () => {
      let file: PickedFile | null;
      try {
        file = await ui.pickImage();
      } catch (error) {
        if (!this.loads.isLatest(person)) return;
        ui.showError(
          error instanceof UploadRefusedError ? ui.uploadRefusalText(error) : ui.texts.uploadFailed,
        );
        return;
      }
      if (file === null || !this.loads.isLatest(person)) return;
      if (file.bytes.length === 0) {
        ui.showError(ui.texts.uploadFailed);
        return;
      }
      const fileName = file.name.trim() === "" ? "photo.jpg" : file.name;
      const base64 = KavrelPickedScan.fromBytes(file.bytes, fileName).base64;
      try {
        const reply = await this.deps.services.persons.personPhotoUpload(
          base64,
          fileName,
          this.params.personId,
        );
        if (!this.loads.isLatest(person)) return;
        const photo = photoFromUploadReply(reply, fileName);
        if (photo !== null) this.setState({ ...this.state, photoOverride: photo, photoDeleted: false });
        ui.showSuccess(ui.texts.photoUploaded);
      } catch {
        if (this.loads.isLatest(person)) ui.showError(ui.texts.uploadFailed);
      }
    });
  }

  async deletePhoto(ui: PersonRecordUi): Promise<void> {
    const person = this.personTicket();
    await this.guard.run("photo", async () => {
      try {
        await this.deps.services.persons.personPhotoDelete(this.params.personId);
        if (!this.loads.isLatest(person)) return;
        this.setState({ ...this.state, photoOverride: null, photoDeleted: true });
        ui.showSuccess(ui.texts.photoDeleted);
      } catch {
        if (this.loads.isLatest(person)) ui.showError(ui.texts.deleteFailed);
      }
    });
  }

  /** Offers the person states; the chosen one is sent at once and shown without a reload. */
  async changeState(ui: PersonRecordUi): Promise<void> {
    const person = this.personTicket();
    await this.guard.run("state", async () => {
      let options = this.stateOptions;
      if (options === null) {
        try {
          options = await this.deps.services.details.fetchPersonStateOptions();
        } catch (error) {
          if (this.loads.isLatest(person)) ui.showError(userErrorText(error));
          return;
        }
        this.stateOptions = options;
      }
      if (!this.loads.isLatest(person) || options.length === 0) return;
      const current = this.state.detail?.stateDb ?? null;
      const chosen = await ui.pickState(options, current);
      if (chosen === null || chosen.stateDb === current || !this.loads.isLatest(person)) return;
      try {
        await this.deps.services.persons.patchPerson({ state_db: chosen.stateDb }, this.params.personId);
        if (!this.loads.isLatest(person)) return;
        const label = chosen.label ?? chosen.stateDb;
        this.setState({ ...this.state, detail: withState(this.state.detail, chosen, label) });
        ui.showSuccess(`${ui.texts.changeState}: ${label}`);
      } catch (error) {
        if (this.loads.isLatest(person)) ui.showError(userErrorText(error));
      }
    });
  }

  // ---- Groups.

  async addGroup(ui: PersonRecordUi): Promise<void> {
    const person = this.personTicket();
    await this.guard.run("groups", async () => {
      let available: MessagePersonGroup[];
      try {
        available = await this.deps.services.groups.fetchAvailableGroups();
      } catch (error) {
        if (this.loads.isLatest(person)) ui.showError(userErrorText(error));
        return;
      }
      if (!this.loads.isLatest(person)) return;
      const candidates = groupCandidates(available, this.state.lists.groups.items);
      if (candidates.length === 0) {
        ui.showInfo(ui.texts.noOtherGroup);
        return;
      }
      const chosen = await ui.pickGroup(candidates);
      if (chosen === null || !this.loads.isLatest(person)) return;
      await this.changeMembership(ui, person, () =>
        this.deps.services.groups.addPersonToGroup(chosen.groupId, this.params.personId),
      );
    });
  }

  async removeGroup(ui: PersonRecordUi, group: MessagePersonGroup, shownTitle: string): Promise<void> {
    const person = this.personTicket();
    await this.guard.run("groups", async () => {
      if (!(await ui.confirmRemoveGroup(shownTitle)) || !this.loads.isLatest(person)) return;
      await this.changeMembership(ui, person, () =>
        this.deps.services.groups.removePersonFromGroup(group.groupId, this.params.personId),
      );
    });
  }

  private async changeMembership(
    ui: PersonRecordUi,
    person: ReturnType<LatestRequest["current"]>,
    change: () => Promise<void>,
  ): Promise<void> {
    try {
      await change();
    } catch (error) {
      if (this.loads.isLatest(person)) ui.showError(userErrorText(error));
      return;
    }
    if (this.loads.isLatest(person)) await this.loadSection("groups");
  }

  // ---- Planned shift actions.

  async releaseShift(ui: PersonRecordUi, job: WaOrderJob): Promise<void> {
    const ordJobId = job.ordJobId?.trim() ?? "";
    if (ordJobId === "") return;
    const person = this.personTicket();
    await this.guard.run(`shift:${job.ordShiftId ?? ordJobId}`, async () => {
      const answer = await ui.confirmRelease();
      if (answer === null || !this.loads.isLatest(person)) return;
      try {
        const message = await this.deps.shiftActions.free(ordJobId, answer.notify);
        if (!this.loads.isLatest(person)) return;
        ui.showSuccess(message?.trim() ? message : ui.texts.released);
      } catch (error) {
        if (this.loads.isLatest(person)) ui.showError(userErrorText(error));
        return;
      }
      await this.loadShiftsPage(true, true);
    });
  }

  async deleteShift(ui: PersonRecordUi, job: WaOrderJob): Promise<void> {
    const ordShiftId = job.ordShiftId?.trim() ?? "";
    if (ordShiftId === "") return;
    const person = this.personTicket();
    await this.guard.run(`shift:${ordShiftId}`, async () => {
      if (!(await ui.confirmDeleteShift()) || !this.loads.isLatest(person)) return;
      try {
        await this.deps.shiftActions.delete(ordShiftId);
        if (!this.loads.isLatest(person)) return;
        ui.showSuccess(ui.texts.shiftDeleted);
      } catch (error) {
        if (this.loads.isLatest(person)) ui.showError(userErrorText(error));
        return;
      }
      await this.loadShiftsPage(true, true);
    });
  }
}

/** The detail after a state change: the option's code, label and colour; a detail of its own when none loaded. */
function withState(detail: PersonDetail | null, option: PersonStateOption, label: string): PersonDetail {
  return new PersonDetail({
    personId: detail?.personId ?? null,
    personCode: detail?.personCode ?? null,
    birthDate: detail?.birthDate ?? null,
    workZoneId: detail?.workZoneId ?? null,
    score: detail?.score ?? null,
    personalIdNo: detail?.personalIdNo ?? null,
    stateDb: option.stateDb,
    state: label,
    stateBackgroundColor: option.backgroundColor,
    firstName: detail?.firstName ?? null,
    lastName: detail?.lastName ?? null,
    email: detail?.email ?? null,
    mobile: detail?.mobile ?? null,
  });
}
