// One icon per shift action, the same on the board's cards and on the shift's page.
import {
  CalendarClock,
  CheckCheck,
  Copy,
  FileText,
  Trash2,
  UserMinus,
  UserPlus,
  type LucideIcon,
} from "lucide-react";
import type { ShiftActionKind } from "./wa_shift_actions";

const icons: Readonly<Record<ShiftActionKind, LucideIcon>> = {
  occupy: UserPlus,
  reserve: CalendarClock,
  free: UserMinus,
  approve: CheckCheck,
  "send-statement": FileText,
  duplicate: Copy,
  delete: Trash2,
};

export function shiftActionIcon(kind: ShiftActionKind): LucideIcon {
  return icons[kind];
}
