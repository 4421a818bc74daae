// Where a worker notification leads: a signing envelope, a test attempt or a shift's detail. The
// notification list and the documents home both follow targets this way.
import { Brand, EmpDashboardVariant } from "../../../../core/brand/brand";
import type { NotificationItem } from "../../data/employee_records";
import { ShiftItem } from "../../data/shift_records";
import { EmployeeRoutes } from "../../routing/employee_routes";

/** A target parameter after trimming; blank counts as absent. */
function param(item: NotificationItem, key: string): string | null {
  const value = item.screen?.params[key]?.trim() ?? "";
  return value === "" ? null : value;
}

/** Whether the notification opens something; a shift has no place on the documents home. */
export function notificationHasTarget(
  item: NotificationItem,
  variant: EmpDashboardVariant = Brand.empDashboardVariant,
): boolean {
  switch (item.screen?.name) {
    case "doc_sign_envelope":
      return param(item, "envelope_ois") !== null;
    case "assessment_attempt":
      return param(item, "attempt_uuid") !== null;
    case "shift_detail_screen":
      return (
        variant !== EmpDashboardVariant.documents &&
        (param(item, "ord_job_id") !== null || param(item, "ord_line_id") !== null)
      );
    default:
      return false;
  }
}

/** What following a target needs of the page that shows the notification. */
export interface NotificationTargetPort {
  /** Opens the signing of the envelope with the stored session above the module. */
  readonly openEnvelope: (envelopeOis: string) => void;
  /** Goes to a worker path. */
  readonly go: (path: string) => void;
  /** Opens a shift's detail; without it a shift target does nothing. */
  readonly onOpenShift?: (shift: ShiftItem) => Promise<void>;
  readonly variant?: EmpDashboardVariant;
}

/**
 * Follows the notification's target. The signing page replaces the worker page, which loads again when
 * it is shown after the signing closes.
 */
export async function openNotificationTarget(
  item: NotificationItem,
  port: NotificationTargetPort,
): Promise<void> {
  if (!notificationHasTarget(item, port.variant)) return;
  switch (item.screen?.name) {
    case "doc_sign_envelope": {
      const ois = param(item, "envelope_ois");
      if (ois !== null) port.openEnvelope(ois);
      return;
    }
    case "assessment_attempt": {
      const uuid = param(item, "attempt_uuid");
      if (uuid !== null) port.go(`/emp${EmployeeRoutes.assessment(uuid)}`);
      return;
    }
    default: {
      if (port.onOpenShift === undefined) return;
      const shift = ShiftItem.fromJson({
        ord_line_id: param(item, "ord_line_id"),
        ord_job_id: param(item, "ord_job_id"),
        favorite: false,
      });
      await port.onOpenShift(shift);
    }
  }
}
