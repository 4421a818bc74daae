// One envelope's page: its row and its documents, asked for together. Every load (the start, each pull to
// refresh) is a new generation; a reply or error of an older one is dropped, so the pair asked for last
// decides what is shown.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { Controller } from "../../../../core/state/controller";
import { openingCall } from "../../../../core/state/opening_call";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { DocSignEnvelopeDocument, DocSignEnvelopeListItem } from "../../data/contract_records";
import type { PaperworkRepository } from "../../data/paperwork_repository";

export interface EnvelopeDetailState {
  /** The header's data: the row the server gave, else the record the opener handed over. */
  readonly envelope: DocSignEnvelopeListItem | null;
  readonly documents: readonly DocSignEnvelopeDocument[];
  readonly isLoading: boolean;
  readonly errorText: string | null;
}

export interface EnvelopeDetailUi {
  /** A refresh failed while the data of an earlier load stay shown. */
  readonly refreshFailed: (text: string) => void;
}

export interface EnvelopeDetailDeps {
  readonly envelopes: Pick<PaperworkRepository, "fetchDocSignEnvelopeList" | "fetchDocSignEnvelopeDocuments">;
  readonly ui: EnvelopeDetailUi;
  readonly errorText?: (error: unknown) => string;
}

type EnvelopeSource = EnvelopeDetailDeps["envelopes"];

/** The envelope's row and its documents, asked for together. */
export function envelopeRequests(envelopes: EnvelopeSource, envelopeId: number) {
  return Promise.all([
    envelopes.fetchDocSignEnvelopeList({ filter: [["envelope_id", "=", String(envelopeId)]], limit: 1 }),
    envelopes.fetchDocSignEnvelopeDocuments(envelopeId),
  ]);
}

/** The envelope's first requests, started with the navigation to its page. */
export const envelopeOpening = openingCall<[number], Awaited<ReturnType<typeof envelopeRequests>>>(
  "doc_sign_envelope",
);

export class DocSignEnvelopeDetailController extends Controller<EnvelopeDetailState> {
  private readonly latest = new LatestRequest();
  private readonly errorTextOf: (error: unknown) => string;
  private readonly takeOpening = envelopeOpening.firstLoad();

  constructor(
    private readonly deps: EnvelopeDetailDeps,
    private readonly envelopeId: number,
    given: DocSignEnvelopeListItem | null,
  ) {
    super({ envelope: given, documents: [], isLoading: true, errorText: null });
    this.errorTextOf = deps.errorText ?? userErrorText;
  }

  async load(): Promise<void> {
    const ticket = this.latest.begin();
    this.setState({ ...this.state, isLoading: true, errorText: null });
    const { envelopes } = this.deps;
    try {
      const [rows, documents] = await this.takeOpening([this.envelopeId], () =>
        envelopeRequests(envelopes, this.envelopeId),
      );
      if (!this.latest.isLatest(ticket)) return;
      this.setState({
        envelope: rows[0] ?? this.state.envelope,
        documents,
        isLoading: false,
        errorText: null,
      });
    } catch (error) {
      if (!this.latest.isLatest(ticket)) return;
      const text = this.errorTextOf(error);
      if (this.state.envelope !== null && this.state.documents.length > 0) {
        this.setState({ ...this.state, isLoading: false });
        this.deps.ui.refreshFailed(text);
      } else {
        this.setState({ ...this.state, isLoading: false, errorText: text });
      }
    }
  }

  /** The page went: replies in flight change nothing. */
  leave(): void {
    this.latest.invalidateAll();
  }
}
