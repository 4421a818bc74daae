// The person services the queue of pending actions and the task page call. The person record shows the
// paperwork views, so this feature may not load the person feature's code itself: the app hands in how a
// repository is made, and the screens ask for one with the session client.
import type { PersonRepository, PersonSession } from "../../person";

/** What the queue and the task page use of `PersonRepository`. */
export type PendingActionsRepository = Pick<
  PersonRepository,
  | "fetchPersonPendingActionList"
  | "fetchPersonPendingActionCount"
  | "remindPersonPendingActions"
  | "fetchActivityTask"
  | "approveChangeRequest"
  | "rejectChangeRequest"
>;

let make: ((session: PersonSession) => PendingActionsRepository) | null = null;

/** The app's registration, made with the staff module's table. */
export function providePendingActionsRepository(
  factory: (session: PersonSession) => PendingActionsRepository,
): void {
  make = factory;
}

/** A repository over the session; fails when the app has registered none. */
export function pendingActionsRepository(session: PersonSession): PendingActionsRepository {
  if (make === null) throw new Error("No pending actions repository is registered.");
  return make(session);
}
