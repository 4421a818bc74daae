// The customer's documents: the list of the last load, kept for the whole run so that the screen opened
// again shows it until the next load replaces it.
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { ApiFailure, type ApiResult } from "../../data/api_result";
import type { ClientDocument } from "../../data/documents_repository";

export interface DocumentsState {
  readonly items: readonly ClientDocument[];
  readonly isLoading: boolean;
  /** The last load's failure, shown until a load succeeds; null after a success. */
  readonly loadFailure: ApiFailure | null;
}

export interface DocumentsSource {
  getDocuments(): Promise<ApiResult<readonly ClientDocument[]>>;
}

export class DocumentsController extends Controller<DocumentsState> {
  private readonly loads = new LatestRequest();
  private shownFor: string | null;

  constructor(
    private readonly repository: DocumentsSource,
    sessionIdentity: () => string | null = () => null,
  ) {
    super({ items: [], isLoading: false, loadFailure: null });
    this.shownFor = sessionIdentity();
  }

  /** Another session than the last one never sees the previous person's list. */
  openFor(identity: string | null): void {
    if (identity === this.shownFor) return;
    this.shownFor = identity;
    this.loads.invalidate();
    this.setState({ items: [], isLoading: false, loadFailure: null });
  }

  /** Loads the list; the failure (the list then empty), or null. */
  async loadData(): Promise<ApiFailure | null> {
    const request = this.loads.begin();
    this.setState({ ...this.state, isLoading: true });
    const result = await this.repository.getDocuments();
    if (!this.loads.isLatest(request)) return null;
    const items: readonly ClientDocument[] = result.when({ success: (list) => list, failure: () => [] });
    const loadFailure = result instanceof ApiFailure ? result : null;
    this.setState({ items, isLoading: false, loadFailure });
    return loadFailure;
  }
}

/** A document's title: its name, else its file name, else the fallback. */
export function documentTitle(document: ClientDocument, fallback: string): string {
  return document.docName ?? document.fileName ?? fallback;
}

/** The workplace (with its name) or, without one, the partner; null when neither is known. */
export function documentSubtitle(document: ClientDocument): string | null {
  if (document.departmentId !== null) {
    return document.departmentDesc !== null
      ? `${document.departmentId} — ${document.departmentDesc}`
      : document.departmentId;
  }
  return document.partnerName ?? document.partnerId ?? null;
}
