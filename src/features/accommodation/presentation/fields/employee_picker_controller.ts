// The employee picker's lists: the unit's planned arrivals of today (read once) and the people a search
// finds, narrowed at once to what is typed while the search waits for a pause in typing.
import { type Clock, type TimerHandle, systemClock } from "../../../../core/clock";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { AccommodationPerson } from "../../data/accommodation_records";

export const employeeSearchDelayMs = 300;

export interface EmployeePickerSource {
  searchPersons(query: string): Promise<AccommodationPerson[]>;
  fetchPlannedToday(accommodationId: string): Promise<AccommodationPerson[]>;
}

export interface EmployeePickerState {
  readonly results: readonly AccommodationPerson[];
  readonly planned: readonly AccommodationPerson[];
  readonly loading: boolean;
  /** What is typed, trimmed and in lower case: the lists shown are narrowed to it. */
  readonly query: string;
  /** The last search failed; the found list shows it with a retry. */
  readonly failure: unknown;
}

/** Whether a person fits what is typed: by name or person code, ignoring case (accents count). */
export function personMatches(person: AccommodationPerson, query: string): boolean {
  if (query === "") return true;
  if (person.personName.toLowerCase().includes(query)) return true;
  const code = person.personCode;
  return code !== null && code.toLowerCase().includes(query);
}

/** The rows of the picker: the planned arrivals that fit, then the found people not among them. */
export function employeePickerRows(
  planned: readonly AccommodationPerson[],
  results: readonly AccommodationPerson[],
  query: string,
): { readonly planned: AccommodationPerson[]; readonly found: AccommodationPerson[] } {
  const shownPlanned = planned.filter((person) => personMatches(person, query));
  const plannedIds = new Set(shownPlanned.map((person) => person.personId));
  const found = results.filter((person) => personMatches(person, query) && !plannedIds.has(person.personId));
  return { planned: shownPlanned, found };
}

export class EmployeePickerController extends Controller<EmployeePickerState> {
  private readonly searches = new LatestRequest();
  private pending: TimerHandle | null = null;
  private lastText = "";

  constructor(
    private readonly source: EmployeePickerSource,
    private readonly accommodationId: string | null,
    private readonly timers: Pick<Clock, "setTimeout" | "clearTimeout"> = systemClock,
  ) {
    super({ results: [], planned: [], loading: true, query: "", failure: null });
  }

  /** The planned arrivals (a failure leaves none) and the first people of the register, both at once. */
  start(): Promise<void> {
    const id = this.accommodationId ?? "";
    const planned =
      id === ""
        ? Promise.resolve()
        : this.source.fetchPlannedToday(id).then(
            (people) => this.setState({ ...this.state, planned: people }),
            () => undefined,
          );
    return Promise.all([planned, this.search("")]).then(() => undefined);
  }

  /** Narrows the lists at once; the search itself runs after a pause in typing, with the text as typed. */
  typed(text: string): void {
    this.lastText = text;
    this.setState({ ...this.state, query: text.trim().toLowerCase() });
    this.cancelPending();
    this.pending = this.timers.setTimeout(() => {
      this.pending = null;
      void this.search(text);
    }, employeeSearchDelayMs);
  }

  /** The search of what is typed now, again. */
  retry(): Promise<void> {
    this.cancelPending();
    return this.search(this.lastText);
  }

  override dispose(): void {
    this.cancelPending();
    this.searches.invalidateAll();
    super.dispose();
  }

  private cancelPending(): void {
    if (this.pending !== null) this.timers.clearTimeout(this.pending);
    this.pending = null;
  }

  private async search(text: string): Promise<void> {
    const ticket = this.searches.begin();
    this.setState({ ...this.state, loading: true, failure: null });
    try {
      const results = await this.source.searchPersons(text);
      if (this.searches.isLatest(ticket)) this.setState({ ...this.state, results, loading: false });
    } catch (failure) {
      if (this.searches.isLatest(ticket))
        this.setState({ ...this.state, results: [], loading: false, failure });
    }
  }
}
