// A page of a step-by-step flow read by its id: only the latest read's reply counts, and a later failed
// read keeps the data that came before. The flow's controller adds how a page is sent.
import { Controller } from "./controller";
import { LatestRequest } from "./latest_request";

export interface PageDataState<D> {
  readonly loading: boolean;
  readonly submitting: boolean;
  /** Null until the first read that came; kept when a later read fails. */
  readonly data: D | null;
  /** The text of the last failed read. */
  readonly error: string | null;
}

/** What the answer of a sent page may do on the page. */
export interface PageResultUi {
  /** Shows the page with this id in place of the present one. */
  readonly goToPage: (pageId: string) => void;
  readonly showMessage: (message: string) => Promise<void>;
  /** True when the person chose to try again. */
  readonly askRetry: (message: string) => Promise<boolean>;
  /** "Failed to load data." in the page's language. */
  readonly fallbackMessage: string;
}

export abstract class PageDataController<D> extends Controller<PageDataState<D>> {
  private readonly loads = new LatestRequest();

  protected constructor(
    private readonly read: () => Promise<D>,
    private readonly errorText: (error: unknown) => string,
  ) {
    // A page is made to read itself at once: until its first read ends it takes no input, which the
    // read's data would otherwise overwrite.
    super({ loading: true, submitting: false, data: null, error: null });
  }

  async load(): Promise<void> {
    const ticket = this.loads.begin();
    this.patch({ loading: true, error: null });
    try {
      const data = await this.read();
      if (this.loads.isLatest(ticket)) this.patch({ data, loading: false });
    } catch (error) {
      if (this.loads.isLatest(ticket)) this.patch({ error: this.errorText(error), loading: false });
    }
  }

  protected patch(change: Partial<PageDataState<D>>): void {
    this.setState({ ...this.state, ...change });
  }
}
