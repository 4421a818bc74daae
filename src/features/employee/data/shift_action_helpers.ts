// The decisions and texts around shift actions that every worker shift screen shares; the dialogs, toasts
// and document opening that use them belong to the screens.
import { Brand } from "../../../core/brand/brand";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { type InlineTexts, tr } from "../../../l10n/inline_text";
import type { ActionResult } from "./shift_operation_records";
import { type JobAction, JobActionType } from "./shift_records";

/** The current texts or a language code, as `tr` takes them. */
export type TextLanguage = AppLocalizations | string | null | undefined;

// ---- Reservation note.

export const shiftReservationNoteTexts = {
  title: {
    cs: "Chcete nám něco sdělit?",
    en: "Would you like to tell us anything?",
    sk: "Chcete nám niečo oznámiť?",
    uk: "Хочете нам щось повідомити?",
  },
  placeholder: {
    cs: "Například že přijdete později, potřebujete parkování nebo můžete jen do 22:00.",
    en: "For example that you will arrive later, need parking or can stay only until 10 p.m.",
    sk: "Napríklad že prídete neskôr, potrebujete parkovanie alebo môžete len do 22:00.",
    uk: "Наприклад, що прийдете пізніше, потребуєте паркування або можете лише до 22:00.",
  },
  send: { cs: "Odeslat", en: "Send", sk: "Odoslať", uk: "Надіслати" },
  skip: { cs: "Přeskočit", en: "Skip", sk: "Preskočiť", uk: "Пропустити" },
} as const satisfies Record<string, InlineTexts>;

/** Whether a reservation first asks for a note (the brand's switch, off by default). */
export function isShiftReservationNoteEnabled(): boolean {
  return Brand.shiftReservationNoteEnabled;
}

/** The note the dialog closed with: trimmed; empty, skipped or dismissed (null) give none. */
export function normalizeShiftReservationNote(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? "";
  return trimmed === "" ? null : trimmed;
}

// ---- Success confirmation.

/** How a finished action is confirmed: a dialog with one "OK" button, or a success toast. */
export type ShiftActionSuccessPresentation =
  | { readonly kind: "dialog"; readonly message: string; readonly buttonText: "OK" }
  | { readonly kind: "toast"; readonly message: string };

/**
 * A server message beside occupation obstacles is shown in a dialog (the message speaks for the obstacles);
 * anything else is a toast with the message, or the fallback text when there is none.
 */
export function shiftActionSuccessPresentation(
  result: Pick<ActionResult, "message" | "occupationObstacles">,
  fallbackText: string,
): ShiftActionSuccessPresentation {
  const message = result.message?.trim() ?? "";
  if (result.occupationObstacles.length > 0 && message !== "") {
    return { kind: "dialog", message, buttonText: "OK" };
  }
  return { kind: "toast", message: message !== "" ? message : fallbackText };
}

export const shiftActionTexts = {
  reservationDone: {
    cs: "Rezervace byla provedena.",
    en: "Reservation completed.",
    sk: "Rezervácia bola vykonaná.",
    uk: "Резервування виконано.",
  },
  cancellationDone: {
    cs: "Zrušení směny bylo provedeno.",
    en: "Shift cancellation completed.",
    sk: "Zrušenie zmeny bolo vykonané.",
    uk: "Скасування зміни виконано.",
  },
  occupationDone: {
    cs: "Obsazení směny bylo provedeno.",
    en: "Shift occupation completed.",
    sk: "Obsadenie zmeny bolo vykonané.",
    uk: "Зайняття зміни виконано.",
  },
  callStarted: {
    cs: "Volání bylo zahájeno.",
    en: "Call started.",
    sk: "Volanie bolo spustené.",
    uk: "Дзвінок розпочато.",
  },
  failedPrefix: {
    cs: "Akce selhala: ",
    en: "Action failed: ",
    sk: "Akcia zlyhala: ",
    uk: "Не вдалося виконати дію: ",
  },
  confirmExcuse: {
    cs: "Lhůta pro odhlášení už uplynula. Opravdu se chcete z této směny omluvit?",
    en: "The cancellation deadline has passed. Are you sure you want to excuse yourself from this shift?",
    sk: "Lehota na odhlásenie už uplynula. Naozaj sa chcete z tejto zmeny ospravedlniť?",
    uk: "Термін для скасування вже минув. Ви впевнені, що хочете відмовитися від цієї зміни?",
  },
  confirmCancel: {
    cs: "Opravdu chcete odhlásit tuto směnu?",
    en: "Are you sure you want to cancel this shift?",
    sk: "Naozaj sa chcete odhlásiť z tejto zmeny?",
    uk: "Ви впевнені, що хочете скасувати цю зміну?",
  },
} as const satisfies Record<string, InlineTexts>;

/** The detail sheet's success text of an action: by its type, else the action's own label. */
export function shiftActionSuccessText(action: JobAction, language: TextLanguage): string {
  switch (action.type) {
    case JobActionType.tryOccupyOrReserve:
    case JobActionType.reserve:
    case JobActionType.reservation:
      return tr(language, shiftActionTexts.reservationDone);
    case JobActionType.free:
    case JobActionType.cancel:
      return tr(language, shiftActionTexts.cancellationDone);
    case JobActionType.call:
      return tr(language, shiftActionTexts.callStarted);
    case JobActionType.occupy:
    case JobActionType.occupation:
      return tr(language, shiftActionTexts.occupationDone);
    default:
      return action.text;
  }
}

/** The question before a cancel action: the excuse question for "DO_EXCUSE", else the cancel question. */
export function shiftCancelConfirmationText(action: JobAction, language: TextLanguage): string {
  return tr(
    language,
    action.type === JobActionType.excuse ? shiftActionTexts.confirmExcuse : shiftActionTexts.confirmCancel,
  );
}

/**
 * The error text of a refused action: the server's message, or, when it gave none, "Action failed: " with
 * the action's label, so that a refusal is never silent.
 */
export function shiftActionFailureText(
  action: JobAction,
  message: string | null | undefined,
  language: TextLanguage,
): string {
  const trimmed = message?.trim() ?? "";
  return trimmed !== "" ? trimmed : tr(language, shiftActionTexts.failedPrefix) + action.text;
}

// ---- Work statements.

export const shiftStatementTexts = {
  documentTitle: { cs: "Dokument", en: "Document", sk: "Dokument", uk: "Документ" },
  preparing: {
    cs: "Připravujeme dokument…",
    en: "Preparing the document…",
    sk: "Pripravujeme dokument…",
    uk: "Готуємо документ…",
  },
  downloadFailed: {
    cs: "Nepodařilo se stáhnout výkaz.",
    en: "Failed to download statement.",
    sk: "Nepodarilo sa stiahnuť výkaz.",
    uk: "Не вдалося завантажити табель.",
  },
  mailSent: {
    cs: "Výkaz byl odeslán na e-mail.",
    en: "Statement sent to email.",
    sk: "Výkaz bol odoslaný na e-mail.",
    uk: "Табель надіслано на електронну пошту.",
  },
  mailFailed: {
    cs: "Nepodařilo se odeslat výkaz.",
    en: "Failed to send statement.",
    sk: "Nepodarilo sa odoslať výkaz.",
    uk: "Не вдалося надіслати табель.",
  },
} as const satisfies Record<string, InlineTexts>;

/** Glyphs of the statement actions in the UI kit's icon font. */
const shiftStatementMailIcon = 0xe112;
const shiftStatementDownloadIcon = 0xe0b6;

/** The mail glyph for "DO_WORK_STMT_MAIL", the download glyph for any other action. */
export function shiftStatementActionIcon(action: JobAction): number {
  return action.type === JobActionType.workStatementMail
    ? shiftStatementMailIcon
    : shiftStatementDownloadIcon;
}

/** A statement document to open: by its stored object (bytes) or its link. */
export interface ShiftStatementDocument {
  readonly ois: string | null;
  readonly url: string | null;
  readonly docName: string | null;
  readonly fileName: string | null;
}

/** What a statement download yields: the document, or the error text to show. */
export type ShiftStatementDownloadOutcome =
  | { readonly kind: "document"; readonly document: ShiftStatementDocument }
  | { readonly kind: "error"; readonly text: string };

/**
 * The document of a finished download action. A success without a stored object or a link is a failure
 * with the download text (not the server's message); a refusal shows the server's message or that text.
 */
export function shiftStatementDownloadOutcome(
  result: Pick<ActionResult, "success" | "message" | "ois" | "url" | "docName" | "fileName">,
  language: TextLanguage,
): ShiftStatementDownloadOutcome {
  const failed = tr(language, shiftStatementTexts.downloadFailed);
  if (!result.success) {
    const message = result.message?.trim() ?? "";
    return { kind: "error", text: message !== "" ? message : failed };
  }
  const ois = result.ois?.trim() || null;
  const url = result.url?.trim() || null;
  if (ois === null && url === null) return { kind: "error", text: failed };
  return { kind: "document", document: { ois, url, docName: result.docName, fileName: result.fileName } };
}

/** The toast after the e-mail action: success or error, with the server's message or the default text. */
export function shiftStatementMailOutcome(
  result: Pick<ActionResult, "success" | "message">,
  language: TextLanguage,
): { readonly kind: "success" | "error"; readonly text: string } {
  const message = result.message?.trim() ?? "";
  if (result.success) {
    return { kind: "success", text: message !== "" ? message : tr(language, shiftStatementTexts.mailSent) };
  }
  return { kind: "error", text: message !== "" ? message : tr(language, shiftStatementTexts.mailFailed) };
}
