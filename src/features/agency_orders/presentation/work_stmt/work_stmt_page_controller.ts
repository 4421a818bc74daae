// A statement page's controller: while the page is away (another page over it, or gone), what is still
// running changes nothing and opens nothing.
import { Controller } from "../../../../core/state/controller";

export abstract class WorkStmtPageController<S> extends Controller<S> {
  private hidden = false;

  /** The screen was taken away: what is still running changes nothing and opens nothing. */
  leave(): void {
    this.hidden = true;
  }

  /** The screen is shown (again). */
  enter(): void {
    this.hidden = false;
  }

  protected get gone(): boolean {
    return this.hidden || this.disposed;
  }
}
