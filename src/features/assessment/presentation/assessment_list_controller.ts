// The worker's tests: a load keeps the list shown until its reply replaces it.
import { userErrorText } from "../../../core/errors/user_error_text";
import { Controller } from "../../../core/state/controller";
import { LatestRequest } from "../../../core/state/latest_request";
import type { AssessmentListData } from "../data/assessment_records";
import type { AssessmentRepository } from "../data/assessment_repository";

export interface AssessmentListState {
  readonly loading: boolean;
  readonly data: AssessmentListData | null;
  readonly error: string | null;
}

/**
 * Every load takes a ticket from `latest` and may write its outcome only while that ticket is the
 * newest. When two loads overlap, the older one is dropped, whether it succeeds or fails.
 */
export class AssessmentListController extends Controller<AssessmentListState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly repository: AssessmentRepository) {
    super({ loading: false, data: null, error: null });
  }

  async load(): Promise<void> {
    const ticket = this.latest.begin();
    // Spreading the state carries `data` over, so a refresh clears the old error without emptying
    // the list.
    this.setState({ ...this.state, loading: true, error: null });
    try {
      const data = await this.repository.list();
      if (this.latest.isLatest(ticket)) this.setState({ loading: false, data, error: null });
    } catch (error) {
      // A failed refresh keeps the earlier `data` beside the error; a stale failure must not
      // overwrite a newer reply.
      if (this.latest.isLatest(ticket))
        this.setState({ ...this.state, loading: false, error: userErrorText(error) });
    }
  }
}

/** The plain text of a description's HTML, for a card's two lines. */
export function plainTextOfHtml(html: string): string {
  // Tags go before entities are decoded, so an escaped "&lt;b&gt;" survives as the visible text
  // "<b>". Closing blocks become spaces: "<p>One</p><p>Two</p>" gives "One Two".
  return html
    .replace(/<\s*br\s*\/?\s*>/gi, " ")
    .replace(/<\/\s*(p|div|li)\s*>/gi, " ")
    .replace(/<[^>]+>/g, "")
    .replace(/&nbsp;/g, " ")
    .replace(/&amp;/g, "&")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/\s+/g, " ")
    .trim();
}
