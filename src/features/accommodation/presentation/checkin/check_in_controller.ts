// The check-in and plan-stay form: the unit read once for its name and free places, the chosen person,
// the days, the room and the notes; one save at a time, whose refusal keeps everything typed.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import type { Accommodation, AccommodationPerson } from "../../data/accommodation_records";
import type { AccommodationRepository } from "../../data/accommodation_repository";
import { dayOf } from "../fields/form_dates";
import {
  type CheckInMode,
  type CheckInRefusal,
  type CheckInRequest,
  checkInRefusal,
  checkInRequest,
  roomAfterPick,
} from "./check_in_form";

export type CheckInRepository = Pick<
  AccommodationRepository,
  "fetchAccommodation" | "checkIn" | "confirmCheckIn" | "planStay"
>;

export interface CheckInState {
  readonly unit: Accommodation | null;
  readonly person: AccommodationPerson | null;
  readonly date: Date;
  readonly plannedUntil: Date | null;
  readonly room: string;
  readonly notes: string;
  readonly saving: boolean;
  /** Under the notes: why the form was not sent, or the server's refusal. */
  readonly errorText: string | null;
}

/** What the form tells and where it goes after a save. */
export interface CheckInUi {
  refusalText(refusal: CheckInRefusal): string;
  /** Completes once the toast has been painted. */
  success(text: string): Promise<void> | void;
  readonly savedText: string;
  /** The host's saved action, then the page's own leaving (none when embedded). */
  saved(): void;
}

export interface CheckInOptions {
  readonly accommodationId: string;
  readonly mode: CheckInMode;
  readonly confirm: { readonly objid: number; readonly objversion: string } | null;
  readonly confirmRoom: string | null;
  readonly today?: Date;
}

/** Sends the one operation of a save. */
export function sendCheckIn(repository: CheckInRepository, request: CheckInRequest): Promise<void> {
  switch (request.kind) {
    case "confirmCheckIn": {
      const { note, objid, objversion, room } = request;
      return repository.confirmCheckIn({ note, objid, objversion, room });
    }
    case "planStay": {
      const { accommodationId, dateFrom, note, personId, dateUntil, room } = request;
      return repository.planStay({
        accommodationId,
        date: dateFrom,
        note,
        personId,
        room,
        lastDay: dateUntil,
      });
    }
    case "checkIn": {
      const { accommodationId, dateFrom, note, personId, room } = request;
      return repository.checkIn({ accommodationId, date: dateFrom, note, personId, room });
    }
  }
}

export class CheckInController extends Controller<CheckInState> {
  private readonly guard = new ActionGuard();

  constructor(
    private readonly repository: CheckInRepository,
    private readonly options: CheckInOptions,
  ) {
    super({
      unit: null,
      person: null,
      date: dayOf(options.today ?? new Date()),
      plannedUntil: null,
      room: options.confirmRoom ?? "",
      notes: "",
      saving: false,
      errorText: null,
    });
  }

  get mode(): CheckInMode {
    return this.options.mode;
  }

  /** The unit for its name and free places; without it the form still works and checks no room. */
  async loadUnit(): Promise<void> {
    try {
      const unit = await this.repository.fetchAccommodation(this.options.accommodationId);
      this.setState({ ...this.state, unit });
    } catch {
      // The field shows the unit's identifier and the capacity check is left to the server.
    }
  }

  picked(person: AccommodationPerson): void {
    this.setState({ ...this.state, person, room: roomAfterPick(this.state.room, person) });
  }

  setDate(date: Date): void {
    this.setState({ ...this.state, date: dayOf(date) });
  }

  setPlannedUntil(date: Date): void {
    this.setState({ ...this.state, plannedUntil: dayOf(date) });
  }

  setRoom(room: string): void {
    this.setState({ ...this.state, room });
  }

  setNotes(notes: string): void {
    this.setState({ ...this.state, notes });
  }

  async save(ui: CheckInUi): Promise<void> {
    if (this.state.saving) return;
    const values = {
      ...this.state,
      mode: this.options.mode,
      accommodationId: this.options.accommodationId,
      confirm: this.options.confirm,
    };
    const refusal = checkInRefusal(values);
    if (refusal !== null) {
      this.setState({ ...this.state, errorText: ui.refusalText(refusal) });
      return;
    }
    const request = checkInRequest(values);
    if (request === null) return;
    await this.guard.run("save", async () => {
      this.setState({ ...this.state, saving: true, errorText: null });
      try {
        await sendCheckIn(this.repository, request);
      } catch (error) {
        this.setState({ ...this.state, saving: false, errorText: userErrorText(error) });
        return;
      }
      if (this.disposed) return;
      // Stays saving: the page closes, or the host puts something else in the form's place.
      await ui.success(ui.savedText);
      if (!this.disposed) ui.saved();
    });
  }
}
