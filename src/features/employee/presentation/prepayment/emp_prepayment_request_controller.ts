// The worker's advance payments: the requests on record, or, with none, the dates offered for a new one.
// A stored request counts as saved even when the reload after it fails; that failure comes separately.
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { PrepaymentRequest, PrepaymentTerm } from "../../data/employee_records";
import type { ShiftsRepository } from "../../data/shifts_repository";
import { workerErrorText } from "../../../../core/errors/user_error_text";

export interface EmpPrepaymentRequestState {
  readonly loading: boolean;
  readonly saving: boolean;
  readonly error: string | null;
  readonly requests: readonly PrepaymentRequest[];
  readonly terms: readonly PrepaymentTerm[];
  readonly selectedTerm: PrepaymentTerm | null;
}

const initialState: EmpPrepaymentRequestState = Object.freeze({
  loading: false,
  saving: false,
  error: null,
  requests: [],
  terms: [],
  selectedTerm: null,
});

/** What a save did: whether the request was stored, and what failed (the save, or the reload after it). */
export interface PrepaymentSaveResult {
  readonly written: boolean;
  readonly error: unknown;
}

const amountPattern = /^\d+([.,]\d+)?$/;

/** The amount typed: digits with one optional decimal point or comma, finite and above zero; else null. */
export function parsePrepaymentAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!amountPattern.test(trimmed)) return null;
  const value = Number(trimmed.replace(",", "."));
  return Number.isFinite(value) && value > 0 ? value : null;
}

export class EmpPrepaymentRequestController extends Controller<EmpPrepaymentRequestState> {
  private readonly loads = new LatestRequest();

  constructor(
    private readonly repository: Pick<
      ShiftsRepository,
      "fetchPrepaymentRequests" | "fetchPrepaymentTerms" | "createPrepaymentRequest"
    >,
  ) {
    super(initialState);
  }

  private patch(changes: Partial<EmpPrepaymentRequestState>): void {
    this.setState({ ...this.state, ...changes });
  }

  /** The requests; only without any, the terms, the first one selected. Gives the error, or null. */
  async loadRequests(): Promise<unknown> {
    const request = this.loads.begin();
    this.patch({ loading: true, error: null });
    try {
      const requests = await this.repository.fetchPrepaymentRequests();
      const terms = requests.length === 0 ? await this.repository.fetchPrepaymentTerms() : [];
      if (this.loads.isLatest(request)) {
        this.patch({ requests, terms, selectedTerm: terms[0] ?? null, loading: false });
      }
      return null;
    } catch (error) {
      if (this.loads.isLatest(request)) this.patch({ error: workerErrorText(error), loading: false });
      return error;
    }
  }

  setSelectedTerm(term: PrepaymentTerm): void {
    this.patch({ selectedTerm: term });
  }

  /**
   * Asks for the advance; nothing while a save or a load runs, or for a term without a date. `onWritten`
   * runs once the request is stored, before the reload it causes.
   */
  async saveRequest(
    term: PrepaymentTerm,
    amount: number,
    onWritten: () => void = () => {},
  ): Promise<PrepaymentSaveResult> {
    const moment = term.prepaymentTimestamp;
    if (this.state.saving || this.state.loading || moment === null) return { written: false, error: null };
    this.patch({ saving: true });
    try {
      await this.repository.createPrepaymentRequest(moment, amount);
    } catch (error) {
      this.patch({ saving: false });
      return { written: false, error };
    }
    this.patch({ saving: false });
    onWritten();
    return { written: true, error: await this.loadRequests() };
  }

  reset(): void {
    this.loads.invalidate();
    this.setState(initialState);
  }
}
