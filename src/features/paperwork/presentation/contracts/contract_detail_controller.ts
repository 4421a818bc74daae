// One contract's page: its read, and the edit that saves the contract's five columns and reads it again.
// Option reads that fail end the edit with their error; only the latest read of the contract counts.
import { userErrorText } from "../../../../core/errors/user_error_text";
import type { JsonObject } from "../../../../core/json/readers";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { PersonContract } from "../../../../shared/agency/contract_records";
import type { EmploymentRepository } from "../../../../shared/agency/employment_repository";
import type { PaperworkRepository } from "../../data/paperwork_repository";
import type { WorkagencyLookupsRepository } from "../../../../shared/agency/department_lov";
import { type ContractEditOptions, agreementTypesDay } from "./contract_edit_model";
import { openingCall } from "../../../../core/state/opening_call";

/**
 * Loading and saving are separate flags because a save ends with a new read: during that read both
 * are true.
 */
export interface ContractDetailState {
  readonly contract: PersonContract | null;
  readonly isLoading: boolean;
  readonly isSaving: boolean;
  /**
   * Only a failed read of the contract lands here. Failures of the edit go to the screen through
   * `failed`.
   */
  readonly errorText: string | null;
}

export interface ContractDetailDeps {
  readonly persons: Pick<PaperworkRepository, "fetchContractDetail" | "updateContract">;
  readonly details: Pick<EmploymentRepository, "fetchEmploymentAgreementTypeLov">;
  readonly lookups: Pick<WorkagencyLookupsRepository, "fetchOrderDepartmentLov" | "fetchWorkTypeLov">;
  /**
   * Replaces the clock; the day decides which agreement types the edit asks for.
   */
  readonly today?: () => Date;
  readonly errorText?: (error: unknown) => string;
}

/** What the edit asks the screen for: the dialog and the toasts. */
export interface ContractDetailUi {
  /**
   * Resolves with the columns to save, or with undefined when nothing is to be saved.
   */
  editDialog(contract: PersonContract, options: ContractEditOptions): Promise<JsonObject | undefined>;
  saved(): void;
  failed(text: string): void;
}

/** The contract, started with the navigation to its page. */
export const contractOpening = openingCall<[number], PersonContract | null>("contract_detail");

export class ContractDetailController extends Controller<ContractDetailState> {
  readonly guard = new ActionGuard();
  private readonly takeOpening = contractOpening.firstLoad();
  private readonly latest = new LatestRequest();
  private readonly errorTextOf: (error: unknown) => string;
  private readonly today: () => Date;

  constructor(
    private readonly objid: number,
    private readonly deps: ContractDetailDeps,
  ) {
    super({ contract: null, isLoading: true, isSaving: false, errorText: null });
    this.errorTextOf = deps.errorText ?? userErrorText;
    this.today = deps.today ?? (() => new Date());
  }

  private patch(change: Partial<ContractDetailState>): void {
    this.setState({ ...this.state, ...change });
  }

  /** Reads the contract; a failure keeps a contract shown before. */
  async load(): Promise<void> {
    // The ticket is taken before the wait. If a second load begins meanwhile, the older answer or
    // error no longer matches and is dropped, so it cannot overwrite the newer one or end its
    // loading state.
    const ticket = this.latest.begin();
    this.patch({ isLoading: true, errorText: null });
    try {
      const contract = await this.takeOpening([this.objid], () =>
        this.deps.persons.fetchContractDetail(this.objid),
      );
      // A contract that was not found arrives as null and replaces the one shown, without an error
      // text.
      if (this.latest.isLatest(ticket)) this.patch({ contract, isLoading: false });
    } catch (error) {
      if (this.latest.isLatest(ticket)) this.patch({ isLoading: false, errorText: this.errorTextOf(error) });
    }
  }

  edit(ui: ContractDetailUi): Promise<boolean> {
    return this.guard.run("edit", async () => {
      const contract = this.state.contract;
      // Agreement types are read per company, so a contract without a company id, or with blanks
      // alone, cannot be edited: the action ends before any request or dialog.
      const companyId = contract?.companyId?.trim() ?? "";
      if (contract === null || this.state.isSaving || companyId === "") return;
      let options: ContractEditOptions;
      try {
        // The three reads run side by side and the first failure rejects them all, so the dialog
        // never opens with part of its options.
        const [departments, workTypes, agreementTypes] = await Promise.all([
          this.deps.lookups.fetchOrderDepartmentLov(),
          this.deps.lookups.fetchWorkTypeLov(),
          this.deps.details.fetchEmploymentAgreementTypeLov(
            companyId,
            agreementTypesDay(contract, this.today()),
          ),
        ]);
        options = { agreementTypes, departments, workTypes };
      } catch (error) {
        if (!this.disposed) ui.failed(this.errorTextOf(error));
        return;
      }
      // The screen may go away during any wait, so disposal is checked again after the options,
      // the dialog and the save before the screen is called.
      if (this.disposed) return;
      const fields = await ui.editDialog(contract, options);
      if (fields === undefined || this.disposed) return;
      // Set only once the dialog has returned fields, so the time spent in the dialog does not
      // count as saving.
      this.patch({ isSaving: true });
      try {
        await this.deps.persons.updateContract(fields, this.objid);
        if (this.disposed) return;
        // The save is reported before the new read. `load` catches its own errors, so a failed
        // read appears as the page's error text and never as a failed save.
        ui.saved();
        await this.load();
      } catch (error) {
        if (!this.disposed) ui.failed(this.errorTextOf(error));
      } finally {
        this.patch({ isSaving: false });
      }
    });
  }

  override dispose(): void {
    // Outdates the tickets still in flight first, so that a read finishing later does not patch a
    // disposed controller.
    this.latest.invalidateAll();
    super.dispose();
  }
}
