// A new, empty statement for one worker under one of the worker's contracts. Only the contracts of the
// worker chosen now fill the choice, whatever order the replies come in.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { ActionGuard, ANY_ACTION } from "../../../../core/state/action_guard";
import { WorkStmtPageController } from "./work_stmt_page_controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { MessagePerson } from "../../../../shared/agency/message_records";
import type { PersonContract } from "../../../../shared/agency/contract_records";
import type { PersonRepository } from "../../../../shared/agency/person_repository";
import type { WorkagencyWorkStmtRepository } from "../../../../shared/agency/work_stmt_repository";
import { WaWorkStmtException } from "../../../../shared/agency/work_stmt_records";

/** A contract as the choice names it: its number, company (else its id) and kind, those there. */
export function contractLabel(contract: PersonContract): string {
  return [contract.agreementNo, contract.companyName ?? contract.companyId, contract.agreementTypeDesc]
    .filter((part): part is string => part !== null && part.trim() !== "")
    .join(" · ");
}

export interface WorkStmtCreateUi {
  pickPerson(): Promise<MessagePerson | null>;
  /** "Vyberte pracovníka a smlouvu." */
  incomplete(): void;
  /** "Pracovní výkaz byl vytvořen." */
  created(): void;
  error(message: string): void;
  /** Shows the new statement in place of this page. */
  openStatement(statementNo: number): void;
  close(): void;
}

export interface WorkStmtCreateState {
  readonly worker: MessagePerson | null;
  readonly contracts: readonly PersonContract[];
  readonly contractsLoading: boolean;
  readonly contract: PersonContract | null;
  readonly note: string;
  readonly saving: boolean;
}

export class WorkStmtCreateController extends WorkStmtPageController<WorkStmtCreateState> {
  private readonly contractReads = new LatestRequest();
  private readonly guard = new ActionGuard();

  constructor(
    private readonly statements: Pick<WorkagencyWorkStmtRepository, "createWorkStmt">,
    private readonly persons: Pick<PersonRepository, "fetchPersonContracts">,
  ) {
    super({ worker: null, contracts: [], contractsLoading: false, contract: null, note: "", saving: false });
  }

  /** The picker, then the chosen worker's contracts; another worker may be chosen while they load. */
  async pickWorker(ui: WorkStmtCreateUi): Promise<void> {
    let chosen: number | null = null;
    await this.guard.run("pick", async () => {
      const person = await ui.pickPerson();
      if (person === null || this.gone) return;
      chosen = person.personId;
      this.contractReads.invalidate();
      this.setState({
        ...this.state,
        worker: person,
        contract: null,
        contracts: [],
        contractsLoading: chosen !== null,
      });
    });
    if (chosen !== null) await this.loadContracts(chosen);
  }

  clearWorker(): void {
    this.contractReads.invalidate();
    this.setState({ ...this.state, worker: null, contract: null, contracts: [], contractsLoading: false });
  }

  chooseContract(contract: PersonContract | null): void {
    this.setState({ ...this.state, contract });
  }

  setNote(note: string): void {
    this.setState({ ...this.state, note });
  }

  private async loadContracts(personId: number): Promise<void> {
    const ticket = this.contractReads.begin();
    try {
      const contracts = await this.persons.fetchPersonContracts(personId);
      if (!this.contractReads.isLatest(ticket) || this.state.worker?.personId !== personId) return;
      const only = contracts.length === 1 ? contracts[0]! : null;
      this.setState({ ...this.state, contracts, contractsLoading: false, contract: only });
    } catch {
      // Looks like a worker without contracts; choosing the worker again reads them anew.
      if (this.contractReads.isLatest(ticket)) this.setState({ ...this.state, contractsLoading: false });
    }
  }

  save(ui: WorkStmtCreateUi): Promise<boolean> {
    return this.guard.run(ANY_ACTION, async () => {
      const { worker, contract, note } = this.state;
      const companyId = contract?.companyId ?? null;
      const personId = worker?.personId ?? null;
      if (personId === null || contract === null || companyId === null) {
        ui.incomplete();
        return;
      }
      this.setState({ ...this.state, saving: true });
      try {
        const statementNo = await this.statements.createWorkStmt(
          contract.agreementNo,
          companyId,
          note,
          personId,
        );
        if (this.gone) return;
        ui.created();
        if (statementNo !== null) ui.openStatement(statementNo);
        else ui.close();
      } catch (error) {
        if (!this.gone) ui.error(error instanceof WaWorkStmtException ? error.message : userErrorText(error));
      } finally {
        if (!this.gone) this.setState({ ...this.state, saving: false });
      }
    });
  }
}
