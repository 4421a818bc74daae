// One job of an order shift as the person's planned shifts show it (rows of "work_agency.wa_order_shift").
import {
  type JsonObject,
  countOf,
  isJsonObject,
  readFirst,
  readInt,
  readFirstText,
  readUnsignedIdText,
  readText,
  readTextFlag,
  readTextOrJson,
} from "../../core/json/readers";
import { formatNumber } from "../../l10n/plural";
import type { TextLanguage } from "../../l10n/text_catalogue";

function objectOf(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

const freeableStates: ReadonlySet<string> = new Set(["ASSIGNED", "RESERVED", "FILLED", "SUBSTITUTE"]);

export class WaOrderJob {
  readonly shiftDate: string | null;
  readonly shiftDateEnd: string | null;
  /** The empty text when missing. */
  readonly timeFrom: string;
  readonly timeUntil: string;
  readonly workTypeDesc: string | null;
  readonly departmentId: string | null;
  readonly departmentDesc: string | null;
  readonly placeDesc: string | null;
  readonly placeAddress: string | null;
  readonly placeInfo: string | null;
  /** Any JSON value, as it came. */
  readonly salaryDef: unknown;
  readonly satisfaction: string | null;
  readonly ordJobId: string | null;
  readonly ordShiftId: string | null;
  readonly jobState: string | null;
  readonly personName: string | null;
  readonly photoUrl: string | null;
  readonly personState: string | null;
  /** "#rrggbb" as sent. */
  readonly personStateColor: string | null;
  readonly ordLineId: string | null;
  readonly partnerName: string | null;
  readonly satisfactionDb: string | null;
  readonly approved: boolean;
  readonly offerLastSent: string | null;
  /** Whole numbers not below zero only: 4.5 and -1 are none. */
  readonly offerSentCount: number | null;

  private constructor(json: JsonObject) {
    const person = objectOf(json.person_json);
    const personState = objectOf(json.person_state_json);
    this.shiftDate = readText(json.shift_date);
    this.shiftDateEnd = this.shiftDate;
    this.timeFrom = readText(json.shift_time_from) ?? "";
    this.timeUntil = readText(json.shift_time_until) ?? "";
    this.workTypeDesc = readText(json.work_type_desc);
    this.departmentId = readUnsignedIdText(json.department_id);
    this.departmentDesc = readText(json.department_desc);
    this.placeDesc = readText(json.place_desc);
    this.placeAddress = readText(json.place_address);
    this.placeInfo = readText(json.place_info);
    this.salaryDef = json.salary_def ?? null;
    this.satisfaction = readText(json.satisfaction);
    this.ordJobId = readFirst(json, ["ord_job_id", "job_id"], readUnsignedIdText);
    this.ordShiftId = readUnsignedIdText(json.ord_shift_id);
    this.jobState = readFirstText(json, ["order_job_state2_db", "job_state"]);
    this.personName = readText(json.person_name);
    this.photoUrl = readText(person.photo_url);
    this.personState = readText(json.person_state) ?? readText(personState.client);
    this.personStateColor = readText(personState["background-color"]);
    this.ordLineId = readUnsignedIdText(json.ord_line_id);
    this.partnerName = readText(json.partner_name);
    this.satisfactionDb = readText(json.satisfaction_db);
    this.approved = readTextFlag(json.approved);
    this.offerLastSent = readText(json.offer_last_sent);
    const sent = json.offer_sent_count;
    this.offerSentCount = typeof sent === "number" && !Number.isInteger(sent) ? null : countOf(readInt(sent));
  }

  /** Never fails on a missing key. */
  static fromShiftJson(json: JsonObject): WaOrderJob {
    return new WaOrderJob(json);
  }

  get departmentDisplay(): string | null {
    return this.departmentDesc ?? this.departmentId;
  }

  get placeDisplay(): string | null {
    return this.placeAddress ?? this.placeDesc ?? this.placeInfo;
  }

  get isFree(): boolean {
    return this.jobState?.toUpperCase() === "FREE";
  }

  /** Whether the job holds a worker who can be released. */
  get canFree(): boolean {
    return this.jobState !== null && freeableStates.has(this.jobState.toUpperCase());
  }
}

/** The periods a salary definition names its rates by. */
export type PayPeriod = "hour" | "day" | "month";

/** How a view names pay rates: its language and the texts of the periods. */
export interface PayWords {
  readonly language: TextLanguage;
  readonly payRates: Readonly<Record<PayPeriod, (amount: string) => string>>;
}

/**
 * The salary line of a planned shift: the definition's text form, its rates as pay where `words` name their
 * period ("165 Kč/h"); none when it says nothing.
 */
export function salaryText(salaryDef: unknown, words?: PayWords): string | null {
  if (salaryDef === null || salaryDef === undefined) return null;
  // A definition by rates ({"hour": 165}) reads as its rates rather than as JSON.
  const text = (
    isJsonObject(salaryDef)
      ? Object.entries(salaryDef)
          .map(([rate, value]) => rateText(rate, value, words))
          .join(", ")
      : readTextOrJson(salaryDef)
  ).trim();
  return text === "" ? null : text;
}

function rateText(rate: string, value: unknown, words: PayWords | undefined): string {
  const shown = readTextOrJson(value).trim();
  const amount = typeof value === "number" ? value : shown === "" ? NaN : Number(shown);
  // An amount by a period the texts name reads as pay; anything else keeps its name beside it.
  if (words !== undefined && Object.hasOwn(words.payRates, rate) && Number.isFinite(amount)) {
    return words.payRates[rate as PayPeriod](formatNumber(words.language, amount));
  }
  return `${rate}: ${shown}`;
}
