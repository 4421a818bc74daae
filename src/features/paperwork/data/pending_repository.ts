// What the queue of pending actions and the task page call of the person services (handed in by the app,
// see paperwork_services.tsx).
import type { PersonRepository } from "../../person";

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
