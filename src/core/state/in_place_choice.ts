// A record that a list shows in its own place (wide): once chosen, it is drawn when its first reply has
// come, if that is soon, so that a quick reply draws it once and whole instead of its progress first and
// then the record, the second drawing behind the first; else it is drawn without it, with its progress.
import { LatestRequest } from "./latest_request";

/** How long a record chosen waits for its first reply before it is drawn without it. */
export const IN_PLACE_REPLY_WAIT_MS = 50;

export class InPlaceChoice {
  private readonly choices = new LatestRequest();

  /**
   * Shows `choice` by `show`: the list again (null) at once, a record once `replied` resolves (the
   * opening's `settledWithin`). Only the latest choice is shown.
   */
  choose<T>(choice: T | null, show: (choice: T | null) => void, replied: () => Promise<void>): void {
    const ticket = this.choices.begin();
    if (choice === null) {
      show(null);
      return;
    }
    void replied().then(() => {
      if (this.choices.isLatest(ticket)) show(choice);
    });
  }

  /** The owner went: no choice waiting is shown any more. */
  dispose(): void {
    this.choices.invalidateAll();
  }
}
