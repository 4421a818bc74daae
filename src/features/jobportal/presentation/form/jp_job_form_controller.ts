// One advertisement's page: the six option lists, then the advertisement and its photos; the edit form with
// its checks and its save. Only the latest reply of each kind changes anything, and a reply for another
// advertisement or another customer than the one shown is dropped, so fast switching never mixes two.
import { userErrorText } from "../../../../core/errors/user_error_text";
import type { EnumerateItem } from "../../../../core/json/enumerate_item";
import type { JsonObject } from "../../../../core/json/readers";
import type { LoadDataFilterExpression } from "../../../../core/network/load_data_filter";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { openingCall } from "../../../../core/state/opening_call";
import type { LovItem } from "../../../../shared/agency/lov_item";
import {
  type JpJobFormFields,
  type JpJobFormOptions,
  type JpJobFormProblem,
  applyLoadedJob,
  emptyJobForm,
  upsertOptionById,
  jobFormBody,
  jobFormProblem,
  noJobFormOptions,
} from "./jp_job_form_model";

/** The calls the page makes; the job portal's repositories answer them. */
export interface JpJobFormDeps {
  readonly lookups: {
    fetchSearchGlobalPartners(): Promise<readonly LovItem[]>;
    fetchLovList(
      view: string,
      options?: { readonly filter?: LoadDataFilterExpression },
    ): Promise<readonly LovItem[]>;
    fetchEnumerateItemList(): Promise<readonly EnumerateItem[]>;
  };
  readonly jobs: {
    fetchJpJob(jobId: number): Promise<JsonObject>;
    postJpJob(row: JsonObject): Promise<JsonObject>;
    patchJpJob(row: JsonObject, jobId: number): Promise<JsonObject>;
  };
  readonly ads: {
    fetchJobAdPhotos(jobIds: readonly number[]): Promise<ReadonlyMap<number, readonly string[]>>;
  };
  /** Today, for the created date of a new advertisement. */
  readonly today?: () => Date;
}

/** What the page's owner hears; the page decides what leaving means (embedded, it stays). */
export interface JpJobFormUi {
  saved(row: JsonObject): void;
  editModeChanged(): void;
  /** After a save: a page of its own closes. */
  leaveAfterSave(row: JsonObject): void;
}

export type JpJobFormError = { readonly problem: JpJobFormProblem } | { readonly text: string };

export interface JpJobFormState {
  readonly jobId: number | null;
  readonly options: JpJobFormOptions;
  readonly fields: JpJobFormFields;
  readonly listsLoading: boolean;
  readonly listsError: string | null;
  readonly jobLoading: boolean;
  readonly jobError: string | null;
  readonly saving: boolean;
  readonly formError: JpJobFormError | null;
  readonly editing: boolean;
  /** The advertisement as loaded (and as saved since); the read-only view draws it. */
  readonly row: JsonObject | null;
  readonly photos: readonly string[];
  /** The person changed something since the form was filled or saved. */
  readonly edited: boolean;
}

export const customerContactsView = "customer_person_lov";

function isExisting(jobId: number | null): jobId is number {
  return jobId !== null && jobId >= 1;
}

export function canToggleEdit(state: JpJobFormState): boolean {
  return isExisting(state.jobId) && !state.saving;
}

/** Controls take input only while editing and while no save runs. */
export function formEnabled(state: JpJobFormState): boolean {
  return state.editing && !state.saving;
}

function contactsFilter(customerId: string): LoadDataFilterExpression {
  return [["partner_id", "=", customerId]];
}

/** The six option lists, the contacts those of the customer `customerId` ("" for every contact). */
function optionLists(lookups: JpJobFormDeps["lookups"], customerId: string) {
  return Promise.all([
    lookups.fetchSearchGlobalPartners(),
    customerId === ""
      ? lookups.fetchLovList(customerContactsView)
      : lookups.fetchLovList(customerContactsView, { filter: contactsFilter(customerId) }),
    lookups.fetchLovList("code_cost_center_lov"),
    lookups.fetchLovList("region_lov"),
    lookups.fetchLovList("work_type_lov"),
    lookups.fetchEnumerateItemList(),
  ]);
}

type JpJobFormReads = Omit<JpJobFormDeps, "today">;

/** The page's first requests, started with the navigation to it: each first load takes its own. */
const jobFormOpening = {
  lists: openingCall<[string], Awaited<ReturnType<typeof optionLists>>>("jp_job_form_lists"),
  job: openingCall<[number], JsonObject>("jp_job"),
  photos: openingCall<[number], ReadonlyMap<number, readonly string[]>>("jp_job_photos"),
};

/**
 * Starts what the page's first loads send: the option lists (no customer chosen yet), and for an existing
 * advertisement the advertisement and its photos, which the loads ask for once the lists are in.
 */
export function startJobFormOpening(reads: JpJobFormReads, jobId: number | null): void {
  jobFormOpening.lists.start([""], () => optionLists(reads.lookups, ""));
  if (!isExisting(jobId)) return;
  jobFormOpening.job.start([jobId], () => reads.jobs.fetchJpJob(jobId));
  jobFormOpening.photos.start([jobId], () => reads.ads.fetchJobAdPhotos([jobId]));
}

export class JpJobFormController extends Controller<JpJobFormState> {
  private readonly loads = new LatestRequest<"lists" | "job" | "photos" | "contacts">();
  private readonly takeLists = jobFormOpening.lists.firstLoad();
  private readonly takeJob = jobFormOpening.job.firstLoad();
  private readonly takePhotos = jobFormOpening.photos.firstLoad();
  readonly guard = new ActionGuard();
  private shownUi: JpJobFormUi | null = null;
  private draft: JpJobFormFields | null = null;

  constructor(
    jobId: number | null,
    private readonly deps: JpJobFormDeps,
  ) {
    super(JpJobFormController.initial(jobId, deps));
  }

  private static initial(jobId: number | null, deps: JpJobFormDeps): JpJobFormState {
    return {
      jobId,
      options: noJobFormOptions,
      fields: emptyJobForm(deps.today?.() ?? new Date()),
      listsLoading: true,
      listsError: null,
      jobLoading: false,
      jobError: null,
      saving: false,
      formError: null,
      editing: !isExisting(jobId),
      row: null,
      photos: [],
      edited: false,
    };
  }

  /**
   * What the form held unsent when the session was refused: it takes the place of the loaded values once
   * the lists (and the advertisement) are in.
   */
  restoreDraft(fields: JpJobFormFields): void {
    this.draft = fields;
  }

  private applyDraft(): void {
    const draft = this.draft;
    if (draft === null) return;
    this.draft = null;
    let { customers, contacts } = this.state.options;
    if (draft.customer !== null) customers = upsertOptionById(customers, draft.customer).options;
    if (draft.contact !== null) contacts = upsertOptionById(contacts, draft.contact).options;
    this.patchState({
      fields: draft,
      editing: true,
      edited: true,
      options: { ...this.state.options, customers, contacts },
    });
  }

  /** The page's port of its latest render. */
  attach(ui: JpJobFormUi): void {
    this.shownUi = ui;
  }

  override dispose(): void {
    this.loads.invalidateAll();
    super.dispose();
  }

  private patchState(change: Partial<JpJobFormState>): void {
    if (!this.disposed) this.setState({ ...this.state, ...change });
  }

  /** The six option lists together; then the advertisement, or the loaded one applied again. */
  async loadLists(): Promise<void> {
    const ticket = this.loads.begin("lists");
    this.patchState({ listsLoading: true, listsError: null });
    const customerId = this.state.fields.customer?.id ?? "";
    let lists;
    try {
      lists = await this.takeLists([customerId], () => optionLists(this.deps.lookups, customerId));
    } catch (error) {
      if (this.loads.isLatest(ticket))
        this.patchState({ listsLoading: false, listsError: userErrorText(error) });
      return;
    }
    if (!this.loads.isLatest(ticket)) return;
    const [customers, contacts, costCenters, places, workTypes, types] = lists;
    this.patchState({
      listsLoading: false,
      options: { customers, contacts, costCenters, places, workTypes, types },
    });
    const { jobId, row } = this.state;
    if (row !== null) this.apply(row);
    else if (isExisting(jobId)) await this.loadJob();
    else this.applyDraft();
  }

  /** Reads the shown advertisement and fills the form; its photos follow on their own. */
  async loadJob(): Promise<void> {
    const jobId = this.state.jobId;
    if (!isExisting(jobId)) return;
    const ticket = this.loads.begin("job");
    this.patchState({ jobLoading: true, jobError: null });
    let row: JsonObject;
    try {
      row = await this.takeJob([jobId], () => this.deps.jobs.fetchJpJob(jobId));
    } catch (error) {
      if (this.loads.isLatest(ticket)) this.patchState({ jobLoading: false, jobError: userErrorText(error) });
      return;
    }
    if (!this.loads.isLatest(ticket) || this.state.jobId !== jobId) return;
    this.patchState({ row, jobLoading: false });
    this.apply(row);
    this.applyDraft();
    void this.loadPhotos(jobId);
  }

  private apply(row: JsonObject): void {
    const applied = applyLoadedJob(row, this.state.fields, this.state.options);
    this.patchState({ fields: applied.fields, options: applied.options });
  }

  private async loadPhotos(jobId: number): Promise<void> {
    const ticket = this.loads.begin("photos");
    const photos = await this.takePhotos([jobId], () => this.deps.ads.fetchJobAdPhotos([jobId]))
      .then((byJob) => byJob.get(jobId) ?? [])
      .catch(() => []);
    if (this.loads.isLatest(ticket) && this.state.jobId === jobId) this.patchState({ photos });
  }

  /** The host shows another advertisement (or a new one) in the same place. */
  showJob(jobId: number | null): void {
    if (jobId === this.state.jobId) return;
    this.draft = null;
    this.loads.invalidate("job");
    this.loads.invalidate("photos");
    this.loads.invalidate("contacts");
    const fresh = JpJobFormController.initial(jobId, this.deps);
    this.patchState({
      ...fresh,
      options: this.state.options,
      listsLoading: this.state.listsLoading,
      listsError: this.state.listsError,
    });
    if (!this.state.listsLoading && isExisting(jobId)) void this.loadJob();
  }

  toggleEditMode(): void {
    if (!canToggleEdit(this.state)) return;
    this.patchState({ formError: null, editing: !this.state.editing });
    this.shownUi?.editModeChanged();
  }

  setFields(change: Partial<Omit<JpJobFormFields, "customer" | "contact">>): void {
    if (formEnabled(this.state))
      this.patchState({ fields: { ...this.state.fields, ...change }, edited: true });
  }

  setContact(contactId: string | null): void {
    if (!formEnabled(this.state)) return;
    const contact = this.state.options.contacts.find((item) => item.id === contactId) ?? null;
    this.patchState({ fields: { ...this.state.fields, contact }, edited: true });
  }

  /** Another customer offers its own contacts; the contact chosen before goes. */
  async setCustomer(customerId: string | null): Promise<void> {
    if (!formEnabled(this.state)) return;
    const customer = this.state.options.customers.find((item) => item.id === customerId) ?? null;
    if ((customer?.id ?? null) === (this.state.fields.customer?.id ?? null)) return;
    const ticket = this.loads.begin("contacts");
    const cleared = { ...this.state.fields, customer, contact: null };
    if (customer === null || customer.id === "") {
      this.patchState({ fields: cleared, edited: true, options: { ...this.state.options, contacts: [] } });
      return;
    }
    this.patchState({ fields: { ...this.state.fields, customer }, edited: true });
    let contacts: readonly LovItem[];
    try {
      contacts = await this.deps.lookups.fetchLovList(customerContactsView, {
        filter: contactsFilter(customer.id),
      });
    } catch {
      contacts = [];
    }
    if (!this.loads.isLatest(ticket) || this.state.fields.customer?.id !== customer.id) return;
    this.patchState({
      fields: { ...this.state.fields, contact: null },
      options: { ...this.state.options, contacts },
    });
  }

  /** Checks, then creates or updates; a refusal keeps everything typed and says why under the fields. */
  save(): Promise<boolean> {
    return this.guard.run("save", async () => {
      if (!this.state.editing || this.state.saving) return;
      const { fields, jobId } = this.state;
      const problem = jobFormProblem(fields);
      const body = jobFormBody(fields, !isExisting(jobId));
      if (problem !== null || body === null) {
        this.patchState({ formError: problem === null ? null : { problem } });
        return;
      }
      this.patchState({ saving: true, formError: null });
      let saved: JsonObject;
      try {
        saved = isExisting(jobId)
          ? await this.deps.jobs.patchJpJob(body, jobId)
          : await this.deps.jobs.postJpJob(body);
      } catch (error) {
        this.patchState({ saving: false, formError: { text: userErrorText(error) } });
        return;
      }
      if (this.disposed || this.state.jobId !== jobId) return;
      const ui = this.shownUi;
      ui?.saved(saved);
      if (isExisting(jobId)) {
        // The update's reply is the table's row as it now stands: the view shows it at once. The host hears
        // of the mode once the save is over, so that it offers the switch again.
        this.patchState({
          editing: false,
          saving: false,
          edited: false,
          row: { ...(this.state.row ?? {}), ...saved },
        });
        ui?.editModeChanged();
      }
      ui?.leaveAfterSave(saved);
      this.patchState({ saving: false, edited: false });
    });
  }
}
