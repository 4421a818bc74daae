// What the shared shift detail view draws of the page's state: the hero, the rows, the person, the
// reservation's extension and the actions in their places.
import {
  CalendarDays,
  Clock,
  Clock3,
  Hash,
  MapPin,
  Star,
  Timer,
  Wallet,
  Warehouse,
  CalendarPlus,
} from "lucide-react";
import { hexToNearestButtonColor, textColorOn } from "../../../../ui/business/colors";
import {
  KavrelShiftDetailActionVm,
  KavrelShiftDetailInfoRowVm,
  KavrelShiftDetailPersonVm,
  KavrelShiftDetailViewModel,
} from "../../../../ui/business/shift_detail";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { WaOrderShiftDetail } from "../../data/shift_records";
import { shiftActionIcon } from "../actions/shift_action_icons";
import type { ShiftActionsTexts } from "../actions/shift_actions_texts";
import { type ShiftActionKind, shiftActionKinds, shiftActionLabel } from "../actions/wa_shift_actions";
import type { ShiftDetailState } from "./shift_detail_controller";
import { detailActionPlacement, isReservedShift, validUntilText } from "./shift_detail_model";
import type { ShiftDetailTexts } from "./shift_detail_texts";

/**
 * The page's callbacks; building the view model wraps or passes them on and calls none.
 * `openPerson` and `chat` get an id above zero, `call` a trimmed number that is not empty.
 */
export interface ShiftDetailHandlers {
  readonly action: (kind: ShiftActionKind) => void;
  readonly extend: () => void;
  readonly cancel: () => void;
  readonly save: () => void;
  readonly openPerson: (personId: number, name: string) => void;
  readonly chat: (personId: number, name: string) => void;
  readonly call: (mobile: string) => void;
}

/**
 * Null, undefined and blank text all come out as "", so one comparison or a `||` covers each kind
 * of missing value.
 */
const trimmed = (text: string | null | undefined) => text?.trim() ?? "";

/**
 * Without a name there is no person block, even when an id or a phone is present.
 */
function personOf(
  detail: WaOrderShiftDetail,
  handlers: ShiftDetailHandlers,
): KavrelShiftDetailPersonVm | null {
  const name = trimmed(detail.personName);
  if (name === "") return null;
  const id = detail.personId;
  // With a null, zero or negative id the name still shows, but there is nobody to open or chat
  // with. Calling hangs on the phone alone: id 0 with a number can still be called.
  const known = id !== null && id > 0;
  const mobile = trimmed(detail.personMobile);
  return new KavrelShiftDetailPersonVm({
    name,
    email: trimmed(detail.personEmail) || null,
    phone: mobile || null,
    photoUrl: detail.photoUrl,
    statusLabel: detail.personState,
    statusColor: detail.personState === null ? null : hexToNearestButtonColor(detail.personStateColor),
    statusIcon: detail.personStateIcon,
    onTap: known ? () => handlers.openPerson(id, name) : null,
    onChat: known ? () => handlers.chat(id, name) : null,
    onCall: mobile === "" ? null : () => handlers.call(mobile),
  });
}

/**
 * Works from its arguments alone and keeps nothing, so a changed state needs a new call. Null
 * until a detail has been read. While editing, the rows the form covers go and cancel and save
 * replace the shift's actions.
 */
export function shiftDetailViewModel(
  state: ShiftDetailState,
  texts: ShiftDetailTexts,
  actionTexts: ShiftActionsTexts,
  language: string,
  handlers: ShiftDetailHandlers,
): KavrelShiftDetailViewModel | null {
  const detail = state.detail;
  if (detail === null) return null;
  const view = !state.editing;
  const rows: KavrelShiftDetailInfoRowVm[] = [];
  // A blank value adds no row, so callers pass "" for what is missing. The order of the calls
  // below is the order of the rows.
  const row = (icon: KavrelShiftDetailInfoRowVm["icon"], label: string, value: string, shown = true) => {
    if (shown && value.trim() !== "")
      rows.push(new KavrelShiftDetailInfoRowVm({ icon, label, value: value.trim() }));
  };
  const { fields } = state;
  // Either part may be missing without leaving a stray blank: "Pondělí" and 2025-03-03 give
  // "Pondělí 03.03.2025" in Czech, the day alone just "Pondělí".
  const date = [
    trimmed(fields.shiftDay),
    detail.shiftDate ? DateFormatter.formatShiftDate(detail.shiftDate, language) : "",
  ]
    .filter((part) => part !== "")
    .join(" ");
  row(Hash, texts.shiftNo, fields.shiftNo, view);
  row(CalendarDays, texts.date, date, view);
  row(Clock, texts.from, fields.timeFrom, view);
  row(Clock3, texts.to, fields.timeUntil, view);
  row(Timer, texts.hours, fields.shiftHour, view);
  row(Wallet, texts.paid, fields.hourPaid, view);
  // The row reads `satisfaction`; the form's rating starts from `satisfactionDb`, a separate field
  // of the same detail.
  row(Star, texts.rating, detail.satisfaction ?? "", view);
  // Workplace and address pass no `view`, so they stay on show during editing.
  row(Warehouse, texts.workplace, detail.departmentDesc ?? "");
  const address = detail.deliveryAddress ?? detail.placeDisplay ?? "";
  row(MapPin, texts.address, address);
  const reserved = isReservedShift(detail);
  const validUntil = state.reservation?.validUntil ?? null;
  // The row holds its place with "…" while the reservation is read, also on a reload when an
  // earlier end is still in the state. Once the read is over and brought no end, the row goes.
  if (view && reserved && (state.reservationLoading || validUntil !== null)) {
    row(
      CalendarPlus,
      texts.validUntil,
      state.reservationLoading ? "…" : validUntilText(validUntil, language),
    );
  }

  const actionVm = (kind: ShiftActionKind) =>
    new KavrelShiftDetailActionVm({
      id: kind,
      label: shiftActionLabel(kind, actionTexts),
      icon: shiftActionIcon(kind),
      onPressed: () => handlers.action(kind),
    });
  let primary: KavrelShiftDetailActionVm[];
  let overflow: KavrelShiftDetailActionVm[] = [];
  if (state.editing) {
    primary = [
      new KavrelShiftDetailActionVm({
        id: "cancel",
        label: texts.cancel,
        isSecondary: true,
        onPressed: handlers.cancel,
      }),
      new KavrelShiftDetailActionVm({ id: "save", label: texts.save, onPressed: handlers.save }),
    ];
  } else {
    // The kinds come from the detail, their places from the model: of occupy, reserve and delete,
    // occupy stands in the bar and the other two go to the overflow.
    const placement = detailActionPlacement(shiftActionKinds(detail));
    primary = placement.primary.map(actionVm);
    overflow = placement.overflow.map(actionVm);
  }
  // An extension adds a day to the stored end, so the button needs one. While it runs the button
  // stays, with a null `onPressed` so that it can't be started twice.
  const secondary =
    view && reserved && validUntil !== null
      ? [
          new KavrelShiftDetailActionVm({
            id: "extend-reservation",
            label: texts.extend,
            icon: CalendarPlus,
            onPressed: state.extending ? null : handlers.extend,
          }),
        ]
      : [];
  const statusColor = hexToNearestButtonColor(detail.jobStateColor);
  // An empty address becomes null for both the text and the map query. The coordinates are the
  // last thing a load reads, so they can still be null when the address is already there.
  return new KavrelShiftDetailViewModel({
    heroTitle: trimmed(detail.workTypeDesc) || texts.title,
    statusLabel: detail.jobStateLabel ?? detail.jobState,
    statusColor,
    statusTextColor: textColorOn(statusColor),
    person: personOf(detail, handlers),
    infoRows: rows,
    note: detail.note,
    address: address || null,
    mapQuery: address || null,
    latitude: state.lat,
    longitude: state.lon,
    secondaryActions: secondary,
    primaryActions: primary,
    overflowActions: overflow,
  });
}
