// How the worker's shift detail becomes the shared view model: gaps filled from the list row, the info
// rows, the state colours, and the server's actions split into the bottom bar and the overflow panel.
import { format } from "date-fns";
import { Banknote, Building, Calendar, Clock, Hourglass, MapPin, Navigation, Phone } from "lucide-react";
import type { ArgbColor } from "../../../../core/json/readers";
import { tr } from "../../../../l10n/inline_text";
import { kavrelGlyphIcon } from "../../../../ui/business/business_icons";
import { ARGB_WHITE } from "../../../../ui/business/colors";
import {
  KavrelShiftDetailActionVm,
  KavrelShiftDetailDocumentVm,
  KavrelShiftDetailInfoRowVm,
  KavrelShiftDetailViewModel,
} from "../../../../ui/business/shift_detail";
import {
  paidHoursText,
  readShiftDate,
  shiftStateCodeColor,
  shiftTimeRange,
} from "../../../../ui/business/shift_format";
import { shiftStatementActionIcon, type TextLanguage } from "../../data/shift_action_helpers";
import {
  JobActionType,
  isReservingAction,
  type JobAction,
  type ShiftDetail,
  type ShiftDocument,
  type ShiftItem,
} from "../../data/shift_records";
import { shiftDetailTexts } from "./shift_detail_texts";

export { shiftDetailTexts };

/** The colour of reserving and occupying buttons. */
export const RESERVING_ACTION_COLOR: ArgbColor = 0xff8acbc1;

/** Fields the list row lends a detail that lacks them (none, not merely empty). */
export function withItemFallback(detail: ShiftDetail, item: ShiftItem): ShiftDetail {
  // The sheet applies this before building the view model, so the builder never looks at the list
  // row. An empty string in the detail counts as present and hides the row's value. Fields not
  // listed, such as the note, the favourite and the actions, stay as the detail has them.
  return detail.copyWith({
    objid: detail.objid ?? item.objid,
    jobTitle: detail.jobTitle ?? item.jobTitle,
    workTypeDesc: detail.workTypeDesc ?? item.workTypeDesc,
    departmentDesc: detail.departmentDesc ?? item.departmentDesc,
    salaryDef: detail.salaryDef ?? item.salaryDef,
    companyName: detail.companyName ?? item.companyName,
    partnerLogoUrl: detail.partnerLogoUrl ?? item.partnerLogoUrl,
    address: detail.address ?? item.address,
    shiftDate: detail.shiftDate ?? item.shiftDate,
    shiftTimeFrom: detail.shiftTimeFrom ?? item.shiftTimeFrom,
    shiftTimeUntil: detail.shiftTimeUntil ?? item.shiftTimeUntil,
    shiftHour: detail.shiftHour ?? item.shiftHour,
    orderJobState: detail.orderJobState ?? item.orderJobState,
    orderJobStateDb: detail.orderJobStateDb ?? item.orderJobStateDb,
    ordShiftId: detail.ordShiftId ?? item.ordShiftId,
    ordLineId: detail.ordLineId ?? item.ordLineId,
    ordJobId: detail.ordJobId ?? item.ordJobId,
  });
}

/**
 * True only for text with something besides whitespace; null and undefined count as blank.
 */
const has = (value: string | null | undefined) => (value?.trim() ?? "") !== "";

/** A detail with nothing to show but identifiers. */
export function isDetailEmpty(detail: ShiftDetail): boolean {
  // Blank texts count as nothing, and the state counts through its label. Identifiers are left
  // out: objid 5 with ord_job_id 8 is empty, but hours of 8 alone are not.
  const texts = [
    detail.workTypeDesc,
    detail.jobTitle,
    detail.departmentDesc,
    detail.salaryDef,
    detail.companyName,
    detail.address,
    detail.note,
    detail.shiftDate,
    detail.shiftTimeFrom,
    detail.shiftTimeUntil,
    detail.shiftHour,
    detail.orderJobState?.label,
  ];
  return (
    !texts.some(has) &&
    detail.actions.length === 0 &&
    detail.documents.length === 0 &&
    detail.photos.length === 0
  );
}

/**
 * Actions of these types go to the overflow panel instead of the bottom bar. Typed as plain
 * strings, so any other type code can be looked up and simply misses.
 */
const statementTypes: ReadonlySet<string> = new Set([
  JobActionType.workStatementDownload,
  JobActionType.workStatementMail,
]);

/** The info rows of a detail, in their order; only the contact row has a label. */
export function shiftDetailInfoRows(
  detail: ShiftDetail,
  language: TextLanguage,
): KavrelShiftDetailInfoRowVm[] {
  const rows: KavrelShiftDetailInfoRowVm[] = [];
  // The start time may carry a full date, which serves when the shift date is missing or
  // unreadable: 2025-03-09T06:00:00 alone gives 9.3.2025. A readable shift date wins even if the
  // start time names another day.
  const date = readShiftDate(detail.shiftDate) ?? readShiftDate(detail.shiftTimeFrom);
  if (date !== null)
    rows.push(new KavrelShiftDetailInfoRowVm({ icon: Calendar, value: format(date, "d.M.yyyy") }));
  // The company stands in for a null department, and the comparison below then keeps it from
  // appearing twice. A blank but non-null department still takes the place, so the company gets
  // its own row and the place row is dropped.
  const place = detail.departmentDesc ?? detail.companyName;
  if (has(detail.companyName) && detail.companyName !== place) {
    rows.push(new KavrelShiftDetailInfoRowVm({ icon: Building, value: detail.companyName! }));
  }
  if (has(place)) rows.push(new KavrelShiftDetailInfoRowVm({ icon: MapPin, value: place! }));
  if (detail.address !== null)
    rows.push(new KavrelShiftDetailInfoRowVm({ icon: Navigation, value: detail.address }));
  const time = shiftTimeRange(detail.shiftTimeFrom, detail.shiftTimeUntil);
  if (time !== null) rows.push(new KavrelShiftDetailInfoRowVm({ icon: Clock, value: time }));
  // The language may be a plain code or a localizations object, whose locale name is used instead.
  // It sets the decimal mark: 7.5 reads 7,5 h in Czech and 7.5 h in English.
  const hours = paidHoursText(
    detail.shiftHour,
    typeof language === "string" ? language : language?.localeName,
  );
  if (hours !== null) rows.push(new KavrelShiftDetailInfoRowVm({ icon: Hourglass, value: hours }));
  if (detail.salaryDef !== null)
    rows.push(new KavrelShiftDetailInfoRowVm({ icon: Banknote, value: detail.salaryDef }));
  // Without a phone there is no contact row, even when a name is known. Both parts are trimmed
  // first, so a blank name leaves just the number.
  const phone = detail.orderContactPhone?.trim() ?? "";
  if (phone !== "") {
    const name = detail.orderContactName?.trim() ?? "";
    rows.push(
      new KavrelShiftDetailInfoRowVm({
        icon: Phone,
        label: tr(language, shiftDetailTexts.contact),
        value: name !== "" ? `${name}, ${phone}` : phone,
      }),
    );
  }
  return rows;
}

/** The key a document is opened under: its stored object, else its link, else empty. */
export function shiftDocumentKey(document: ShiftDocument): string {
  // Compared with openingKey to mark the document being opened, so whatever sets openingKey must
  // derive it the same way or the loading mark will not appear.
  return document.ois ?? document.url ?? "";
}

export interface ShiftDetailModelInputs {
  readonly language: TextLanguage;
  /** An action is busy (from its tap, through its dialog, to its end): every action button is withheld. */
  readonly actionBusy: boolean;
  readonly favoriteRunning: boolean;
  /**
   * The shiftDocumentKey of the document now being opened, or null when there is none.
   */
  readonly openingKey: string | null;
  readonly onAction: (action: JobAction) => void;
  readonly onToggleFavorite: () => void;
  readonly onOpenDocument: (document: ShiftDocument) => void;
  readonly onClose: () => void;
}

/** The view model of a completed detail. */
export function buildShiftDetailViewModel(
  detail: ShiftDetail,
  inputs: ShiftDetailModelInputs,
): KavrelShiftDetailViewModel {
  const { language, actionBusy } = inputs;
  const state = detail.orderJobState;
  const primary: KavrelShiftDetailActionVm[] = [];
  const overflow: KavrelShiftDetailActionVm[] = [];
  // Each list keeps the detail's order: mail, occupy, free becomes mail in the overflow and
  // occupy, free in the bar.
  for (const action of detail.actions) {
    // Null withholds an action: it stays in the model with its label but has nothing to call.
    // Otherwise the callback hands over the whole action, not just the type used as its id.
    const onPressed = actionBusy ? null : () => inputs.onAction(action);
    if (statementTypes.has(action.type)) {
      overflow.push(
        new KavrelShiftDetailActionVm({
          id: action.type,
          label: action.text,
          icon: kavrelGlyphIcon(shiftStatementActionIcon(action)),
          onPressed,
        }),
      );
    } else {
      // Reserving types take the shared teal whatever colour the server sent, so an occupy action
      // sent as #2F8F4E still shows teal; DO_FREE keeps its own colour.
      primary.push(
        new KavrelShiftDetailActionVm({
          id: action.type,
          label: action.text,
          color: isReservingAction(action.type) ? RESERVING_ACTION_COLOR : action.color,
          onPressed,
        }),
      );
    }
  }
  // The hero title falls from work type to job title to the word for a shift. The status colour
  // prefers the one for the state code, then the badge's background, then null; its text colour is
  // the badge's own, or white without one.
  return new KavrelShiftDetailViewModel({
    title: tr(language, shiftDetailTexts.title),
    heroTitle: detail.workTypeDesc ?? detail.jobTitle ?? tr(language, shiftDetailTexts.shift),
    logoUrl: detail.partnerLogoUrl,
    statusLabel: state?.label ?? null,
    statusColor: shiftStateCodeColor(state?.db) ?? state?.backgroundColor ?? null,
    statusTextColor: state?.color ?? ARGB_WHITE,
    isFavorite: detail.favorite,
    showFavorite: true,
    isFavoriteLoading: inputs.favoriteRunning,
    onToggleFavorite: inputs.favoriteRunning ? null : inputs.onToggleFavorite,
    isCancelled: detail.isCancelledOrRefused,
    infoRows: shiftDetailInfoRows(detail, language),
    note: detail.note,
    address: detail.address,
    mapQuery: detail.address,
    latitude: detail.wgs84Lat,
    longitude: detail.wgs84Lon,
    documentsTitle: tr(language, shiftDetailTexts.documents),
    documents: detail.documents.map(
      (document) =>
        new KavrelShiftDetailDocumentVm({
          title: document.docName ?? document.fileName ?? tr(language, shiftDetailTexts.document),
          isLoading: inputs.openingKey !== null && inputs.openingKey === shiftDocumentKey(document),
          onOpen: () => inputs.onOpenDocument(document),
        }),
    ),
    primaryActions: primary,
    overflowActions: overflow,
    onClose: inputs.onClose,
  });
}

/** A refusal that only says the action is not allowed now: the sheet shows the fresh detail instead. */
export function isNotPermittedMessage(message: string | null | undefined): boolean {
  const text = message?.trim().toLowerCase() ?? "";
  // Matched as part of a longer sentence. Lower-casing leaves accents in place, so the Czech
  // phrase is listed both ways: AKCE NENI POVOLENA and "Tato akce není povolena." both match. A
  // null message has become empty text and matches nothing.
  return text.includes("not permitted") || text.includes("neni povolena") || text.includes("není povolena");
}
