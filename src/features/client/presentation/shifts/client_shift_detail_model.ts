// The customer's shift as the shared detail view draws it: facts, worker, documents and the offered
// actions arranged into the bar and its overflow. The full-page screen and the list's panel build it here;
// the panel adds its own rows, the map and the edit form.
import {
  Building2,
  BriefcaseBusiness,
  CalendarDays,
  CircleCheck,
  Clock,
  Coffee,
  Copy,
  Hash,
  Hourglass,
  MapPin,
  Pencil,
  Repeat,
  Star,
  Trash2,
  UserMinus,
  UserPlus,
  UserRound,
  Wallet,
  type LucideIcon,
} from "lucide-react";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { hexToNearestButtonColor, textColorOn } from "../../../../ui/business/colors";
import {
  type KavrelAction,
  KavrelShiftDetailActionVm,
  KavrelShiftDetailDocumentVm,
  type KavrelShiftDetailFormFieldVm,
  KavrelShiftDetailInfoRowVm,
  KavrelShiftDetailPersonVm,
  KavrelShiftDetailViewModel,
} from "../../../../ui/business/shift_detail";
import { Brand } from "../../../../core/brand/brand";
import { ClientDateFormatter } from "../../data/client_date_formatter";
import type { PersonJobRep, Shift } from "../../data/shift_record";
import type { ClientShiftsTexts } from "./client_shifts_texts";
import { normalizeTimeForDisplay } from "./shift_detail_use_case";

/** Hours as the detail writes them: 7 h 30 min, 8 h, 45 min, 0 min. */
export function durationText(hours: number): string {
  // The total is rounded to whole minutes before it is split. 7.999 h gives 479.94, then 480
  // minutes, and reads 8 h; rounding only the remainder could produce 7 h 60 min.
  const minutes = Math.sign(hours) * Math.round(Math.abs(hours) * 60);
  const h = Math.trunc(minutes / 60);
  const m = ((minutes % 60) + 60) % 60;
  // 7.5 h is 450 minutes, so h is 7 and m is 30. Zero fails both tests and falls through to "0
  // min", so the text is never empty.
  if (h > 0 && m > 0) return `${h} h ${m} min`;
  if (h > 0) return `${h} h`;
  return `${m} min`;
}

/** Hours as a field holds them: two decimals at most, no trailing zeros (8, 7.5, 7.33). */
export function durationInputText(hours: number | null): string {
  if (hours === null) return "";
  // toFixed(2) always writes a decimal point, which keeps the first replacement away from the
  // whole part: 10 goes "10.00", "10.", "10". The second replacement removes the point left
  // behind.
  return hours.toFixed(2).replace(/0+$/, "").replace(/\.$/, "");
}

/** What the views do for each offered action. */
export interface ShiftDetailActionHandlers {
  readonly approve: KavrelAction;
  readonly delete: KavrelAction;
  readonly free: KavrelAction;
  readonly occupy: KavrelAction;
  readonly switch: KavrelAction;
  readonly duplicate: KavrelAction;
  /** The panel's edit form; the screen has none. */
  readonly update?: KavrelAction;
}

type ActionKind = keyof ShiftDetailActionHandlers;

/**
 * Action codes of the back end mapped to the kinds handled here. A code missing from this table is
 * skipped silently, so a new action needs an entry here, a handler and an icon.
 */
const kinds: Readonly<Record<string, ActionKind>> = {
  AT_ORDER_SHIFT_APPROVE: "approve",
  AT_ORDER_SHIFT_DEL: "delete",
  AT_ORDER_SHIFT_FREE: "free",
  AT_ORDER_SHIFT_OCCUPY: "occupy",
  AT_ORDER_SHIFT_SWITCH: "switch",
  AT_ORDER_SHIFT_COPY: "duplicate",
  AT_ORDER_SHIFT_UPD: "update",
};

/**
 * Keyed by ActionKind, so the type check fails when a new kind has no icon.
 */
const actionIcons: Readonly<Record<ActionKind, LucideIcon>> = {
  approve: CircleCheck,
  delete: Trash2,
  free: UserMinus,
  occupy: UserPlus,
  switch: Repeat,
  duplicate: Copy,
  update: Pencil,
};

/** The offered actions the views can run, each with its kind, in the back end's order. */
function offeredActions(shift: Shift, texts: ClientShiftsTexts, handlers: ShiftDetailActionHandlers) {
  const offered: { kind: ActionKind; vm: KavrelShiftDetailActionVm }[] = [];
  for (const action of shift.orderShiftActions ?? []) {
    const type = action.actionType ?? "";
    // A missing action type becomes an empty string, which has no entry, so such an action is
    // dropped like an unknown code.
    const kind = kinds[type];
    if (kind === undefined) continue;
    // The brand check comes before the action is collected, because the arrangement depends on how
    // many actions there are; a swap hidden later would still have pushed others to the overflow.
    if (kind === "switch" && !Brand.shiftSwitchEnabled) continue;
    const onPressed = handlers[kind];
    // Update is the optional handler: where a view supplies none, an offered edit doesn't appear.
    if (onPressed === undefined) continue;
    // Duplication takes its label from the module's texts; the others use the back end's text,
    // then its type, then the raw code. Only null or undefined moves on to the next source, so an
    // empty text stays empty. Everything but approval is marked secondary.
    offered.push({
      kind,
      vm: new KavrelShiftDetailActionVm({
        id: action.actionId ?? type,
        label: kind === "duplicate" ? texts.duplicate : (action.text ?? action.type ?? type),
        onPressed,
        color: action.color ? hexToNearestButtonColor(action.color) : null,
        isSecondary: kind !== "approve",
        icon: actionIcons[kind],
      }),
    });
  }
  return offered;
}

/**
 * The bar and its overflow: the primary action is the first approval, else deletion, else freeing, else
 * the first action. With one other action both stand in the bar (the other first); otherwise the rest
 * go to the overflow.
 */
export function arrangeShiftActions(
  offered: readonly { kind: ActionKind; vm: KavrelShiftDetailActionVm }[],
): { primary: KavrelShiftDetailActionVm[]; overflow: KavrelShiftDetailActionVm[] } {
  if (offered.length === 0) return { primary: [], overflow: [] };
  // The priority goes by kind, not by position: COPY, OCCUPY, FREE leads with FREE although it
  // came last. The final fallback is defined because the empty list has already returned.
  const lead =
    offered.find((a) => a.kind === "approve") ??
    offered.find((a) => a.kind === "delete") ??
    offered.find((a) => a.kind === "free") ??
    offered[0]!;
  // Compared by identity, so a second action of the leading kind stays among the others, which
  // keep their order.
  const others = offered.filter((a) => a !== lead).map((a) => a.vm);
  // APPROVE with DEL gives the bar DEL, APPROVE. With no others the last line returns the lead
  // alone and an empty overflow.
  if (others.length === 1) return { primary: [others[0]!, lead.vm], overflow: [] };
  return { primary: [lead.vm], overflow: others };
}

const blank = (text: string | null | undefined) => (text ?? "").trim() === "";
/**
 * Picks the first text with something in it, trimmed, or null. Unlike a chain of ??, it also
 * passes over empty and blank strings.
 */
const firstText = (...texts: (string | null | undefined)[]) =>
  texts.map((text) => (text ?? "").trim()).find((text) => text !== "") ?? null;

export interface ShiftPersonHandlers {
  readonly contact: (scheme: "tel" | "sms" | "mailto", value: string) => void;
}

function personOf(shift: Shift, l10n: AppLocalizations, handlers: ShiftPersonHandlers) {
  const person = shift.personJson;
  // A person with only a first name still counts, since the joined text is trimmed: "X " becomes
  // "X". The shift's listed name is used when the person record gives no name.
  const name = firstText(
    person?.displayName,
    person ? `${person.firstName ?? ""} ${person.lastName ?? ""}` : null,
    shift.personName,
  );
  // The whole block depends on a name; a phone or e-mail without one is not shown.
  if (name === null) return null;
  const phone = firstText(person?.mobile, shift.personMobile);
  // The callback gets the trimmed address, while the view model below receives the person's text
  // as it came.
  const email = blank(person?.email) ? null : person!.email!.trim();
  const state = shift.personStateJson;
  const experience = shift.personExperienceJson;
  return new KavrelShiftDetailPersonVm({
    name,
    email: person?.email ?? null,
    phone,
    photoUrl: person?.photoUrl ?? null,
    statusLabel: state?.client ?? null,
    statusColor: state ? hexToNearestButtonColor(state.backgroundColor) : null,
    statusIcon: state?.icon ?? null,
    experience: experience
      ? l10n.shiftWorkerExperience(experience.partnerShiftCount ?? 0, experience.departmentShiftCount ?? 0)
      : null,
    onCall: phone ? () => handlers.contact("tel", phone) : null,
    onSms: phone ? () => handlers.contact("sms", phone) : null,
    onEmail: email ? () => handlers.contact("mailto", email) : null,
  });
}

export interface ClientShiftDetailModelInput {
  readonly shift: Shift;
  readonly texts: ClientShiftsTexts;
  readonly l10n: AppLocalizations;
  readonly actions: ShiftDetailActionHandlers;
  readonly contact: ShiftPersonHandlers["contact"];
  readonly openDocument: (report: PersonJobRep) => void;
  /**
   * Stands in for the shift's date when it has none; without it the current date is used.
   */
  readonly today?: Date;
  /** The panel: its own rows, map, close button and, while editing, the form. */
  readonly panel?: {
    readonly editing: boolean;
    readonly formFields: readonly KavrelShiftDetailFormFieldVm[];
    readonly onClose: KavrelAction;
    readonly onCancel: KavrelAction;
    readonly onSave: KavrelAction;
  };
}

export function clientShiftDetailModel(input: ClientShiftDetailModelInput): KavrelShiftDetailViewModel {
  const { shift, texts, l10n, panel } = input;
  const row = (icon: LucideIcon, label: string, value: string) =>
    new KavrelShiftDetailInfoRowVm({ icon, label, value });
  const rows: KavrelShiftDetailInfoRowVm[] = [
    row(Hash, texts.shiftId, shift.ordShiftId ?? ""),
    row(
      CalendarDays,
      texts.date,
      ClientDateFormatter.formatDdMMyyyy(shift.shiftDate ?? input.today ?? new Date()),
    ),
  ];
  // Both are plain strings from here on, with "" meaning there is no time to show.
  const from = normalizeTimeForDisplay(shift.shiftTimeFrom);
  const until = normalizeTimeForDisplay(shift.shiftTimeUntil);
  // Editing exists only together with a panel, which is what makes the later panel! sound.
  const editing = panel?.editing ?? false;
  // The full page joins both times in one row, and a single known time leaves the other side empty
  // ("08:00 - "). The panel gives each known time its own row and adds the hours.
  if (panel === undefined) {
    if (from !== "" || until !== "") rows.push(row(Clock, texts.time, `${from} - ${until}`));
  } else if (!editing) {
    if (from !== "") rows.push(row(Clock, texts.from, from));
    if (until !== "") rows.push(row(Clock, texts.to, until));
    if (shift.shiftHour !== null) rows.push(row(Hourglass, texts.hours, durationText(shift.shiftHour)));
  }
  // Paid hours, break and rating leave the facts while the form is open; the position, gender
  // requirement, workplace and address rows below stay.
  if (!editing) {
    if (shift.hourPaid !== null) rows.push(row(Wallet, texts.paid, durationText(shift.hourPaid)));
    // The break is the shift's hours less the paid ones, so both must be known. 8 h with 8.5 h
    // paid would be -0.5 and is held at 0.
    if (shift.hourPaid !== null && shift.shiftHour !== null)
      rows.push(row(Coffee, texts.break, durationText(Math.max(0, shift.shiftHour - shift.hourPaid))));
    const rating = firstText(shift.satisfactionJson?.client, shift.satisfaction);
    if (rating !== null) rows.push(row(Star, texts.rating, rating));
  }
  if (!blank(shift.workTypeDesc)) rows.push(row(BriefcaseBusiness, texts.position, shift.workTypeDesc!));
  if (!blank(shift.personTypeDesc)) rows.push(row(UserRound, texts.genderRequirement, shift.personTypeDesc!));
  if (!blank(shift.departmentDesc)) rows.push(row(Building2, texts.workplace, shift.departmentDesc!));
  if (!blank(shift.deliveryAddress)) rows.push(row(MapPin, texts.address, shift.deliveryAddress!));

  let primary: KavrelShiftDetailActionVm[];
  let overflow: KavrelShiftDetailActionVm[] = [];
  // While editing, Cancel and Save replace the shift's own actions and the overflow stays empty,
  // so no approval or deletion can be started from the bar over an open form.
  if (panel !== undefined && editing) {
    primary = [
      new KavrelShiftDetailActionVm({
        id: "cancel-edit",
        label: texts.cancel,
        onPressed: panel.onCancel,
        isSecondary: true,
      }),
      new KavrelShiftDetailActionVm({
        id: "save-edit",
        label: texts.save,
        onPressed: panel.onSave,
        icon: CircleCheck,
      }),
    ];
  } else {
    // The outer parentheses are required: a line starting with a brace would be read as a block,
    // not as an assignment to the two variables.
    ({ primary, overflow } = arrangeShiftActions(offeredActions(shift, texts, input.actions)));
  }

  // The department's address is the fallback for the map when there is no delivery address. On the
  // full page this and both coordinates are null.
  const address = panel !== undefined ? firstText(shift.deliveryAddress, shift.departmentAddressDesc) : null;
  const jobState = shift.orderJobStateJson;
  // The chip's text colour is computed from the same background as the chip, so both must change
  // together. The chip takes its label and colour from the job state alone, without the
  // satisfaction fallback the list's card has. Reports without an identifier remain listed, but
  // get no open callback.
  return new KavrelShiftDetailViewModel({
    title: "",
    heroTitle: shift.workTypeDesc,
    statusLabel: jobState?.client ?? "",
    statusColor: hexToNearestButtonColor(jobState?.backgroundColor),
    statusTextColor: textColorOn(hexToNearestButtonColor(jobState?.backgroundColor)),
    person: personOf(shift, l10n, { contact: input.contact }),
    infoRows: rows,
    formFields: editing ? panel!.formFields : [],
    address,
    mapQuery: address,
    latitude: panel !== undefined ? shift.wgs84Lat : null,
    longitude: panel !== undefined ? shift.wgs84Lon : null,
    documentsTitle: texts.documents,
    documents: (shift.personJobRep ?? []).map(
      (report) =>
        new KavrelShiftDetailDocumentVm({
          title: report.docName ?? "",
          subtitle: report.companyName,
          onOpen: blank(report.reportId) ? null : () => input.openDocument(report),
        }),
    ),
    primaryActions: primary,
    overflowActions: overflow,
    onClose: panel?.onClose ?? null,
  });
}
