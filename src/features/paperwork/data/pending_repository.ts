// What the queue of pending actions and the task page call of the person services (handed in by the app,
// see paperwork_services.tsx).
import type { PaperworkRepository } from "./paperwork_repository";

/** What the queue and the task page use of `PaperworkRepository`. */
export type PendingActionsRepository = Pick<
  PaperworkRepository,
  | "fetchPersonPendingActionList"
  | "fetchPersonPendingActionCount"
  | "remindPersonPendingActions"
  | "fetchActivityTask"
  | "approveChangeRequest"
  | "rejectChangeRequest"
>;
