// The new contract's state: the person, company, contract type, three dates, workplace and position. The
// contract types follow the company, workplace and start, and the positions the workplace; only the reply
// to the latest of those changes fills its list.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { calendarDayKey } from "../../../../ui/calendar/calendar_month";
import type { EmploymentFields, EmploymentRepository } from "../../../../shared/agency/employment_repository";
import type { LovItem } from "../../../../shared/agency/lov_item";
import type { MessagePerson } from "../../../../shared/agency/message_records";
import type { WorkagencyLookupsRepository } from "../../../../shared/agency/department_lov";

export interface ContractFormState {
  readonly person: MessagePerson | null;
  readonly companies: readonly LovItem[];
  readonly agreementTypes: readonly LovItem[];
  readonly workplaces: readonly LovItem[];
  readonly positions: readonly LovItem[];
  readonly company: LovItem | null;
  readonly agreementType: LovItem | null;
  readonly workplace: LovItem | null;
  readonly position: LovItem | null;
  readonly validFrom: Date;
  readonly startDate: Date;
  readonly validUntil: Date | null;
  readonly isLoading: boolean;
  readonly isLoadingTypes: boolean;
  readonly isLoadingPositions: boolean;
  readonly isSaving: boolean;
  readonly errorText: string | null;
}

export interface ContractFormDeps {
  readonly details: Pick<
    EmploymentRepository,
    "fetchCompanyLov" | "fetchEmploymentAgreementTypeLov" | "createEmployment"
  >;
  readonly lookups: Pick<WorkagencyLookupsRepository, "fetchOrderDepartmentLov" | "fetchAllowedWorkTypeLov">;
  readonly now?: () => Date;
  readonly errorText?: (error: unknown) => string;
}

/** The only entry of a list, else none. */
/** What the user fills in; kept through a refused session. */
export type ContractFormDraft = Pick<
  ContractFormState,
  "company" | "agreementType" | "workplace" | "position" | "validFrom" | "startDate" | "validUntil"
>;

const single = (items: readonly LovItem[]) => (items.length === 1 ? items[0]! : null);

export class ContractFormController extends Controller<ContractFormState> {
  private readonly latest = new LatestRequest<"types" | "positions">();
  private readonly errorTextOf: (error: unknown) => string;
  // Whether the user chose anything since the form opened: only then is there a draft to keep.
  private edited = false;
  private typesLoad: Promise<void> = Promise.resolve();

  constructor(
    person: MessagePerson | null,
    private readonly deps: ContractFormDeps,
  ) {
    const now = (deps.now ?? (() => new Date()))();
    super({
      person,
      companies: [],
      agreementTypes: [],
      workplaces: [],
      positions: [],
      company: null,
      agreementType: null,
      workplace: null,
      position: null,
      validFrom: now,
      startDate: now,
      validUntil: null,
      isLoading: true,
      isLoadingTypes: false,
      isLoadingPositions: false,
      isSaving: false,
      errorText: null,
    });
    this.errorTextOf = deps.errorText ?? userErrorText;
  }

  /** What the user filled in and has not saved; null when nothing was chosen yet. */
  get unsent(): ContractFormDraft | null {
    if (!this.edited) return null;
    const { company, agreementType, workplace, position, validFrom, startDate, validUntil } = this.state;
    return { company, agreementType, workplace, position, validFrom, startDate, validUntil };
  }

  /** Puts back a draft after the lists have loaded: its choices that the lists still offer. */
  async restoreDraft(draft: ContractFormDraft): Promise<void> {
    this.edited = true;
    const { validFrom, startDate, validUntil, company, workplace } = draft;
    this.patch({ validFrom, startDate, validUntil, company });
    if (workplace === null) await this.reloadAgreementTypes();
    else {
      await this.chooseWorkplace(workplace);
      await this.typesLoad;
    }
    const offered = (items: readonly LovItem[], item: LovItem | null) =>
      item === null ? undefined : items.find((candidate) => candidate.id === item.id);
    const agreementType = offered(this.state.agreementTypes, draft.agreementType);
    const position = offered(this.state.positions, draft.position);
    this.patch({
      ...(agreementType ? { agreementType } : {}),
      ...(position ? { position } : {}),
    });
  }

  private patch(change: Partial<ContractFormState>): void {
    this.setState({ ...this.state, ...change });
  }

  private edit(change: Partial<ContractFormState>): void {
    this.edited = true;
    this.patch(change);
  }

  /** The companies and workplaces together; either failing leaves both empty with the error. */
  async load(): Promise<void> {
    try {
      const [companies, workplaces] = await Promise.all([
        this.deps.details.fetchCompanyLov(),
        this.deps.lookups.fetchOrderDepartmentLov(),
      ]);
      this.patch({ companies, workplaces, isLoading: false });
    } catch (error) {
      this.patch({ isLoading: false, errorText: this.errorTextOf(error) });
    }
  }

  get canSave(): boolean {
    const { isSaving, person, company, agreementType } = this.state;
    return !isSaving && person?.personId != null && company !== null && agreementType !== null;
  }

  setPerson(person: MessagePerson): void {
    this.patch({ person });
  }

  chooseCompany(company: LovItem): Promise<void> {
    this.edit({ company });
    return this.reloadAgreementTypes();
  }

  chooseAgreementType(agreementType: LovItem): void {
    this.edit({ agreementType });
  }

  choosePosition(position: LovItem): void {
    this.edit({ position });
  }

  /** A start that still equals valid-from follows it. */
  setValidFrom(validFrom: Date): Promise<void> {
    const linked = calendarDayKey(this.state.startDate) === calendarDayKey(this.state.validFrom);
    this.edit({ validFrom, ...(linked ? { startDate: validFrom } : {}) });
    return this.reloadAgreementTypes();
  }

  setStartDate(startDate: Date): void {
    this.edit({ startDate });
  }

  setValidUntil(validUntil: Date | null): void {
    this.edit({ validUntil });
  }

  /** The types allowed for the company, workplace and start in force; an older reply is dropped. */
  async reloadAgreementTypes(): Promise<void> {
    const { company, workplace, validFrom } = this.state;
    if (company === null) {
      this.latest.invalidate("types");
      this.patch({ agreementType: null, agreementTypes: [] });
      return;
    }
    const ticket = this.latest.begin("types");
    this.patch({ isLoadingTypes: true, agreementType: null, agreementTypes: [] });
    try {
      const types = await this.deps.details.fetchEmploymentAgreementTypeLov(
        company.id,
        calendarDayKey(validFrom),
        {
          departmentId: workplace?.id ?? null,
        },
      );
      if (!this.latest.isLatest(ticket)) return;
      this.patch({ agreementTypes: types, agreementType: single(types), isLoadingTypes: false });
    } catch (error) {
      if (this.latest.isLatest(ticket))
        this.patch({ isLoadingTypes: false, errorText: this.errorTextOf(error) });
    }
  }

  /** A workplace: its allowed positions, and the contract types again. */
  async chooseWorkplace(workplace: LovItem): Promise<void> {
    const ticket = this.latest.begin("positions");
    this.edit({ workplace, position: null, positions: [], isLoadingPositions: true });
    this.typesLoad = this.reloadAgreementTypes();
    try {
      const positions = await this.deps.lookups.fetchAllowedWorkTypeLov(workplace.id);
      if (!this.latest.isLatest(ticket)) return;
      this.patch({ positions, position: single(positions), isLoadingPositions: false });
    } catch (error) {
      if (this.latest.isLatest(ticket))
        this.patch({ isLoadingPositions: false, errorText: this.errorTextOf(error) });
    }
  }

  /** The contract as posted; none while a person, company or contract type is missing. */
  fields(): EmploymentFields | null {
    const { person, company, agreementType, validFrom, startDate, validUntil, workplace, position } =
      this.state;
    if (person?.personId == null || company === null || agreementType === null) return null;
    return {
      agreementType: agreementType.id,
      companyId: company.id,
      personId: person.personId,
      validFrom: calendarDayKey(validFrom),
      startFrom: calendarDayKey(startDate),
      validUntil: validUntil === null ? null : calendarDayKey(validUntil),
      departmentId: workplace?.id ?? null,
      workTypeId: position?.id ?? null,
    };
  }

  /** Creates the contract; a refusal throws with every value kept. */
  async save(): Promise<boolean> {
    const fields = this.fields();
    if (fields === null || this.state.isSaving) return false;
    this.patch({ isSaving: true });
    try {
      await this.deps.details.createEmployment(fields);
      this.edited = false;
      return true;
    } finally {
      this.patch({ isSaving: false });
    }
  }

  override dispose(): void {
    this.latest.invalidateAll();
    super.dispose();
  }
}
