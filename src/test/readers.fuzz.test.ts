// Every reader of replies, tokens and links, fed malformed values from a seeded generator: wrong types, nulls,
// huge and tiny numbers, deep nesting, prototype keys, members that must never be called, long texts. None
// may throw, call a member of what it reads or reach Object.prototype, and an identifier is read only from an
// identifier. Every result is also checked by its members' names (identifiers, counts, coordinates), so a new
// reader's fields meet the same rules. The tables are typed by the modules' exports, so a new export must be
// listed here.
import { describe, expect, it } from "vitest";
import * as brandModule from "../core/brand/brand";
import * as brandConfigModule from "../core/brand/brand_config";
import * as dateReader from "../core/json/date_reader";
import * as enumerateItemModule from "../core/json/enumerate_item";
import * as readPolicies from "../core/json/read_policies";
import * as readers from "../core/json/readers";
import * as serverMessage from "../core/json/server_message";
import * as jwtClaims from "../core/network/jwt_claims";
import * as accountRecords from "../features/client/data/account_records";
import * as strictRow from "../core/json/strict_row";
import * as assessmentRecords from "../features/assessment/data/assessment_records";
import * as assessmentTrainingRecords from "../features/assessment/data/assessment_training_records";
import * as notificationRecords from "../shared/notifications/notification_records";
import * as clientShiftsRepository from "../features/client/data/client_shifts_repository";
import * as documentsRepository from "../features/client/data/documents_repository";
import * as filterModel from "../features/client/data/filter_model";
import * as listRecords from "../features/client/data/list_records";
import * as orderRecords from "../features/client/data/order_records";
import * as shiftRecord from "../features/client/data/shift_record";
import * as registrationChecks from "../features/client/presentation/onboarding/registration_checks";
import * as clientProfileData from "../features/client/presentation/profile/client_profile_data";
import * as employeeRecords from "../features/employee/data/employee_records";
import * as offerLinkRepository from "../features/employee/data/offer_link_repository";
import * as pendingEnvelopeModule from "../features/employee/data/pending_envelope";
import * as profileRecords from "../features/employee/data/profile/profile_records";
import * as shiftFilterSelection from "../features/employee/data/shift_filter_selection";
import * as shiftOperationRecords from "../features/employee/data/shift_operation_records";
import * as shiftRecords from "../features/employee/data/shift_records";
import * as workerReplies from "../features/employee/data/worker_replies";
import * as procedureCall from "../core/network/procedure_call";
import * as shiftListLink from "../features/employee/presentation/shift_list/shift_list_link";
import { LoginQrToken } from "../features/platform_auth/data/login_qr_token";
import { DocumentScanParser } from "../features/scan/data/document_scan_parser";
import { ScanPersonMatch } from "../features/scan/data/scan_repository";
import {
  PersonRegReply,
  publicTokenOutcome,
} from "../features/platform_auth/data/person_registration_repository";
import { isSessionTokenKind, tokenKindOf } from "../features/platform_auth/data/reset_token";
import { checkLinkToken, linkTokenEntries, linkTokenRulesFor } from "../core/network/link_token";
import { PersonContactStatus } from "../features/platform_auth/presentation/worker_contact_check";
import { realtimeUserIdFromToken } from "../shared/realtime/realtime_user_id";
import { readSuggestionReply, suggestionForForm } from "../ui/forms/address/address_suggestion";
import * as lovItemModule from "../ui/forms/lov/kavrel_lov_item";
import * as contactListItemModule from "../shared/agency/contact_list_item";
import * as workStmtRecords from "../shared/agency/work_stmt_records";
import * as personLovModule from "../shared/agency/lov_item";
import * as personRecords from "../features/person/data/models/person_records";
import * as personContractRecords from "../features/paperwork/data/contract_records";
import * as sharedContractRecords from "../shared/agency/contract_records";
import * as lendRecords from "../shared/agency/lend_records";
import * as personMessageRecords from "../shared/agency/message_records";
import * as inboxMessageModels from "../features/inbox/data/message_models";
import * as inboxAiChatModels from "../features/inbox/data/ai_chat_models";
import * as personShiftRecords from "../shared/agency/order_job_records";
import * as agencyOrderRecords from "../features/agency_orders/data/order_records";
import * as occupationRecords from "../shared/agency/occupation_records";
import * as plannedShiftRecords from "../features/planning_board/data/shift_records";
import * as boardRecords from "../features/planning_board/data/board_records";
import * as accommodationRecords from "../features/accommodation/data/accommodation_records";
import * as monitoringRecords from "../features/platform_tools/data/monitoring_records";
import * as jobAdModule from "../features/jobportal/data/job_ad";
import * as jobPortalLookupsModule from "../features/jobportal/data/jobportal_lookups_repository";
import * as jobFormModel from "../features/jobportal/presentation/form/jp_job_form_model";
import jobFormTextsEn from "../features/jobportal/presentation/form/jp_job_form_texts_en";
import * as jobDetailModel from "../features/jobportal/presentation/detail/jp_job_detail_model";

type JsonObject = readers.JsonObject;

/**
 * Fixed, so a failure comes back on the next run with the same inputs. Each case adds its place in
 * `allCases` to it, which means that a case inserted in the middle gives the later ones other
 * inputs.
 */
const seed = 0x5eed2026;
/**
 * How many inputs each reader case gets. FUZZ_RUNS in the environment replaces the default of 600
 * for a longer or shorter run.
 */
const inputsPerReader = Number(process.env.FUZZ_RUNS ?? 600);

/** A small seeded generator of numbers in [0, 1) (mulberry32). */
function seededRandom(start: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step, so the sequence
  // is the same wherever it runs.
  let state = start >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits; an ordinary product could pass 2 ** 53 and lose its low
    // bits, and with them the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned before dividing by 2 ** 32, so the result is at least 0 and below 1. `index`
    // relies on that: a 1 would point past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Shared by all traps and only ever raised. The test compares it before and after a read, so it
 * need not be reset.
 */
let membersCalled = 0;

/** An object whose members count every call: a reader must take it as a plain value. */
function trap(): object {
  // Returns "7" rather than throwing. A throw could be swallowed by a reader's own catch, while
  // the count stays; and a reader that converts the object gets a believable number, which the
  // identifier check then finds to come from no identifier.
  const called = () => {
    membersCalled += 1;
    return "7";
  };
  // The four members the language calls by itself: for String() and templates, for arithmetic and
  // comparison, and for JSON.stringify.
  return { toString: called, valueOf: called, toJSON: called, [Symbol.toPrimitive]: called };
}

/**
 * 30,000 characters, long enough to make a pattern that backtracks over spaces or letters show.
 */
const longText = "Směna ".repeat(5_000);
/**
 * Digits only, so it counts as an identifier kept as text; as a number it is Infinity, so a
 * numeric reader must give null.
 */
const longDigits = "9".repeat(5_000);
/**
 * The values stand at the edges of the readers' rules: integers on both sides of
 * Number.MAX_SAFE_INTEGER, texts that Number() would accept though they are not plain digits
 * ("0x1F", "1E3"), dates that don't exist, and half of a surrogate pair. "9007199254740993" is 2
 * ** 53 + 1, which turns into another number when converted.
 */
const scalars: readonly unknown[] = [
  undefined,
  null,
  true,
  false,
  0,
  -0,
  1,
  -1,
  7,
  42,
  0.5,
  -2.5,
  17.8,
  0.1 + 0.2,
  2 ** 31,
  2 ** 32 + 1,
  Number.MAX_SAFE_INTEGER,
  2 ** 53,
  2 ** 53 + 2,
  -(2 ** 53) - 2,
  1e21,
  -1e21,
  1e300,
  5e-324,
  -5e-324,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  "",
  " ",
  "\t\n ",
  "0",
  "007",
  " 42 ",
  "-5",
  "+8",
  "1e+21",
  "1E3",
  "12.0",
  "12,5",
  "0x1F",
  "1_000",
  "Infinity",
  "NaN",
  "9007199254740993",
  "99999999999999999999999",
  "true",
  "1",
  "null",
  "undefined",
  "[]",
  "{}",
  '{"a":',
  "<html><body>502 Bad Gateway</body></html>",
  "__proto__",
  "constructor",
  "toString",
  "d-hv-kuchyne",
  "250-2-1-7",
  "R-DPC-2026",
  "ois-doc-1",
  "#FFF",
  "#80FF0000",
  "00ff00",
  "fa-solid fa-circle-check",
  "2026-02-30",
  "2026-03-05T08:00:00",
  "9999-99-99",
  "KAVREL_APP_PERSON",
  "https://api.kavrel.example/",
  "javascript:alert(1)",
  "\u0000",
  "\uD800",
  "😀",
  "a\u202Eb",
];
/**
 * Kept apart from `scalars`, so that `scalar` can draw them seldom: long texts in every object
 * would slow the run.
 */
const longScalars: readonly unknown[] = [longText, longDigits, ` ${longDigits} `, longText.replace(/ /g, "")];

// Built once and shared (readers never change what they read): generating them for every input would cost
// most of the run.
const deepBodiesOf = (depths: readonly number[]) =>
  depths.flatMap((depth) => [
    "[".repeat(depth) + "1" + "]".repeat(depth),
    '{"message":'.repeat(depth) + '"x"' + "}".repeat(depth),
    '{"result":'.repeat(depth) + "{}" + "}".repeat(depth),
    '{"__proto__":'.repeat(depth) + "null" + "}".repeat(depth),
    '{"job_actions":['.repeat(depth) + "]}".repeat(depth),
  ]);
/**
 * Five shapes at three depths, fifteen values. JSON.parse turns "__proto__" into an own member,
 * which an object literal would not. The job_actions shape adds an object and a list at each step,
 * so a depth of 100 there is 200 levels.
 */
const deepValues: readonly unknown[] = deepBodiesOf([100, 4_100, 100_000]).map(
  (body) => JSON.parse(body) as unknown,
);
/**
 * Texts for the parsers. The last two are never closed: 100,000 opening brackets and 4,100 opened
 * objects, so they are deep and no JSON at once.
 */
const deepBodies = [...deepBodiesOf([100, 4_100, 20_000]), "[".repeat(100_000), '{"message":'.repeat(4_100)];
/**
 * Three lists of 2,000 elements: mixed scalars, well-formed rows with rising ids, and one repeated
 * date. They show what a reader does with length alone, and they are shared, not copied.
 */
const longLists: readonly unknown[][] = [
  Array.from({ length: 2_000 }, (_, index) => scalars[index % scalars.length]),
  Array.from({ length: 2_000 }, (_, index) => ({ objid: index, item_id: index, key: `k${index}` })),
  Array.from({ length: 2_000 }, () => "2026-03-05"),
];

// Keys the readers look up, so that generated objects reach past their first checks.
const replyKeys = [
  "objid",
  "ord_shift_id",
  "ord_line_id",
  "ord_job_id",
  "department_id",
  "department_id_",
  "work_type_id",
  "work_type_id_",
  "action_id",
  "action_id_",
  "id",
  "action_type",
  "action",
  "text",
  "color",
  "job_actions",
  "documents",
  "photos",
  "ois",
  "url",
  "order_job_state",
  "order_job_state2",
  "job_state_badge_json",
  "order_job_state_db",
  "db",
  "item_db",
  "item",
  "item_json",
  "item_id",
  "item_name",
  "background-color",
  "icon",
  "favorite",
  "wgs84_lat",
  "wgs84_lon",
  "free_count",
  "worker_count",
  "my_shift_count",
  "shift_time_from",
  "job_date_from",
  "message_text",
  "message",
  "error_message",
  "error",
  "message_data",
  "important_message",
  "message_id",
  "read",
  "screen",
  "name",
  "params",
  "success",
  "result",
  "occupation_obstacles",
  "key",
  "count",
  "partner_name",
  "order_job_state_json",
  "report_id",
  "json_attr",
  "doc_name",
  "amount",
  "prepayment_date",
  "send_offer_disallowed_until",
  "has_job_free",
  "notification_unread_count",
  "action_type",
  "token",
  "lines",
  "dates",
  "date_from",
  "date_until",
  "exp",
  "token_type",
  "base_api_url",
  "user_id",
  "person_id",
  "sub",
  "items",
  "general",
  "system",
  "app_title",
  "email_confirmed",
  "total",
];
/**
 * Names that a careless lookup finds on the prototype of a plain object, or that could change a
 * prototype when assigned, with the blank key beside them. `memberOf` looks at own members for the
 * same reason.
 */
const hostileKeys = [
  "__proto__",
  "constructor",
  "prototype",
  "toString",
  "valueOf",
  "toJSON",
  "hasOwnProperty",
  "",
];

/** Malformed values, replies, body texts and tokens, all from one seeded sequence. */
class Malformed {
  /**
   * Every choice draws from this one sequence. An added or dropped draw therefore changes all the
   * inputs that follow it in the case.
   */
  private readonly random: () => number;

  /**
   * One instance serves one reader case for all its runs.
   */
  constructor(start: number) {
    this.random = seededRandom(start);
  }

  /**
   * The draw is below 1, so a probability of 1 always holds and 0 never does.
   */
  chance(probability: number): boolean {
    return this.random() < probability;
  }

  /**
   * A whole number from 0 to size - 1: a draw of 0.99 with size 8 gives 7.92 and so 7. For size 0
   * it gives 0.
   */
  index(size: number): number {
    return Math.floor(this.random() * size);
  }

  /**
   * Returns the list's own element, not a copy, and needs a list with at least one element.
   */
  pick<T>(list: readonly T[]): T {
    return list[this.index(list.length)]!;
  }

  /**
   * One scalar in fifty is a long one.
   */
  scalar(): unknown {
    return this.chance(0.02) ? this.pick(longScalars) : this.pick(scalars);
  }

  /** A value nested far deeper than any reply: a chain of objects under one key, or of lists. */
  deep(): unknown {
    return this.pick(deepValues);
  }

  /**
   * Builds an object of up to seven members, each made by `value` one level deeper.
   */
  object(depth: number): JsonObject {
    // One object in twenty has no prototype, so a reader that calls `value.hasOwnProperty(...)` on
    // it throws.
    const object: JsonObject = this.chance(0.05) ? (Object.create(null) as JsonObject) : {};
    // From 0 to 7 draws. A key drawn twice keeps the later value, so the object may have fewer
    // members.
    const size = this.index(8);
    for (let count = 0; count < size; count += 1) {
      // Four keys in five are ones that readers look up, to get past their first checks; the rest
      // are the prototype names.
      const key = this.chance(0.8) ? this.pick(replyKeys) : this.pick(hostileKeys);
      // As JSON.parse makes them: "__proto__" an own member.
      readers.setJsonMember(object, key, this.value(depth + 1));
    }
    return object;
  }

  list(depth: number): unknown[] {
    // About one list in thirty is a shared long one, returned without copying.
    if (this.chance(0.03)) return this.pick(longLists);
    // From 0 to 5 elements, so empty lists come up often.
    return Array.from({ length: this.index(6) }, () => this.value(depth + 1));
  }

  /**
   * Picks the kind of one value by a single draw. `object` and `list` call back into it with a
   * greater depth.
   */
  value(depth = 0): unknown {
    // Ends the recursion: from the fifth level on there are scalars only. Values nested deeper
    // come ready-made from `deepValues`.
    if (depth >= 5) return this.scalar();
    // One draw is held against rising limits, so the kinds' shares are the gaps between them: 40%
    // scalars, 25% objects, 17% lists, 4% deep values, 4% traps, 3% prototype payloads and the
    // last 7% objects again. A draw of 0.88, for example, gives a trap.
    const roll = this.random();
    if (roll < 0.4) return this.scalar();
    if (roll < 0.65) return this.object(depth);
    if (roll < 0.82) return this.list(depth);
    if (roll < 0.86) return this.deep();
    if (roll < 0.9) return trap();
    // Parsed anew each time, so no reader meets an object another has held. A merge that follows
    // "__proto__" or "constructor" would put `polluted` or `x` on Object.prototype, which the end
    // of each test looks for.
    if (roll < 0.93) return JSON.parse('{"__proto__":{"polluted":true},"constructor":{"prototype":{"x":1}}}');
    return this.object(depth);
  }

  /** A sample reply with one to three members, at any depth, replaced by malformed values. */
  mutated(sample: JsonObject): JsonObject {
    // The changes go into a copy, since the one sample object serves all runs of its case and must
    // stay well formed.
    const copy = readers.copyJsonObject(sample)!;
    // One to three changes; two of them may hit the same member.
    const changes = 1 + this.index(3);
    for (let count = 0; count < changes; count += 1) this.mutate(copy, 0);
    return copy;
  }

  /**
   * Replaces one member of the target, or goes down into one and replaces something there instead.
   */
  private mutate(target: JsonObject, depth: number): void {
    const own = Object.keys(target);
    // Seven times in ten an existing member is spoilt; otherwise, and always for an empty target,
    // a known reply key is set, which may add a member the sample lacks.
    const key = own.length > 0 && this.chance(0.7) ? this.pick(own) : this.pick(replyKeys);
    const member = target[key];
    // Down into the sample's own members, never into a shared value put there by an earlier change.
    const ownMember = (value: unknown) =>
      typeof value === "object" && value !== null && !Object.isFrozen(value);
    // Goes down half of the time and no deeper than three levels, so that members near the top are
    // spoilt as well as those inside.
    if (depth < 3 && readers.isJsonObject(member) && ownMember(member) && this.chance(0.5)) {
      return this.mutate(member, depth + 1);
    }
    if (depth < 3 && Array.isArray(member) && ownMember(member) && member.length > 0 && this.chance(0.5)) {
      // When the element drawn is no object, control falls through and the whole list is replaced.
      const element: unknown = member[this.index(member.length)];
      if (readers.isJsonObject(element) && ownMember(element)) return this.mutate(element, depth + 1);
    }
    // Starts at level 1, so the new value may be nested four levels further. `setJsonMember` is
    // used because the key may have any name.
    readers.setJsonMember(target, key, this.value(1));
  }

  /** A reply: often a sample with some members spoilt, else any malformed value. */
  reply(sample?: JsonObject): unknown {
    // With a sample, half of the replies are a spoilt sample, 35% an object of random members and
    // 15% any value at all. Without one, the shares are 70% and 30%.
    if (sample !== undefined && this.chance(0.5)) return this.mutated(sample);
    return this.chance(0.7) ? this.object(0) : this.value(0);
  }

  /** A reply body as text: malformed JSON of every kind, or no JSON at all. */
  body(sample?: JsonObject): string {
    // 55% are written replies, 20% deep texts and the rest scalars.
    const roll = this.random();
    // `writeJson` may give no text for a value; the body is then empty, which is a case of its own
    // for the parsers.
    if (roll < 0.55) return readers.writeJson(this.reply(sample)) ?? "";
    if (roll < 0.75) return this.pick(deepBodies);
    const text = this.scalar();
    // A text goes in bare, without quotes, so "{}" and "null" are JSON here while "<html>..." and
    // "Infinity" are not.
    return typeof text === "string" ? text : (readers.writeJson(text) ?? "");
  }

  /** A token text holding the claims as its payload, sometimes spoilt. */
  token(claims: unknown): string {
    // Base64url as Node writes it, without padding. The claims may be any value, so the payload
    // need not hold an object.
    const payload = Buffer.from(readers.writeJson(claims) ?? "", "utf8").toString("base64url");
    const roll = this.random();
    // The common shape: three parts, of which only the payload differs from token to token.
    if (roll < 0.8) return `eyJhbGciOiJub25lIn0.${payload}.c2ln`;
    // With a padding sign, which base64url in a token leaves out.
    if (roll < 0.85) return `eyJhbGciOiJub25lIn0.${payload}=.c2ln`;
    // Bytes that occur in no valid UTF-8 text, so decoding the payload must cope with a broken
    // encoding.
    if (roll < 0.9) return `a.${Buffer.from("\xff\xfe", "latin1").toString("base64url")}.b`;
    // Four parts in place of three.
    if (roll < 0.95) return `a.b.c.${payload}`;
    // The last 5% are no tokens at all: a scalar text, or the empty text when the scalar drawn is
    // no string.
    const text = this.scalar();
    return typeof text === "string" ? text : "";
  }

  /**
   * Gives a string in every case: a scalar text as it is, anything else written as JSON, and ""
   * where nothing can be written.
   */
  text(): string {
    const value = this.chance(0.7) ? this.scalar() : this.value(0);
    return typeof value === "string" ? value : (readers.writeJson(value) ?? "");
  }
}

/** An identifier a reader gave, and the raw values it may have come from. */
interface IdRead {
  /**
   * What the reader gave. Null and undefined mean that it read none, which always passes.
   */
  readonly read: unknown;
  /**
   * A list, because a field may have several keys or rows to come from; a match with one of them
   * is enough.
   */
  readonly from: readonly unknown[];
  /** Read as a number (`readId`) rather than as text. */
  readonly numeric?: boolean;
  /** A numeric identifier kept as text: only the digits of a safe integer. */
  readonly safeIntegerText?: boolean;
}

/**
 * Describes how one reader is run and judged: the test makes an input, hands it to `read` and
 * holds the result against the optional `ids`, `refuses` and field rules. What `read` returns is
 * what gets checked, so a case that drops a field from its result leaves that field untested.
 */
interface ReaderCase {
  readonly name: string;
  /** A well-formed input that mutations start from. */
  readonly sample?: JsonObject;
  /** Makes one input; a reply by default. */
  readonly input?: (malformed: Malformed, sample?: JsonObject) => unknown;
  /**
   * Also gets the generator, so that a case can draw a second argument from the same sequence.
   */
  readonly read: (input: unknown, malformed: Malformed) => unknown;
  /** The identifiers in the result. */
  readonly ids?: (input: unknown, result: unknown) => readonly IdRead[];
  /** Whether the input holds an identifier that is none, so that the reader must refuse the row (null). */
  readonly refuses?: (input: unknown) => boolean;
  /** The result holds the input's own members as they came (a copy), not fields the reader read. */
  readonly rawResult?: boolean;
  /** A reader of the agency's records, whose declared fields (`agencyFieldRules`) keep stricter rules. */
  readonly agency?: boolean;
}

/** Every export of a module, each with its reader cases; an empty list for one that reads nothing. */
type ModuleCases<M> = { readonly [K in keyof M]: readonly Omit<ReaderCase, "name">[] };

/** A member of an object as a reader finds it (own members only: generated objects have no other). */
function memberOf(value: unknown, key: string): unknown {
  // Gives undefined for a value that is no object and for a missing member alike, so the cases can
  // chain calls without checks of their own.
  return readers.isJsonObject(value) && Object.hasOwn(value, key) ? value[key] : undefined;
}

/**
 * Keeps the keys' order, with undefined for each missing member. Those entries do no harm: a read
 * identifier must be a text or a number to match.
 */
function membersOf(value: unknown, keys: readonly string[]): unknown[] {
  return keys.map((key) => memberOf(value, key));
}

/**
 * Lets the cases walk a member that ought to be a list but may be anything.
 */
function elementsOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

// What counts as an identifier, stated on its own: a safe integer, or a text that no back end reads as a
// number other than by its digits.
function identifierTextOf(raw: unknown): string | null {
  // 42 gives "42"; 0.5, NaN and 2 ** 53 give null, since their written form would not name one row
  // for certain.
  if (typeof raw === "number") return Number.isSafeInteger(raw) ? String(raw) : null;
  if (typeof raw !== "string") return null;
  const text = raw.trim();
  // Digits of any length are kept as written: " 42 " gives "42" and "007" stays "007", so a reader
  // that drops the zeros fails the check.
  if (/^\d+$/.test(text)) return text;
  // The sign and the separators are taken off first, because a back end may read through them.
  // "12,5" becomes 125, "1_000" becomes 1000 and "0x1F" is 31, all finite and so refused, while
  // "250-2-1-7" is no number and stays an identifier.
  const asNumber = Number(text.replace(/^[+-]/, "").replace(/[,_]/g, ""));
  // The pattern is needed beside isFinite: "Infinity" and "NaN" convert to values that are not
  // finite and would otherwise pass as names.
  if (text === "" || Number.isFinite(asNumber) || /^[+-]?(inf|infinity|nan)$/i.test(text)) return null;
  return text;
}

/**
 * The rule for identifiers read as numbers: " 42 " gives 42 and "007" gives 7, while "-5", "12.0"
 * and texts with letters give null.
 */
function numericIdentifierOf(raw: unknown): number | null {
  if (typeof raw === "number") return Number.isSafeInteger(raw) ? raw : null;
  if (typeof raw !== "string" || !/^\d+$/.test(raw.trim())) return null;
  const value = Number(raw.trim());
  // Checked again after converting: "9007199254740993" has only digits, yet the number it becomes
  // is outside the exact range, so it gives null.
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Tells a wrong identifier from a missing one. Null, undefined and blank texts are missing and
 * give false; 0.5, "-5", a list or a trap are present but name nothing and give true.
 */
function isNonIdentifier(raw: unknown): boolean {
  if (raw === null || raw === undefined || (typeof raw === "string" && raw.trim() === "")) return false;
  return identifierTextOf(raw) === null;
}

/**
 * Like `identifierTextOf`, but a text must be digits within the exact integer range: "007" stays
 * "007", while "d-hv-kuchyne" and a number written with 23 digits give null.
 */
function safeIntegerTextOf(raw: unknown): string | null {
  if (typeof raw === "number") return Number.isSafeInteger(raw) ? String(raw) : null;
  if (typeof raw !== "string" || !/^\d+$/.test(raw.trim())) return null;
  return Number.isSafeInteger(Number(raw.trim())) ? raw.trim() : null;
}

// The identifiers of each list of raw values, worked out once: the readers of long lists share one list.
const identifiersOfRaw = new WeakMap<readonly unknown[], ReadonlySet<unknown>>();
/**
 * Kept apart from the map above, as the same raw list gives another set under this rule. Both are
 * keyed by the array object: a list must not change after its first check, and a case with many
 * rows should pass one array for all of them.
 */
const safeIntegerTextsOfRaw = new WeakMap<readonly unknown[], ReadonlySet<unknown>>();

/**
 * Decides whether a read identifier could have come from the raw values beside it. It works the
 * identifiers out anew by the rules above instead of asking the readers, so that a mistake in a
 * reader can't confirm itself.
 */
function cameFromIdentifier({ read, from, numeric, safeIntegerText }: IdRead): boolean {
  // A reader may always give up on an identifier here; where it must refuse a row, `refuses` says
  // so.
  if (read === null || read === undefined) return true;
  if (safeIntegerText) {
    let texts = safeIntegerTextsOfRaw.get(from);
    if (texts === undefined) {
      // Raw values that are none put null into the set, which the check for a string below keeps
      // from matching.
      texts = new Set(from.map(safeIntegerTextOf));
      safeIntegerTextsOfRaw.set(from, texts);
    }
    return typeof read === "string" && texts.has(read);
  }
  let identifiers = identifiersOfRaw.get(from);
  if (identifiers === undefined) {
    // Both forms go into one set: " 007 " adds the text "007" and the number 7.
    identifiers = new Set(from.flatMap((raw) => [identifierTextOf(raw), numericIdentifierOf(raw)]));
    identifiersOfRaw.set(from, identifiers);
  }
  // The type must fit the field as well: with "007" as the source, the number 7 passes a numeric
  // field, but the text "7" fails a text field.
  return numeric
    ? typeof read === "number" && identifiers.has(read)
    : typeof read === "string" && identifiers.has(read);
}

/** A rule every result member of a kind must keep, whichever reader gave it. */
interface FieldRule {
  /**
   * Names the rule in the failure message.
   */
  readonly kind: string;
  /** Member names of this kind, as record fields are named (camel case; the raw reply's keys are not). */
  readonly names: RegExp;
  /**
   * Must itself call no member of the value, since the value may still be a trap.
   */
  readonly holds: (value: unknown) => boolean;
}

// Records write an absent identifier as null or as the blank text.
const absentOr = (holds: (value: unknown) => boolean) => (value: unknown) =>
  value === null || value === undefined || value === "" || holds(value);
/**
 * The limit itself is allowed, so 90 is a latitude and 90.1 is not. A text fails even when it
 * holds a number.
 */
const withinDegrees = (limit: number) => (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= limit;

// The fields of every record, by name: identifiers ("…Id"), counts ("…Count") and coordinates ("…Lat",
// "…Lon", latitude, longitude).
const fieldRules: readonly FieldRule[] = [
  {
    kind: "identifier",
    names: /[a-z0-9]Id$/,
    // A text, or a safe integer as a number or written out (a number's identifier keeps its sign).
    holds: absentOr((value) =>
      typeof value === "number" || (typeof value === "string" && /^-\d+$/.test(value))
        ? Number.isSafeInteger(Number(value))
        : identifierTextOf(value) !== null,
    ),
  },
  {
    kind: "count",
    names: /[a-z0-9]Count$/,
    holds: absentOr((value) => Number.isSafeInteger(value) && (value as number) >= 0),
  },
  {
    kind: "latitude",
    names: /(?:[a-z0-9]Lat|^latitude|[a-z0-9]Latitude)$/,
    holds: absentOr(withinDegrees(90)),
  },
  {
    kind: "longitude",
    names: /(?:[a-z0-9]Lon|[a-z0-9]Lng|^longitude|[a-z0-9]Longitude)$/,
    holds: absentOr(withinDegrees(180)),
  },
];

/**
 * Stricter than the general identifier rule, which lets -5 and "-5" through: here a number must be
 * 0 or more, and `identifierTextOf` refuses a signed text.
 */
const unsignedIdentifier = absentOr((value) =>
  typeof value === "number" ? Number.isSafeInteger(value) && value >= 0 : identifierTextOf(value) !== null,
);

// The agency's records declare their fields by kind: every identifier is unsigned (no record of theirs is
// numbered below zero, whether read as a number or written out), hours are finite, and coordinates are in
// range whatever their name.
const agencyFieldRules: readonly FieldRule[] = [
  {
    kind: "unsigned identifier",
    names: /^(?:objid|[a-z0-9]+Id|orderNo|statementNo|statementLineNo)$/,
    holds: unsignedIdentifier,
  },
  {
    kind: "finite hour",
    names: /^(?:shiftHour|hourPaid|sumHour|shiftNo|[a-z]+Hours?)$/,
    holds: absentOr((value) => {
      // Hours may come as an object that holds the number in `value`. Only numbers are judged, so
      // a text for the hours passes.
      const hours = readers.isJsonObject(value) ? value.value : value;
      return typeof hours !== "number" || Number.isFinite(hours);
    }),
  },
  { kind: "latitude", names: /^lat$/, holds: absentOr(withinDegrees(90)) },
  { kind: "longitude", names: /^(?:lon|lng)$/, holds: absentOr(withinDegrees(180)) },
];

// Members that hold the reply's own values as they came (a row kept whole, rows copied, a value stored as
// decoded): their insides are the server's, not fields the reader read.
const rawMembers: ReadonlySet<string> = new Set([
  "json",
  "updatedData",
  "salaryDef",
  "shiftNo",
  "shiftHour",
  "hourPaid",
  "duration",
]);

/**
 * The members of a result that break a field rule, found by walking its own data members (never a getter,
 * never a member of what it read called) a few levels deep.
 */
function fieldRuleBreaches(result: unknown, rules: readonly FieldRule[]): string[] {
  // Filled by the loop and returned; an empty list means that the result keeps the rules.
  const breaches: string[] = [];
  // Ends the walk on a cycle and spares an object reached by several ways. Its size also serves as
  // the budget of the walk.
  const seen = new Set<object>();
  // An explicit stack in place of recursion, with the path kept for the message.
  const pending: { value: unknown; path: string; depth: number }[] = [{ value: result, path: "", depth: 0 }];
  // Stops after 5,000 objects or three breaches. The limits are looked at between objects, so one
  // object with many bad members can add more than three.
  while (pending.length > 0 && seen.size < 5_000 && breaches.length < 3) {
    const { value, path, depth } = pending.pop()!;
    // Scalars need no walk of their own: they were judged as members of the object that holds
    // them. The result itself has no name, so a bare scalar result meets no field rule.
    if (typeof value !== "object" || value === null || seen.has(value) || depth > 6) continue;
    // These keep their contents in internal slots and not in own properties, so there is nothing
    // to walk.
    if (value instanceof Map || value instanceof Set || value instanceof Date) continue;
    seen.add(value);
    // Descriptors show a member without reading it, so no getter runs here. A case that wants
    // getters tried calls them in its `read`.
    for (const [key, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(value))) {
      // An accessor has `get` and `set` but no `value`.
      if (!("value" in descriptor)) continue;
      const member: unknown = descriptor.value;
      const at = `${path}.${key}`;
      for (const rule of rules) {
        // A member may break several rules; an agency record's identifier, for instance, is held
        // against the general rule and the unsigned one.
        if (rule.names.test(key) && !rule.holds(member)) {
          breaches.push(`${at} is no ${rule.kind}: ${describeInput(member)}`);
        }
      }
      // The raw member was itself judged just above; only its insides are left out.
      if (!rawMembers.has(key)) pending.push({ value: member, path: at, depth: depth + 1 });
    }
  }
  return breaches;
}

/**
 * Each field of a shift with the reply keys it may come from. departmentId and workTypeId have two
 * spellings, with and without the trailing underscore, and a value under either is a fair source.
 */
const shiftIdKeys = {
  objid: ["objid"],
  ordShiftId: ["ord_shift_id"],
  ordLineId: ["ord_line_id"],
  ordJobId: ["ord_job_id"],
  departmentId: ["department_id", "department_id_"],
  workTypeId: ["work_type_id", "work_type_id_"],
} as const;
/**
 * The keys an action's identifier may come from.
 */
const actionIdKeys = ["action_id", "action_id_", "id"];
/**
 * All the keys above in one list, for checks on whole rows.
 */
const allShiftIdKeys = Object.values(shiftIdKeys).flat();

/**
 * The identifiers of all the elements form one pool. A reader may drop elements, so results and
 * sources don't line up by index; the check shows that an id stands somewhere in the list, not in
 * which element.
 */
function actionIds(actions: readonly shiftRecords.JobAction[], source: unknown): IdRead[] {
  const from = elementsOf(source).flatMap((element) => membersOf(element, actionIdKeys));
  return actions.map((action) => ({ read: action.id, from }));
}

/**
 * Works as `actionIds` does, for documents and photos, whose identifier is `ois`.
 */
function documentIds(documents: readonly shiftRecords.ShiftDocument[], source: unknown): IdRead[] {
  const from = elementsOf(source).map((element) => memberOf(element, "ois"));
  return documents.map((document) => ({ read: document.ois, from }));
}

/** The identifiers of a shift read from one or more objects (a reply and its "result"). */
function shiftIds(shift: shiftRecords.ShiftItem | shiftRecords.ShiftDetail | null, ...sources: unknown[]) {
  // A refused row has no identifiers to check; whether it was right to refuse it is the business
  // of `refuses`.
  if (shift === null) return [];
  // One entry for each of the six fields, its sources gathered from every object given.
  const ids: IdRead[] = Object.entries(shiftIdKeys).map(([field, keys]) => ({
    read: shift[field as keyof typeof shiftIdKeys],
    from: sources.flatMap((source) => membersOf(source, keys)),
  }));
  // The lists inside the shift are checked as well. With two sources each action is entered twice,
  // once for each, and an id that stands in only one would fail the other entry; `mergeSources`
  // joins them.
  for (const source of sources) {
    ids.push(...actionIds(shift.actions, memberOf(source, "job_actions")));
    if (shift instanceof shiftRecords.ShiftDetail) {
      ids.push(...documentIds(shift.documents, memberOf(source, "documents")));
      ids.push(...documentIds(shift.photos, memberOf(source, "photos")));
    }
  }
  // With one source nothing needs joining, and the entries keep the arrays that the cached sets
  // are keyed by.
  return sources.length > 1 ? mergeSources(ids) : ids;
}

/** With several sources, an identifier may come from any of them. */
function mergeSources(ids: readonly IdRead[]): IdRead[] {
  // Grouped by the value read: if "6101" was read from the reply and from its "result", both
  // entries get the sources of both. Fields that read the same value share their sources too.
  const byRead = new Map<unknown, unknown[]>();
  for (const id of ids) byRead.set(id.read, [...(byRead.get(id.read) ?? []), ...id.from]);
  // The `numeric` and `safeIntegerText` marks are not carried over, so this is for identifiers
  // read as plain text, as the shift's are.
  return ids.map((id) => ({ read: id.read, from: byRead.get(id.read)! }));
}

/** What a record offers besides its fields, so that its getters run on the malformed input too. */
function gettersOf(shift: shiftRecords.ShiftItem | shiftRecords.ShiftDetail): unknown[] {
  // Called within `read`, so that a getter that throws counts as a failure of the reader.
  return [shift.reserveAction, shift.cancelAction, shift.workStmtActions, shift.isCancelledOrRefused];
}

/**
 * A full row for the shift readers. Its identifiers are partly numbers and partly texts, and its
 * lists hold one element each, so that a mutation can go down into them.
 */
const freeShiftSample: JsonObject = {
  objid: 5101,
  ord_shift_id: "6101",
  ord_line_id: "6101",
  ord_job_id: 7101,
  department_id: "d-lp-rudna",
  work_type_id: "21",
  job_title: "Skladník",
  shift_time_from: "06:00",
  job_date_from: "2026-03-05",
  order_job_state_db: "FREE",
  order_job_state_json: { db: "FREE", client: "Volná", color: "#1B5E20", icon: "fa-solid fa-circle-check" },
  job_state_badge_json: { label: "Volná", "background-color": "#E8F5E9" },
  favorite: "1",
  job_actions: [{ action_type: "DO_RESERVE", action_id: "5101", text: "Rezervovat" }],
  documents: [{ ois: "ois-doc-1", doc_name: "BOZP", url: "https://example.invalid/a.pdf" }],
  photos: [{ ois: 77 }],
  wgs84_lat: 50.1,
  wgs84_lon: 14.4,
};

/**
 * Each key must be an export of the readers' module, and each export must have a key, or the file
 * does not type-check. `maxJsonDepth` reads nothing and so has no cases.
 */
const coreReaderCases: ModuleCases<typeof readers> = {
  maxJsonDepth: [],
  isJsonObject: [{ read: (value) => readers.isJsonObject(value) }],
  setJsonMember: [
    {
      // The key is always one of the prototype names and the target is new. Were the member
      // assigned the plain way, "__proto__" would swap the target's prototype in place of adding a
      // member.
      read: (value, malformed) => {
        const target: JsonObject = {};
        readers.setJsonMember(target, malformed.pick(hostileKeys), value);
        return target;
      },
    },
  ],
  readText: [{ read: (value) => readers.readText(value) }],
  readString: [{ read: (value) => readers.readString(value) }],
  readNonBlankString: [{ read: (value) => readers.readNonBlankString(value) }],
  readRawString: [{ read: (value) => readers.readRawString(value) }],
  readFirst: [{ read: (value) => readers.readFirst(value, ["id", "__proto__", "text"], readers.readText) }],
  readFirstText: [{ read: (value) => readers.readFirstText(value, ["message", "toString", "constructor"]) }],
  readTextForm: [{ read: (value) => readers.readTextForm(value) }],
  readTextOrJson: [{ read: (value) => readers.readTextOrJson(value) }],
  writeJson: [{ read: (value) => readers.writeJson(value) }],
  readBool: [{ read: (value) => readers.readBool(value) }],
  readStrictTrue: [{ read: (value) => readers.readStrictTrue(value) }],
  readTextFlag: [{ read: (value) => readers.readTextFlag(value) }],
  readNum: [{ read: (value) => readers.readNum(value) }],
  readInt: [{ read: (value) => readers.readInt(value) }],
  readId: [
    {
      // A bare value and not a reply: replies are mostly objects, which an identifier reader
      // refuses at once. Starting at level 1, two in five are scalars.
      input: (malformed) => malformed.value(1),
      read: (value) => readers.readId(value),
      // `numeric` asks for a number, so a reader that gave the text "42" would fail even on the
      // input 42.
      ids: (value, read) => [{ read, from: [value], numeric: true }],
    },
  ],
  readIdText: [
    {
      input: (malformed) => malformed.value(1),
      read: (value) => readers.readIdText(value),
      // Here the result is the identifier itself, so the whole input is its single source.
      ids: (value, read) => [{ read, from: [value] }],
      refuses: isNonIdentifier,
    },
  ],
  isUnreadableId: [{ read: (value) => readers.isUnreadableId(value) }],
  hasUnreadableId: [{ read: (value) => readers.hasUnreadableId(value, allShiftIdKeys) }],
  readFirstIdText: [
    {
      read: (value) => readers.readFirstIdText(value, actionIdKeys),
      // An id from one of the three keys passes; which of them the reader prefers is not checked.
      ids: (value, read) => [{ read, from: membersOf(value, actionIdKeys) }],
    },
  ],
  readCount: [{ read: (value) => ({ readCount: readers.readCount(value) }) }],
  countOf: [{ read: (value) => ({ readCount: readers.countOf(readers.readInt(value)) }) }],
  readExactId: [
    {
      input: (malformed) => malformed.value(1),
      // The readers differ in how they treat odd input, but each is held to the same rule: a
      // number it gives must stand in the input as a whole number.
      read: (value) => readers.readExactId(value),
      ids: (value, read) => [{ read, from: [value], numeric: true }],
    },
  ],
  readExactCount: [{ read: (value) => ({ readCount: readers.readExactCount(value) }) }],
  readUnsignedId: [
    {
      input: (malformed) => malformed.value(1),
      // Wrapped in an object because field rules go by member names: as `unsignedId` the value
      // meets the agency's rule against numbers below zero, which a bare result would escape. The
      // counts and coordinates of this table are named for the same reason.
      read: (value) => ({ unsignedId: readers.readUnsignedId(value) }),
      ids: (value, read) => [
        { read: (read as { unsignedId: unknown }).unsignedId, from: [value], numeric: true },
      ],
      agency: true,
    },
  ],
  readTruncatedId: [
    {
      input: (malformed) => malformed.value(1),
      read: (value) => ({ truncatedId: readers.readTruncatedId(value) }),
      // The source is cut to its whole part before the comparison: for 17.8 the reader may give
      // 17, which the plain rule would take for a guess. Infinity and NaN are left as they are and
      // so name nothing.
      ids: (value, read) => [
        {
          read: (read as { truncatedId: unknown }).truncatedId,
          from: [typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : value],
          numeric: true,
        },
      ],
      agency: true,
    },
  ],
  readUnsignedIdText: [
    {
      input: (malformed) => malformed.value(1),
      read: (value) => ({ unsignedId: readers.readUnsignedIdText(value) }),
      // The text form of the unsigned reader, checked as a text and held to the agency's rules.
      ids: (value, read) => [{ read: (read as { unsignedId: unknown }).unsignedId, from: [value] }],
      agency: true,
    },
  ],
  readSafeIntegerIdText: [
    {
      input: (malformed) => malformed.value(1),
      read: (value) => readers.readSafeIntegerIdText(value),
      // Only digits within the exact range pass: "9007199254740993" must give null here, though it
      // is a fair identifier for `readIdText`.
      ids: (value, read) => [{ read, from: [value], safeIntegerText: true }],
    },
  ],
  readCoordinate: [
    {
      // A generated object seldom holds both coordinates, so a value without the key is read
      // itself. The names end in Lat and Lon to meet the range rules, 90 degrees for one and 180
      // for the other.
      read: (value) => ({
        readLat: readers.readCoordinate(memberOf(value, "wgs84_lat") ?? value, "latitude"),
        readLon: readers.readCoordinate(memberOf(value, "wgs84_lon") ?? value, "longitude"),
      }),
    },
  ],
  coordinateOf: [
    {
      // The same ranges, for a number that has already been read.
      read: (value) => ({
        readLat: readers.coordinateOf(readers.readNum(value), "latitude"),
        readLon: readers.coordinateOf(readers.readNum(value), "longitude"),
      }),
    },
  ],
  readMap: [{ read: (value) => readers.readMap(value) }],
  copyJsonObject: [{ read: (value) => readers.copyJsonObject(value) }],
  freezeJson: [{ read: (value) => readers.freezeJson(value) }],
  readList: [{ read: (value) => readers.readList(value) }],
  readObjectList: [{ read: (value) => readers.readObjectList(value) }],
  readRecords: [{ read: (value) => readers.readRecords(value, (row) => readers.readId(row.id)) }],
  readHexColor: [{ read: (value) => readers.readHexColor(value) }],
  argbToCss: [{ read: (value) => readers.argbToCss(readers.readInt(value) ?? 0) }],
};

/** A strict read runs inside `tryRead`: its one failure is the `JsonReadError` that `tryRead` gives back. */
const dateReaderCases: ModuleCases<typeof dateReader> = {
  readDate: [{ read: (value) => dateReader.readDate(value) }],
};

/**
 * Makes one case for each reader in a policy, by its members, so a reader added to the policy is
 * tried without a change here.
 */
const policyCases = (policy: readPolicies.JsonReadPolicy) =>
  (Object.keys(policy) as (keyof readPolicies.JsonReadPolicy)[]).map((kind) => ({
    // The member's name also serves as the field name in the error. `tryRead` gives back a
    // `JsonReadError` as a value; anything else thrown gets through and fails the run.
    read: (value: unknown) => readPolicies.tryRead(() => policy[kind](value, kind)),
  }));

/**
 * The lenient and the strict policy get the same cases, as both must come through any input, one
 * with a value and the other with a value or its own error.
 */
const readPolicyCases: ModuleCases<typeof readPolicies> = {
  JsonReadError: [],
  lenientReaders: policyCases(readPolicies.lenientReaders),
  strictReaders: policyCases(readPolicies.strictReaders),
  strictIdText: [
    {
      input: (malformed) => malformed.value(1),
      read: (value) => {
        const result = readPolicies.tryRead(() => readPolicies.strictIdText(value, "x"));
        // A refusal counts as null, which the identifier check accepts; only an identifier that
        // was given is traced back.
        return result.ok ? result.value : null;
      },
      ids: (value, read) => [{ read, from: [value] }],
    },
  ],
  required: [{ read: (value) => readPolicies.tryRead(() => readPolicies.required(value ?? null, "x")) }],
  tryRead: [{ read: (value) => readPolicies.tryRead(() => readPolicies.strictReaders.object(value, "x")) }],
};

/**
 * Body texts for parsers and reply rules, about half of the written ones starting from this small
 * reply.
 */
const bodyInput = (malformed: Malformed) => malformed.body({ message_text: "Plno", result: {} });

// The parsers' contract: a text that is no JSON throws the parser's SyntaxError, and nothing else.
const notJsonAsText = (parse: (text: string) => unknown) => (body: unknown) => {
  // Wraps a parser so that its agreed failure becomes an ordinary result.
  try {
    return parse(body as string);
  } catch (error) {
    if (error instanceof SyntaxError) return "not JSON";
    // A RangeError from deep nesting, for example, is no SyntaxError and so fails the run.
    throw error;
  }
};

/**
 * The parsers get body texts, while `serverMessageOf` and `messageOf` get decoded replies.
 * `decodeJsonBodyOrUndefined` stands without the wrapper: it must not throw even for a text that
 * is no JSON.
 */
const serverMessageCases: ModuleCases<typeof serverMessage> = {
  parseJson: [{ input: bodyInput, read: notJsonAsText(serverMessage.parseJson) }],
  isEmptyJsonBody: [{ input: bodyInput, read: (body) => serverMessage.isEmptyJsonBody(body as string) }],
  decodeJsonBody: [{ input: bodyInput, read: notJsonAsText(serverMessage.decodeJsonBody) }],
  decodeJsonBodyOrUndefined: [
    { input: bodyInput, read: (body) => serverMessage.decodeJsonBodyOrUndefined(body as string) },
  ],
  serverMessageOf: [{ read: (value) => serverMessage.serverMessageOf(value) }],
  serverMessageRule: [],
  messageOf: [
    { read: (value) => serverMessage.messageOf(value, { keys: ["message", "error"], read: "present" }) },
  ],
};

const enumerateItemCases: ModuleCases<typeof enumerateItemModule> = {
  EnumerateItem: [
    {
      sample: {
        item_db: "FREE",
        item: "Volná",
        item_json: { db: "FREE", client: "Volná", "background-color": "#E8F5E9" },
      },
      // Run on the sample with its three forms of one state: the code, the label and the JSON
      // object.
      read: (value) => enumerateItemModule.EnumerateItem.fromJson(value),
    },
  ],
};

/**
 * The claims from which most tokens start. The `exp` lies far ahead, so a spoilt token is judged
 * by its other members and not merely turned down as expired.
 */
const claimsSample: JsonObject = {
  token_type: "KAVREL_APP_PERSON",
  exp: 4_102_444_800,
  base_api_url: "https://api.kavrel.example/",
  person_id: 42,
  user_id: "u-7",
};
/**
 * Claims are spoilt first and the token around them second, so a broken claim may sit in a
 * well-formed token and the other way round.
 */
const tokenInput = (malformed: Malformed) => malformed.token(malformed.reply(claimsSample));

const jwtClaimsCases: ModuleCases<typeof jwtClaims> = {
  readJwt: [{ input: tokenInput, read: (token) => jwtClaims.readJwt(token as string) }],
  decodeJwtPayload: [{ input: tokenInput, read: (token) => jwtClaims.decodeJwtPayload(token as string) }],
  withTrailingSlash: [
    { input: (malformed) => malformed.text(), read: (url) => jwtClaims.withTrailingSlash(url as string) },
  ],
};

/**
 * A small brand configuration with a nested switch and a list of languages in two spellings.
 */
const brandSample: JsonObject = {
  general: { app_title: "Kavrel", welcome_logo: "assets/logo.svg" },
  screen: { qr: { enabled: "yes" } },
  languages: ["cs", "en_GB"],
};

// The brand's readers are brand_config's; brand.ts re-exports what the later screens take from it.
const brandCases: ModuleCases<typeof brandModule> = {
  Brand: [],
  BrandConfigError: [],
  EmpDashboardVariant: [],
  mergeBrandConfig: [],
};

/**
 * Readers that take a fallback get a fixed one, so a malformed value must end in that or in a
 * usable one, not in a throw.
 */
const brandConfigCases: ModuleCases<typeof brandConfigModule> = {
  BrandConfig: [],
  BrandConfigError: [],
  member: [{ read: (value) => brandConfigModule.member(value, "general") }],
  cleanBrandText: [{ read: (value) => brandConfigModule.cleanBrandText(value) }],
  brandAssetPath: [{ read: (value) => brandConfigModule.brandAssetPath(value, "fallback.svg") }],
  brandWebPath: [{ read: (value) => brandConfigModule.brandWebPath(value, "fallback.png") }],
  brandSwitch: [{ read: (value) => brandConfigModule.brandSwitch(value, true) }],
  mergeBrandConfig: [
    {
      sample: brandSample,
      read: (value, malformed) => {
        // Both sides of the merge are malformed, the second drawn from the same sequence; merging
        // only one bad side with a clean one would miss keys that clash.
        const other = malformed.reply(brandSample);
        // The merge takes objects, so other values are replaced by an empty one before the call.
        const asObject = (candidate: unknown) => (readers.isJsonObject(candidate) ? candidate : {});
        return brandConfigModule.mergeBrandConfig(asObject(other), asObject(value));
      },
    },
  ],
};

/**
 * Taken out of the module for the shorter names used in the cases below.
 */
const { JobAction, OrderJobState, ShiftDetail, ShiftDocument, ShiftItem } = shiftRecords;
/**
 * True for an object in which at least one shift identifier is present but names nothing, such as
 * an `ord_job_id` of 0.5. The row readers use it as `refuses`: one bad key is enough for the whole
 * row to be null.
 */
const isShiftRow = (value: unknown) =>
  readers.isJsonObject(value) && allShiftIdKeys.some((key) => isNonIdentifier(memberOf(value, key)));
/**
 * For readers that take a string; a reply object would break their declared type.
 */
const textInput = (malformed: Malformed) => malformed.text();

/**
 * Readers of whole lists and of single rows stand side by side here, since a list drops what the
 * row reader refuses, while `fromJson` of a shift still gives a record.
 */
const shiftRecordCases: ModuleCases<typeof shiftRecords> = {
  shiftStateIconTable: [],
  JobActionType: [],
  jobActionGroup: [{ input: textInput, read: (text) => shiftRecords.jobActionGroup(text as string) }],
  isReservingAction: [{ input: textInput, read: (text) => shiftRecords.isReservingAction(text as string) }],
  parseStateIcon: [{ input: textInput, read: (text) => shiftRecords.parseStateIcon(text as string) }],
  JobAction: [
    {
      sample: { action_type: "DO_RESERVE", action_id: "5101", text: "Rezervovat", color: "#2F8F4E" },
      read: (value) => {
        const action = JobAction.fromJson(value);
        // The group and the written form are part of the result, so that both are computed on
        // malformed actions too.
        return action === null ? null : [action, action.group, action.toJson()];
      },
      ids: (value, read) => {
        // Anything but the list above is the null of a refused action.
        const action = Array.isArray(read) ? (read[0] as shiftRecords.JobAction) : null;
        return action === null ? [] : [{ read: action.id, from: membersOf(value, actionIdKeys) }];
      },
      // A bad value under one of the three keys is enough, even when another key holds a good
      // identifier: the action must not fall back on it.
      refuses: (value) => membersOf(value, actionIdKeys).some(isNonIdentifier),
    },
  ],
  parseJobActions: [
    {
      // The list is put inside an object because mutations work on an object's members. Its only
      // key is "list", so most mutations hit the list or its elements.
      input: (malformed) => malformed.reply({ list: freeShiftSample.job_actions as JsonObject[] }),
      // A reply without "list" is passed whole, so the reader also meets objects and scalars where
      // it expects a list. The `ids` below must pick their source in the same way.
      read: (value) => shiftRecords.parseJobActions(memberOf(value, "list") ?? value),
      ids: (value, read) =>
        actionIds(read as readonly shiftRecords.JobAction[], memberOf(value, "list") ?? value),
    },
  ],
  findReserveAction: [
    { read: (value) => shiftRecords.findReserveAction(shiftRecords.parseJobActions(elementsOf(value))) },
  ],
  findCancelAction: [
    { read: (value) => shiftRecords.findCancelAction(shiftRecords.parseJobActions(elementsOf(value))) },
  ],
  workStatementActionsOf: [
    { read: (value) => shiftRecords.workStatementActionsOf(shiftRecords.parseJobActions(elementsOf(value))) },
  ],
  OrderJobState: [
    { read: (value, malformed) => OrderJobState.parse(value, readers.readText(malformed.scalar())) },
    { read: (value) => OrderJobState.parseFirst(elementsOf(value)) },
  ],
  orderJobStateCode: [{ read: (value) => shiftRecords.orderJobStateCode(value) }],
  orderJobStateFallbackLabel: [{ read: (value) => shiftRecords.orderJobStateFallbackLabel(value) }],
  isCancelledOrRefusedState: [
    {
      // The second argument is drawn apart from the first, so the pair need not fit together.
      read: (value, malformed) =>
        shiftRecords.isCancelledOrRefusedState(readers.readRawString(value), malformed.text()),
    },
  ],
  ShiftDocument: [
    {
      sample: { ois: "ois-doc-1", url: "https://example.invalid/a.pdf", doc_name: "BOZP" },
      read: (value) => ShiftDocument.fromJson(value),
      // `fromJson` always gives a document, so the result is used without a check for null.
      ids: (value, read) => [
        { read: (read as shiftRecords.ShiftDocument).ois, from: [memberOf(value, "ois")] },
      ],
    },
  ],
  parseShiftDocuments: [
    {
      input: (malformed) => malformed.reply({ list: freeShiftSample.documents as JsonObject[] }),
      // The same wrapping in "list" as for the actions.
      read: (value) => shiftRecords.parseShiftDocuments(memberOf(value, "list") ?? value),
      ids: (value, read) =>
        documentIds(read as readonly shiftRecords.ShiftDocument[], memberOf(value, "list") ?? value),
    },
  ],
  ShiftItem: [
    {
      sample: freeShiftSample,
      read: (value) => {
        // `fromJson` gives a record for any input, with what it could read; `fromRow` in the next
        // case may refuse.
        const item = ShiftItem.fromJson(value);
        const same = item.sameIdentityAs(ShiftItem.fromJson(freeShiftSample));
        // Getters, the comparison with a good shift, the key and the copy all run on the malformed
        // record. The item itself comes first, which `ids` relies on.
        return [item, gettersOf(item), item.identityKey, same, item.copyWith({ favorite: true })];
      },
      ids: (value, read) => shiftIds((read as [shiftRecords.ShiftItem])[0], value),
    },
    {
      sample: freeShiftSample,
      read: (value) => ShiftItem.fromRow(value),
      // Null for a refused row, which `shiftIds` takes as having no identifiers.
      ids: (value, read) => shiftIds(read as shiftRecords.ShiftItem | null, value),
      refuses: isShiftRow,
    },
  ],
  ShiftDetail: [
    {
      sample: freeShiftSample,
      read: (value) => {
        const detail = ShiftDetail.fromJson(value);
        // The detail is also turned into a list item and copied, and the field rules then go
        // through each of these results.
        return [
          detail,
          gettersOf(detail),
          ShiftItem.fromShiftDetail(detail),
          detail.copyWith({ favorite: true }),
        ];
      },
      ids: (value, read) => shiftIds((read as [shiftRecords.ShiftDetail])[0], value),
    },
    {
      sample: freeShiftSample,
      read: (value) => ShiftDetail.fromRow(value),
      // For a detail, `shiftIds` also traces the identifiers of its documents and photos.
      ids: (value, read) => shiftIds(read as shiftRecords.ShiftDetail | null, value),
      refuses: isShiftRow,
    },
  ],
};

// The customer company's records read strictly: their one failure is the `JsonReadError` of `tryRead`.
function strictly<T>(read: (value: unknown) => T): (value: unknown) => T | null {
  // Turns a strict reader into one that gives null for its refusal. An error of another kind still
  // gets through and fails the run.
  return (value) => {
    const result = readPolicies.tryRead(() => read(value));
    return result.ok ? result.value : null;
  };
}
/**
 * Must be called inside a function given to `strictly`, so that a refusal of the value as a row is
 * caught as well.
 */
const rowOf = (value: unknown) => strictRow.StrictRow.of(value, "row");
/**
 * Lists text identifiers by field and reply key. A refused record gives none, and a field the
 * record lacks counts as not read.
 */
const textIds = (read: unknown, from: unknown, keys: Record<string, string>): IdRead[] =>
  read === null
    ? []
    : Object.entries(keys).map(([field, key]) => ({
        read: (read as Record<string, unknown>)[field] ?? null,
        from: [memberOf(from, key)],
      }));

/**
 * An order with one action, one message and a state, so that the mutations can reach the nested
 * readers.
 */
const clientOrderSample: JsonObject = {
  order_no: "A123",
  order_actions: [
    { text: "Uvolnit", action_type: "AT_ORDER_RELEASE", request: { DO: { function: "Cl_Order_Release" } } },
  ],
  order_state_json: { icon: "fas fa-clock", client: "Koncept", "background-color": "#FFE082" },
  messages: [{ message: "Ahoj", direction: "OUT" }],
  created_at: "2024-03-05T07:04:00",
  shift_date_from: "2025-03-05",
  ordered_shift_hours: 8,
};
/**
 * An order line with a person inside; its number comes as a number, its order's as a text.
 */
const clientLineSample: JsonObject = {
  line_no: 2,
  order_no: "A123",
  shift_date: "2025-03-05",
  shift_time_from: "08:30:00",
  persons: [{ person_id: 9, person_json: { person_name: "Jan" } }],
  order_line_actions: [{ action_type: "AT_ORDER_LINE_UPD" }],
};
/**
 * Identifiers built from several numbers, such as "250-2-1-7", are here on purpose: they begin
 * like a number, but must be kept as text and whole.
 */
const clientShiftSample: JsonObject = {
  job_no: 1,
  line_no: 2,
  order_no: "250",
  shift_no: 7,
  ord_shift_id: "250-2-1-7",
  ord_job_id: "250-2-1",
  department_id: "d-1",
  shift_date: "2025-03-05",
  person_json: { first_name: "Jan", last_name: "Novák", state2_json: { client: "Aktivní" } },
  order_job_state_json: { client: "Obsazená", icon: "fas fa-user" },
  order_shift_actions: [{ action_type: "AT_ORDER_SHIFT_APPROVE", action_id: "5" }],
  additional_fields: [{ title: "Manko" }],
  satisfaction_lov: [{ item: "Dobrá", item_db: "GOOD", item_json: { color: "#00ff00" } }],
  person_job_rep: [{ report_id: "R-1", json_attr: [{ year: 2026 }] }],
  person_experience_json: { partner_shift_count: 2.9 },
};

/**
 * Readers of nested parts take a row, those of whole replies take the value; both are wrapped by
 * `strictly`.
 */
const orderRecordCases: ModuleCases<typeof orderRecords> = {
  OrderAction: [{ read: strictly((value) => orderRecords.OrderAction.read(rowOf(value)).doFunction) }],
  Message: [{ read: strictly((value) => orderRecords.Message.read(rowOf(value))) }],
  ChatMessage: [],
  OrderStateJson: [{ read: strictly((value) => orderRecords.OrderStateJson.read(rowOf(value))) }],
  Order: [
    {
      sample: clientOrderSample,
      read: strictly((value) => {
        const order = orderRecords.Order.fromJson(value);
        // The order's derived members are read, since a date that doesn't exist would first show
        // in its formatted form. `orderNo` must stay last, at index 5, where `ids` looks for it.
        return [
          order.formattedDateFrom,
          order.formattedCreatedAtWithTime,
          order.orderActionsFiltered,
          order.canInsertLine,
          order.chatMessages,
          order.orderNo,
        ];
      }),
      // Traces the order number back to the reply; a refused order has none.
      ids: (value, read) =>
        read === null ? [] : [{ read: (read as unknown[])[5], from: [memberOf(value, "order_no")] }],
    },
  ],
  OrderLine: [
    {
      sample: clientLineSample,
      read: strictly((value) => {
        const line = orderRecords.OrderLine.fromJson(value);
        return [line, line.orderLineId, line.canEdit, line.formattedShiftDate, line.formattedShiftTimeFrom];
      }),
      // The line is the first element of the result, with its derived values after it.
      ids: (value, read) =>
        textIds(read === null ? null : (read as unknown[])[0], value, {
          orderNo: "order_no",
          departmentId: "department_id",
        }),
    },
  ],
  PrepareOrderResult: [{ read: strictly((value) => orderRecords.PrepareOrderResult.fromJson(value)) }],
  PrepareOrderLineResult: [
    {
      sample: { worker_count: "3", department_id: 12, shift_time_from: "06:00" },
      read: strictly((value) => orderRecords.PrepareOrderLineResult.fromJson(value)),
      // `workType` is traced as an identifier although its name does not end in Id, so the field
      // rules alone would not look at it.
      ids: (value, read) => textIds(read, value, { departmentId: "department_id", workType: "work_type" }),
    },
  ],
  PrepareOrderShiftResult: [
    {
      sample: { shift_date: "2025-03-05", shift_hour: 8, ord_line_id: "A1-2" },
      read: strictly((value) => orderRecords.PrepareOrderShiftResult.fromJson(value).toJson()),
    },
  ],
  CreateOrderResult: [{ read: strictly((value) => orderRecords.CreateOrderResult.fromJson(value)) }],
  CreateOrderLineResult: [{ read: strictly((value) => orderRecords.CreateOrderLineResult.fromJson(value)) }],
};

/**
 * The parts of a shift are read one by one and again inside `Shift`, whose sample holds them all.
 */
const clientShiftRecordCases: ModuleCases<typeof shiftRecord> = {
  PersonJson: [{ read: strictly((value) => shiftRecord.PersonJson.read(rowOf(value)).fullName) }],
  PersonStateJson: [{ read: strictly((value) => shiftRecord.PersonStateJson.read(rowOf(value))) }],
  OrderJobStateJson: [{ read: strictly((value) => shiftRecord.OrderJobStateJson.read(rowOf(value))) }],
  SatisfactionJson: [{ read: strictly((value) => shiftRecord.SatisfactionJson.read(rowOf(value))) }],
  ShiftTypeJson: [{ read: strictly((value) => shiftRecord.ShiftTypeJson.read(rowOf(value))) }],
  SatisfactionLov: [{ read: strictly((value) => shiftRecord.SatisfactionLov.read(rowOf(value))) }],
  AdditionalField: [{ read: strictly((value) => shiftRecord.AdditionalField.read(rowOf(value))) }],
  ShiftAction: [{ read: strictly((value) => shiftRecord.ShiftAction.read(rowOf(value))) }],
  PersonJobRep: [{ read: strictly((value) => shiftRecord.PersonJobRep.read(rowOf(value))) }],
  PersonExperienceJson: [{ read: strictly((value) => shiftRecord.PersonExperienceJson.read(rowOf(value))) }],
  Shift: [
    {
      sample: clientShiftSample,
      read: strictly((value) => {
        const shift = shiftRecord.Shift.fromJson(value);
        // The shift comes first for `ids`; the getters behind it decide which buttons are shown
        // and must cope with missing members.
        return [shift, shift.isEmpty, shift.showManko, shift.approveButtonVisible, shift.switchButtonVisible];
      }),
      ids: (value, read) =>
        textIds(read === null ? null : (read as unknown[])[0], value, {
          ordShiftId: "ord_shift_id",
          ordJobId: "ord_job_id",
          orderNo: "order_no",
          departmentId: "department_id",
        }),
    },
  ],
};

const listRecordCases: ModuleCases<typeof listRecords> = {
  WorkType: [
    {
      sample: { item_id: "W1", item_name: "Sklad" },
      read: strictly((value) => listRecords.WorkType.fromJson(value)),
      // The field rules would accept any well-formed `itemId`; this also asks that it be the one
      // sent.
      ids: (value, read) => textIds(read, value, { itemId: "item_id" }),
    },
  ],
  Department: [{ read: strictly((value) => listRecords.Department.fromJson(value)) }],
  Gender: [{ read: strictly((value) => listRecords.Gender.read(rowOf(value))) }],
  StateJson: [{ read: strictly((value) => listRecords.StateJson.read(rowOf(value))) }],
  FtiJson: [{ read: strictly((value) => listRecords.FtiJson.read(rowOf(value))) }],
  Person: [
    {
      sample: { fti_json: { person_id: 9, person_name: "Jan", state_json: { client: "Aktivní" } } },
      read: strictly((value) => listRecords.Person.fromJson(value)),
    },
  ],
  AppParams: [
    {
      read: strictly((value) =>
        listRecords.AppParams.fromJson(readers.isJsonObject(value) ? value : {}).toJson(),
      ),
    },
  ],
};

/**
 * The dashboard is reduced to its one question about actions, while the calendar and message
 * records are returned whole and so meet the field rules.
 */
const accountRecordCases: ModuleCases<typeof accountRecords> = {
  ActionItem: [{ read: strictly((value) => accountRecords.ActionItem.read(rowOf(value))) }],
  ImportantMessageButton: [
    { read: strictly((value) => accountRecords.ImportantMessageButton.read(rowOf(value))) },
  ],
  ImportantMessage: [{ read: strictly((value) => accountRecords.ImportantMessage.read(rowOf(value))) }],
  Dashboard: [
    {
      sample: {
        actions: [{ action_type: "AT_ORDER_INS", request: { DO: {} } }],
        important_message: { message_text: "Pozor" },
      },
      read: strictly((value) => accountRecords.Dashboard.fromJson(value).hasOrderInsertAction),
    },
  ],
  CalendarMonth: [{ read: strictly((value) => accountRecords.CalendarMonth.read(rowOf(value))) }],
  CalendarDay: [{ read: strictly((value) => accountRecords.CalendarDay.read(rowOf(value))) }],
  CalendarResponse: [
    {
      sample: { calendar: [{ shift_date: "2025-03-05", worker_shift_hours: 6 }], month: { fte: 1.5 } },
      read: strictly((value) => accountRecords.CalendarResponse.read(rowOf(value))),
    },
  ],
};

const strictRowCases: ModuleCases<typeof strictRow> = {
  StrictRow: [
    {
      read: strictly((value) => {
        const row = rowOf(value);
        // Each kind of strict read is tried on a key that generated objects often have, whether or
        // not the key fits the kind. The identifier stands at index 3 for the check below.
        return [
          row.date("ois"),
          row.textDate("url"),
          row.copiedObject("result"),
          row.id("ord_line_id"),
          row.has("id"),
        ];
      }),
      ids: (value, read) =>
        read === null ? [] : [{ read: (read as unknown[])[3], from: [memberOf(value, "ord_line_id")] }],
    },
  ],
  readStrictRows: [
    {
      read: strictly((value) =>
        strictRow.readStrictRows(elementsOf(value), "rows", (row) => row.text("text")),
      ),
    },
  ],
};

/**
 * The two repositories are exports of the module too, but send requests and read nothing
 * themselves.
 */
const documentCases: ModuleCases<typeof documentsRepository> = {
  ClientDocument: [
    {
      sample: { ois: 15, doc_name: "Smlouva", url: "/doc/1" },
      read: strictly((value) => documentsRepository.ClientDocument.read(rowOf(value))),
      // `ois` is traced by hand, as its name does not match the pattern for identifiers.
      ids: (value, read) =>
        textIds(read, value, { ois: "ois", departmentId: "department_id", partnerId: "partner_id" }),
    },
  ],
  StatRow: [
    {
      sample: { period_from: "2025-03-01", period_until: "2025-03-07", ordered_shifts: 2 },
      read: strictly((value) => documentsRepository.StatRow.read(rowOf(value))),
    },
  ],
  DocumentsRepository: [],
  StatRepository: [],
};

/**
 * The profile that a malformed reply is laid over, built from no claims at all.
 */
const emptyClientProfile = clientProfileData.profileFromClaims(null, null);

const clientProfileCases: ModuleCases<typeof clientProfileData> = {
  profileFromClaims: [
    {
      sample: { first_name: "Eva", user_info: { email: "eva@firma.cz", phone: "602" } },
      // The name given beside the claims stays fixed, so the claims are the only malformed side.
      read: (value) => clientProfileData.profileFromClaims(readers.isJsonObject(value) ? value : null, "Eva"),
    },
  ],
  profileFromReply: [
    {
      sample: { success: true, result: { first_name: { value: "Eva" }, email: { value: "eva@firma.cz" } } },
      // Reads a reply into the empty profile, whose own fields are what remains when the reply
      // gives nothing.
      read: (value) => clientProfileData.profileFromReply(emptyClientProfile, value),
    },
  ],
  ClientProfileData: [],
};

const registrationCheckCases: ModuleCases<typeof registrationChecks> = {
  isDigitsOnly: [],
  offeredActions: [
    {
      sample: { success: false, action_type: ["AT_LOGIN", "AT_ADD_USER"] },
      // The reader takes an object, so other replies are replaced by an empty one, as the types
      // ask.
      read: (value) =>
        registrationChecks.offeredActions(readers.isJsonObject(value) ? value : {}, ["addUser", "login"]),
    },
  ],
  replyText: [
    {
      sample: { success: false, message_text: "Firma už účet má.", message: "x" },
      // Two keys in order of preference and a dash for when neither gives a text.
      read: (value) =>
        registrationChecks.replyText(
          readers.isJsonObject(value) ? value : {},
          ["message_text", "message"],
          "-",
        ),
    },
  ],
  checkRegistrationField: [],
};

const clientShiftsCases: ModuleCases<typeof clientShiftsRepository> = {
  ShiftHourCalculationResult: [
    { read: strictly((value) => clientShiftsRepository.ShiftHourCalculationResult.fromJson(value)) },
  ],
  ClientReportDocument: [
    {
      sample: { url: "/r/1", ois: 15 },
      read: strictly((value) => clientShiftsRepository.ClientReportDocument.fromJson(value)),
      // The id of the report's document, traced back to the reply as text.
      ids: (value, read) => textIds(read, value, { ois: "ois" }),
    },
  ],
  shiftQueryOf: [],
  ordShiftIdOf: [],
  ClientShiftsRepository: [],
};

const filterModelCases: ModuleCases<typeof filterModel> = {
  ApprovalFilter: [],
  OccupiedFilter: [],
  OrderStateFilter: [],
  FilterModel: [
    {
      sample: { departments: [{ id: 12, desc: "Hala" }], approval: "approved", orderNo: "A1" },
      read: strictly((value) => {
        // A filter is read back from stored JSON; it is then written, counted and copied, so that
        // each of these meets what the reader let through.
        const filter = filterModel.FilterModel.fromJson(readers.isJsonObject(value) ? value : {});
        return [
          filter.toJson(),
          filterModel.activeClientFilterCount(filter),
          filterModel.FilterModel.copy(filter),
        ];
      }),
    },
  ],
  activeClientFilterCount: [],
};

/**
 * The three identifiers sit inside `message_data`, partly as texts and partly as numbers.
 */
const messageSample: JsonObject = {
  message_text: "Nová směna",
  message_color: "GREEN",
  message_data: { ord_shift_id: "6101", ord_job_id: 7101, ord_line_id: "6101" },
};

/**
 * Traces a message's identifiers to its `message_data`. They are texts, but must be plain digits
 * within the exact integer range; `source` is the message, not the reply around it.
 */
function messageIds(message: employeeRecords.DashboardMessage | null, source: unknown): IdRead[] {
  if (message === null) return [];
  const data = memberOf(source, "message_data");
  return [
    { read: message.ordShiftId, from: [memberOf(data, "ord_shift_id")], safeIntegerText: true },
    { read: message.ordJobId, from: [memberOf(data, "ord_job_id")], safeIntegerText: true },
    { read: message.ordLineId, from: [memberOf(data, "ord_line_id")], safeIntegerText: true },
  ];
}

const employeeRecordCases: ModuleCases<typeof employeeRecords> = {
  DashboardMessage: [
    {
      sample: messageSample,
      // May give null, which `messageIds` takes as having no identifiers.
      read: (value) => employeeRecords.DashboardMessage.fromJson(value),
      ids: (value, read) => messageIds(read as employeeRecords.DashboardMessage | null, value),
    },
  ],
  DashboardInfo: [
    {
      sample: { notification_unread_count: "3", my_shift_count: 2.7, important_message: messageSample },
      read: (value) => employeeRecords.DashboardInfo.fromJson(value),
      // The message is nested here, so both the record's part and the reply's part are passed on.
      ids: (value, read) =>
        messageIds(
          (read as employeeRecords.DashboardInfo).importantMessage,
          memberOf(value, "important_message"),
        ),
    },
  ],
  CalendarDayStatus: [
    { sample: { has_job_free: true }, read: (value) => employeeRecords.CalendarDayStatus.fromJson(value) },
  ],
  NotificationScreen: [
    {
      sample: {
        name: "shift_detail_screen",
        params: { ord_shift_id: "6101", ord_job_id: 7101, ord_line_id: "6101", envelope_ois: "ois-doc-1" },
      },
      read: (value) => employeeRecords.NotificationScreen.fromJson(value),
      ids: (value, read) => {
        // A refused screen has no parameters, so it leaves an empty list of checks.
        const params = (read as employeeRecords.NotificationScreen | null)?.params ?? {};
        // Whether a parameter is an identifier goes by its ending: "_id" must be digits in the
        // exact range, "_ois" and "_uuid" any identifier, and the rest are given as null and thus
        // left alone. "envelope_ois" may therefore hold "ois-doc-1", while "ord_shift_id" may not.
        return Object.entries(params).map(([key, text]) => ({
          read: key.endsWith("_id") || key.endsWith("_ois") || key.endsWith("_uuid") ? text : null,
          from: [memberOf(memberOf(value, "params"), key)],
          safeIntegerText: key.endsWith("_id"),
        }));
      },
    },
  ],
  NotificationItem: [
    {
      sample: { message_id: 9001, message: "Nová směna", read: null, screen: { name: "x" } },
      read: (value) => employeeRecords.NotificationItem.fromJson(value),
      // `fromJson` keeps a notification without a usable id, so the id may be null here.
      ids: (value, read) => [
        {
          read: (read as employeeRecords.NotificationItem).messageId,
          from: [memberOf(value, "message_id")],
          numeric: true,
        },
      ],
    },
    {
      sample: { message_id: 9001, message: "Nová směna" },
      read: (value) => employeeRecords.NotificationItem.fromRow(value),
      // `fromRow` may refuse the notification, and then there is nothing to trace.
      ids: (value, read) =>
        read === null
          ? []
          : [
              {
                read: (read as employeeRecords.NotificationItem).messageId,
                from: [memberOf(value, "message_id")],
                numeric: true,
              },
            ],
      // Stricter than `isNonIdentifier`, because the message id must be a number: "d-hv-kuchyne"
      // is a fair text identifier, yet the row must be refused. A missing or blank id does not
      // call for a refusal here.
      refuses: (value) => {
        const raw = memberOf(value, "message_id");
        const absent = raw === null || raw === undefined || (typeof raw === "string" && raw.trim() === "");
        return !absent && numericIdentifierOf(raw) === null;
      },
    },
  ],
  NotificationSetup: [
    {
      sample: { send_offer_disallowed_until: "2026-07-31", send_offer_via_email_allowed: "1" },
      // Written back at once, as the setup is a record the app both reads and sends.
      read: (value) => employeeRecords.NotificationSetup.fromJson(value).toJson(),
    },
  ],
  PrepaymentTerm: [
    {
      sample: { prepayment_timestamp: "2026-03-05T08:00:00" },
      read: (value) => employeeRecords.PrepaymentTerm.fromJson(value),
    },
  ],
  PrepaymentRequest: [
    {
      sample: { prepayment_date: "2026-03-05", amount: "1500,5" },
      read: (value) => employeeRecords.PrepaymentRequest.fromJson(value),
    },
  ],
  EmploymentRecord: [
    {
      sample: { doc_name: "DPP", report_id: "R-DPP-2026", json_attr: [{ year: 2026 }] },
      read: (value) => {
        const record = employeeRecords.EmploymentRecord.fromJson(value);
        // Its attributes go back with a report order.
        return [record, JSON.stringify(record.jsonAttr)];
      },
      // The record is the first of the two results.
      ids: (value, read) => [
        {
          read: (read as [employeeRecords.EmploymentRecord])[0].reportId,
          from: [memberOf(value, "report_id")],
        },
      ],
    },
  ],
  ReportDocument: [
    {
      sample: { url: "https://example.invalid/r.pdf", ois: "ois-r-1" },
      read: (value) => employeeRecords.ReportDocument.fromJson(value),
      // `ois` again needs tracing by hand, since no field rule covers its name.
      ids: (value, read) => [
        { read: (read as employeeRecords.ReportDocument).ois, from: [memberOf(value, "ois")] },
      ],
    },
  ],
};

/**
 * A profile with one element in each of its lists, so that the nested readers below are reached
 * from the top as well.
 */
const profileSample: JsonObject = {
  qr_code: { value: "QR-2001" },
  first_name: { value: "Petr", edit_mode: "free", pending: false },
  bank_code: { value: "0800", edit_mode: "free", display_value: "Česká spořitelna", reject_reason: "x" },
  person_rep: [{ doc_name: "DPP", report_id: "R-DPP-2026" }],
  person_doc: [{ document_ois: "ois-doc-1", file_name: "a.pdf", doc_type: "DRIVING_LICENSE" }],
  cf: [{ cf: "CF_SHIRT", type: "select", lov: [{ item_id: "M", item_name: "M" }] }],
  email_confirmed: false,
  features: { force_complete_profile: true },
  gdpr_approval_required: true,
  approvals_required: [{ page_id: 17, kind: "CONSENT", title: "Souhlas" }],
  scans: { certificates: [{ certificate_type_id: "EMPL_PASSPORT", certificates: [{ url: "https://x/p" }] }] },
};

/** An identifier kept as the empty text when missing reads as none for the check. */
const idOrNull = (id: string | null) => (id === "" ? null : id);

/**
 * Gathers the identifiers of four lists in a profile, each traced to the list and key it was read
 * from.
 */
function profileIds(profile: profileRecords.PersonProfile, source: unknown): IdRead[] {
  // Collects one key from all the elements of a list. The sources are pooled, since the profile
  // may hold fewer elements than the reply.
  const from = (list: string, key: string) => elementsOf(memberOf(source, list)).map((e) => memberOf(e, key));
  return [
    ...profile.documents.map((d) => ({ read: d.documentOis, from: from("person_doc", "document_ois") })),
    ...profile.customFields.map((f) => ({ read: idOrNull(f.cf), from: from("cf", "cf") })),
    ...profile.approvalsRequired.map((a) => ({
      read: a.pageId,
      from: from("approvals_required", "page_id"),
    })),
    ...profile.employments.map((e) => ({ read: e.reportId, from: from("person_rep", "report_id") })),
  ];
}

const profileRecordCases: ModuleCases<typeof profileRecords> = {
  ProfileField: [{ read: (value) => profileRecords.ProfileField.fromJson(value) }],
  ProfileCfLov: [
    {
      sample: { item_id: "M", item_name: "Střední" },
      read: (value) => profileRecords.ProfileCfLov.fromJson(value),
      ids: (value, read) => [
        { read: idOrNull((read as profileRecords.ProfileCfLov).itemId), from: [memberOf(value, "item_id")] },
      ],
    },
  ],
  ProfileCfField: [
    {
      sample: { cf: "CF_SHIRT", lov: [{ item_id: "M", item_name: "M" }, { item_id: 7 }] },
      read: (value) => profileRecords.ProfileCfField.fromJson(value),
      ids: (value, read) => {
        // One list for all options: the identifiers' check keeps what it has read of a list by the list.
        const optionIds = elementsOf(memberOf(value, "lov")).map((e) => memberOf(e, "item_id"));
        // The field's own identifier first, then one entry for each option, all pointing to the
        // pooled list.
        return [
          { read: idOrNull((read as profileRecords.ProfileCfField).cf), from: [memberOf(value, "cf")] },
          ...(read as profileRecords.ProfileCfField).lov.map((option) => ({
            read: idOrNull(option.itemId),
            from: optionIds,
          })),
        ];
      },
    },
  ],
  ProfileCertificate: [
    {
      sample: { certificate_type_id: "EMPL_PASSPORT", certificates: [{ url: "https://x/p" }] },
      read: (value) => profileRecords.ProfileCertificate.fromJson(value),
    },
  ],
  ProfileScans: [
    {
      sample: { insurance_card_url: "https://x/i", certificates: [{ certificate_type_id: "EMPL_PASSPORT" }] },
      read: (value) => {
        const scans = profileRecords.ProfileScans.fromJson(value);
        // Looks a certificate up by its type, which walks the malformed list of certificates.
        return [scans, scans.certificateUrl("EMPL_PASSPORT")];
      },
    },
  ],
  PersonDocument: [
    {
      sample: { document_ois: "ois-doc-1", document_file_name: "a.pdf" },
      // Gives a document for any input, so its identifier may be null but the document is there.
      read: (value) => profileRecords.PersonDocument.fromJson(value),
      ids: (value, read) => [
        {
          read: (read as profileRecords.PersonDocument).documentOis,
          from: [memberOf(value, "document_ois")],
        },
      ],
    },
  ],
  RequiredApproval: [
    {
      sample: { page_id: 17, kind: "CONSENT", title: "Souhlas" },
      read: (value) => profileRecords.RequiredApproval.fromJson(value),
      // This record keeps "" for a missing page, which is turned into null before the check.
      ids: (value, read) => [
        {
          read: idOrNull((read as profileRecords.RequiredApproval).pageId),
          from: [memberOf(value, "page_id")],
        },
      ],
    },
    {
      input: (malformed) => malformed.reply({ list: [{ page_id: "p-1" }, { page_id: 2, kind: null }] }),
      read: (value) => profileRecords.RequiredApproval.listFromJson(memberOf(value, "list") ?? value),
      ids: (value, read) => {
        // Uses the same choice between "list" and the whole reply as `read`, or the ids would be
        // held against the wrong rows.
        const from = elementsOf(memberOf(value, "list") ?? value).map((e) => memberOf(e, "page_id"));
        return (read as profileRecords.RequiredApproval[]).map((a) => ({ read: a.pageId, from }));
      },
    },
  ],
  PersonProfile: [
    {
      sample: profileSample,
      read: (value) => profileRecords.PersonProfile.fromJson(value),
      // The whole profile is also walked by the field rules; this adds where its identifiers came
      // from.
      ids: (value, read) => profileIds(read as profileRecords.PersonProfile, value),
    },
  ],
  ProfileUpdateResult: [
    {
      sample: { pending: ["iban", 5, null] },
      read: (value) => profileRecords.ProfileUpdateResult.fromJson(value),
    },
  ],
  resolvedAddressKeys: [],
  ResolvedAddress: [
    {
      sample: { street: "Masarykova", building_no: 12, city: "Brno" },
      read: (value) => profileRecords.ResolvedAddress.fromJson(value),
    },
  ],
};

/**
 * `ActionResult` is the widest of these: its sample puts a full shift into "result", so the shift
 * readers run inside it.
 */
const shiftOperationCases: ModuleCases<typeof shiftOperationRecords> = {
  ShiftQueryResult: [],
  ShiftFilterFacetValue: [],
  parseFacetValues: [{ read: (value) => shiftOperationRecords.parseFacetValues(value) }],
  EmployeeShiftFilterFacets: [
    {
      sample: { partner_name: [{ key: "LogiPark", count: "3,0" }], order_job_state: [{ key: 5, count: 1 }] },
      read: (value) => shiftOperationRecords.EmployeeShiftFilterFacets.fromJson(value),
    },
  ],
  ActionResult: [
    {
      sample: {
        success: true,
        message_text: "Hotovo",
        result: { ...freeShiftSample, occupation_obstacles: ["x"] },
      },
      read: (value) => shiftOperationRecords.ActionResult.fromJson(value),
      // The shift may have been read from "result" or from the reply itself, so both are given as
      // sources.
      ids: (value, read) =>
        shiftIds((read as shiftOperationRecords.ActionResult).detail, memberOf(value, "result"), value),
    },
  ],
};

/**
 * Only the reader of the stored filter takes unknown input. The other exports work on values
 * already typed, hence their empty lists.
 */
const shiftFilterCases: ModuleCases<typeof shiftFilterSelection> = {
  EmployeeShiftFilterSelection: [],
  normalizeEmployeeShiftFilterValues: [],
  normalizeEmployeeShiftFilterSelection: [],
  hydrateEmployeeShiftFilterSelection: [],
  mapEmployeeShiftFilterStateOptions: [],
  ensureEmployeeShiftFilterStateOptions: [],
  buildEmployeeShiftFilterStates: [],
  buildEmployeeShiftFilterSheetData: [],
  activeEmployeeShiftFilterCount: [],
  writeStoredEmployeeShiftFilter: [],
  readStoredEmployeeShiftFilter: [
    {
      sample: {
        company_names: ["LogiPark"],
        departments: ["Hala A"],
        shift_state_db: "Volná",
        shift_state_label: "Volná směna",
        districts: ["Praha"],
        favorite_only: true,
        company_name: "Old",
        department_id: 4,
      },
      // The sample has both `company_names` and `company_name`, so that mutations spoil the list
      // and the single value alike.
      read: (value) => shiftFilterSelection.readStoredEmployeeShiftFilter(value),
    },
  ],
};

const pendingEnvelopeCases: ModuleCases<typeof pendingEnvelopeModule> = {
  PendingEnvelope: [
    {
      input: (malformed) =>
        malformed.reply({
          list: [
            { envelope_ois: "env-1", description: "Smlouva", sent: "2026-03-02", file_names: ["a.pdf"] },
          ],
        }),
      // Each envelope becomes a short list with its identifier first, which `ids` takes by
      // position.
      read: (value) =>
        pendingEnvelopeModule.PendingEnvelope.listFromJson(memberOf(value, "list") ?? value).map((e) => [
          e.envelopeOis,
          e.description,
          e.sent,
          e.fileNames,
        ]),
      ids: (value, read) => {
        // Elements that are no objects are left out of the sources, as they hold no identifier.
        const rows = readers.readObjectList(memberOf(value, "list") ?? value);
        const from = rows.map((row) => memberOf(row, "envelope_ois"));
        return (read as [string][]).map(([ois]) => ({ read: ois, from }));
      },
    },
  ],
};

/** A rule's reading of a malformed body, as a 2xx and as a 400; its failures are values, not throws. */
function ruleCases<T>(rule: procedureCall.ReplyRule<T, unknown>): readonly Omit<ReaderCase, "name">[] {
  // Two cases for each rule, since a rule may read a success and a refusal along different ways.
  // The body is the same kind of text for both.
  return [200, 400].map((status) => ({
    input: bodyInput,
    read: (body: unknown) => {
      // A text that is no JSON must end in a failure value as well; a throw fails the run.
      const outcome = procedureCall.readReply(procedureCall.replyOf(status, body as string), rule);
      // The failure is written out, so that making its text is tried on malformed bodies too.
      return outcome.ok ? outcome.value : String(outcome.failure);
    },
  }));
}

/**
 * The rules are functions or constants, as the module exports them; those that take options are
 * called with the options worth trying, such as `workerObjectRule` with and without `false`.
 */
const workerReplyCases: ModuleCases<typeof workerReplies> = {
  errorMessageKeys: [],
  workerObjectRule: [
    ...ruleCases(workerReplies.workerObjectRule()),
    ...ruleCases(workerReplies.workerObjectRule(false)),
  ],
  docSignObjectRule: ruleCases(workerReplies.docSignObjectRule),
  profileObjectRule: ruleCases(workerReplies.profileObjectRule),
  workerReadRule: ruleCases(workerReplies.workerReadRule(readers.readObjectList, true)),
  workerListRule: ruleCases(workerReplies.workerListRule()),
  workerCalendarRule: ruleCases(workerReplies.workerCalendarRule()),
  workerRecordRule: ruleCases(workerReplies.workerRecordRule()),
  profileRecordRule: ruleCases(workerReplies.profileRecordRule),
};

/**
 * Most exports here send requests and have no cases. Reading is split into decoding a body, tried
 * through `replyOf`, and applying a rule to it.
 */
const procedureCallCases: ModuleCases<typeof procedureCall> = {
  encodeJsonBody: [],
  callSessionProcedure: [],
  sendProcedure: [],
  sendCall: [],
  readResponse: [],
  expectReply: [],
  callProcedure: [],
  replyOf: [{ input: bodyInput, read: (body) => procedureCall.replyOf(200, body as string).decoded }],
  strictDecoded: [],
  readReply: ruleCases(workerReplies.workerObjectRule()),
};

const lovCases: ModuleCases<typeof lovItemModule> = {
  KavrelLovItem: [
    {
      sample: { item_id: 12, item_name: "Komerční banka" },
      // Null for an item that is refused, so the `ids` below fall back to null.
      read: (value) => lovItemModule.KavrelLovItem.fromJson(value),
      ids: (value, read) => [
        {
          read: (read as lovItemModule.KavrelLovItem | null)?.id ?? null,
          from: [memberOf(value, "item_id")],
        },
      ],
      // An item whose identifier is present but names nothing must not become an option: choosing
      // it would send a wrong id.
      refuses: (value) => isNonIdentifier(memberOf(value, "item_id")),
    },
    {
      input: (malformed) => malformed.reply({ list: [{ item_id: 1, item_name: "A" }, { item_id: "CZ" }] }),
      read: (value) => lovItemModule.KavrelLovItem.listFromJson(memberOf(value, "list") ?? value),
      ids: (value, read) => {
        // One pooled list of sources for all the items, so it is worked out once even for 2,000
        // rows.
        const from = elementsOf(memberOf(value, "list") ?? value).map((element) =>
          memberOf(element, "item_id"),
        );
        return (read as lovItemModule.KavrelLovItem[]).map((item) => ({ read: item.id, from }));
      },
    },
  ],
};

/**
 * Two ways to give the days of a line, a list of dates and a range, and the line's id once as a
 * number and once as a text.
 */
const offerSample: JsonObject = {
  lines: [
    { ord_line_id: 6101, dates: ["2026-03-05", "2026-03-01"] },
    { ord_line_id: "6102", date_from: "2026-03-03", date_until: "2026-03-04" },
  ],
};

const offerLinkCases: ModuleCases<typeof offerLinkRepository> = {
  readOfferLinkResult: [
    {
      sample: { valid: true, token: "a.b.c", free_count: "2", offer: offerSample },
      // Here the offer sits inside the link's reply, beside the token and the count.
      read: (value) => offerLinkRepository.readOfferLinkResult(value),
    },
  ],
  OfferLinkRepository: [],
};

const shiftListLinkCases: ModuleCases<typeof shiftListLink> = {
  offerLimitsOf: [
    {
      sample: offerSample,
      read: (value) => shiftListLink.offerLimitsOf(value),
      ids: (value, read) => {
        const from = elementsOf(memberOf(value, "lines")).map((line) => memberOf(line, "ord_line_id"));
        // `ordLineIds` may be missing, which means no identifiers to trace.
        return ((read as shiftListLink.OfferLimits).ordLineIds ?? []).map((id) => ({ read: id, from }));
      },
    },
  ],
};

/**
 * The claims a user's identifier may be read from; a match with one of them is enough.
 */
const userIdClaimKeys = ["user_id", "userId", "person_id", "personId", "sub", "id"];

/** A reader of one row, fed what a list may hold in its place. */
const rowReader =
  <T>(read: (json: JsonObject) => T) =>
  (value: unknown): T | null =>
    readers.isJsonObject(value) ? read(value) : null;

/**
 * The identifiers of a person services' record, read as numbers from their own keys; 0 stands for a row
 * without a usable one. Where the record `truncates`, a number with a fraction names its whole part.
 */
const numericIds =
  (fields: Record<string, string>, { truncates = false } = {}) =>
  (value: unknown, read: unknown): IdRead[] =>
    Object.entries(fields).map(([field, key]) => {
      // For a row that was refused there is no record, and each of its fields counts as not read.
      const got = readers.isJsonObject(read) ? (read[field] ?? null) : null;
      const raw = memberOf(value, key);
      // For a record that truncates, 1001.7 is compared as 1001. For the others it stays as it is
      // and names nothing, so a record that gave 1001 would fail.
      const whole = truncates && typeof raw === "number" && Number.isFinite(raw) ? Math.trunc(raw) : raw;
      return {
        read: got === 0 ? null : got,
        from: [whole],
        numeric: true,
      };
    });

/**
 * The code has spaces around it, so the reader has something to trim, and the score is a number,
 * which `PersonDetail.fromJson` insists on.
 */
const personSample: JsonObject = {
  person_id: 1001,
  person_code: " K1001 ",
  state_db: "ACTIVE",
  state_json: { client: "Aktivní", "background-color": "#0f0" },
  score: 4,
};

const personLovCases: ModuleCases<typeof personLovModule> = {
  lovText: [{ read: (value) => personLovModule.lovText(value) }],
  LovItem: [
    {
      sample: { item_id: 7, item_name: "Brno" },
      read: rowReader((json) => personLovModule.LovItem.fromJson(json)),
    },
  ],
  LovRichItem: [],
};

const personRecordCases: ModuleCases<typeof personRecords> = {
  PersonDetail: [
    {
      sample: personSample,
      read: rowReader((json) => personRecords.PersonDetail.tryFromJson(json)),
      ids: numericIds({ personId: "person_id" }),
    },
    {
      sample: personSample,
      // Its one failure is the refused score, which the person record shows as a failed header.
      read: rowReader((json) => {
        // Only a TypeError is accepted, and only when the score really is no number. The same
        // error with a good score means that something else broke, and it is thrown on.
        try {
          return personRecords.PersonDetail.fromJson(json);
        } catch (error) {
          if (error instanceof TypeError && readers.isJsonObject(json) && typeof json.score !== "number") {
            return null;
          }
          throw error;
        }
      }),
      ids: numericIds({ personId: "person_id" }),
    },
  ],
  PersonStateOption: [
    {
      sample: { person_state_db: "ACTIVE", person_state_json: { client: "Aktivní" } },
      read: rowReader((json) => personRecords.PersonStateOption.fromJson(json)),
    },
  ],
  PersonCertificate: [
    {
      sample: { objid: 401, cert_no: "C-1", tax_year: 2025, scan_url: "https://x.test/scan.pdf" },
      read: rowReader((json) => {
        const certificate = personRecords.PersonCertificate.fromJson(json);
        // Reduced to the id and the link, so the getter that builds the link runs on whatever
        // `scan_url` held.
        return { objid: certificate.objid, link: certificate.scanLink };
      }),
      ids: numericIds({ objid: "objid" }),
    },
  ],
  DisallowedPlace: [
    {
      sample: { objid: 501, department_id: "D-20", reason: "Pozdě" },
      read: rowReader((json) => personRecords.DisallowedPlace.fromJson(json)),
      ids: numericIds({ objid: "objid" }),
    },
  ],
  webLink: [
    { input: textInput, read: (value) => personRecords.webLink(typeof value === "string" ? value : null) },
  ],
};

/**
 * The columns that the paperwork records have in common; each case adds its own.
 */
const paperworkSample: JsonObject = { objid: 801, person_id: 1001, person_name: "Nováková Jana" };
/**
 * Makes the single case that most paperwork records need. The sample's extra columns come last, so
 * they could replace a common one, and the identifiers follow the truncating rule.
 */
const paperworkCase = (read: (json: JsonObject) => unknown, columns: JsonObject = {}) => [
  {
    sample: { ...paperworkSample, ...columns },
    read: rowReader(read),
    ids: numericIds({ objid: "objid", personId: "person_id" }, { truncates: true }),
  },
];

/**
 * `StateBadgeData` takes any value, while the contract takes a row, hence `rowReader` for the
 * latter alone.
 */
const sharedContractCases: ModuleCases<typeof sharedContractRecords> = {
  StateBadgeData: [{ read: (value) => sharedContractRecords.StateBadgeData.fromJson(value) }],
  PersonContract: [
    {
      sample: { ...paperworkSample, agreement_no: "DPP-1", employment_state_json: { client: "Podepsaná" } },
      read: rowReader((json) => sharedContractRecords.PersonContract.fromJson(json)),
    },
  ],
  // The base of the contract records above and of the contract list's rows, read through them.
  ContractColumns: [],
};

/**
 * Without `truncates`: an id with a fraction must not be read at all.
 */
const lendCases: ModuleCases<typeof lendRecords> = {
  PersonLend: [
    {
      sample: { objid: 301, person_id: 1001, lend_id: 41, state_db: "LEND", lend_date: "2025-03-07" },
      read: rowReader((json) => lendRecords.PersonLend.fromJson(json)),
      ids: numericIds({ objid: "objid", personId: "person_id", lendId: "lend_id" }),
    },
  ],
};

/**
 * `paperworkCase` covers the records that share the two identifiers; the others, which have their
 * own or none, are written out.
 */
const personContractCases: ModuleCases<typeof personContractRecords> = {
  ContractListItem: paperworkCase((json) => personContractRecords.ContractListItem.fromJson(json)),
  DocSignEnvelopeListItem: paperworkCase(
    (json) => personContractRecords.DocSignEnvelopeListItem.fromJson(json),
    { envelope_id: 57, state_json: { client: "Odeslaná" } },
  ),
  DocSignEnvelopeDocument: paperworkCase(
    (json) => personContractRecords.DocSignEnvelopeDocument.fromJson(json),
    { ref_company_id: "C-1", ref_addition_no: 2 },
  ),
  PersonPendingActionListItem: paperworkCase(
    (json) => personContractRecords.PersonPendingActionListItem.fromJson(json),
    { action_type_db: "SIGN", action_ref_id: 3, activity_id: 12, days_pending: 2, reminder_count: "1" },
  ),
  ActivityTaskDetail: paperworkCase((json) => personContractRecords.ActivityTaskDetail.fromJson(json), {
    change_request_json: { change_request_id: 42, state: "pending", fields: [{ caption: "E-mail" }] },
  }),
  PersonChangeRequest: [
    {
      sample: {
        change_request_id: 42,
        state: "pending",
        fields: [{ caption: "E-mail", new_value: "a@b.cz" }],
      },
      read: rowReader((json) => personContractRecords.PersonChangeRequest.fromJson(json)),
      ids: numericIds({ changeRequestId: "change_request_id" }, { truncates: true }),
    },
  ],
  PersonChangeRequestField: [
    {
      sample: { caption: "Telefon", old_value: "1", new_value: "2", changed: "t" },
      read: rowReader((json) => personContractRecords.PersonChangeRequestField.fromJson(json)),
    },
  ],
  ContractReportResult: [
    {
      sample: { url: "/get/document-by-ois?ois=1", file_name: "a.pdf" },
      read: rowReader((json) => personContractRecords.ContractReportResult.fromJson(json)),
    },
  ],
  PersonPendingActionCount: [
    {
      sample: { sign: 1, total: "3" },
      read: rowReader((json) => personContractRecords.PersonPendingActionCount.fromJson(json)),
    },
  ],
};

/**
 * `objectOrJsonText` hands back the server's own object, so its members are not fields that a
 * record read, and the field rules are left out for it.
 */
const personMessageCases: ModuleCases<typeof personMessageRecords> = {
  objectOrJsonText: [{ read: (value) => personMessageRecords.objectOrJsonText(value), rawResult: true }],
  MessagePerson: [
    {
      sample: { person_id: 1001, person_name: "Nováková Jana", conversation_id: 6001, state_json: "{}" },
      read: rowReader((json) => personMessageRecords.MessagePerson.fromJson(json)),
    },
  ],
  MessagePersonGroup: [
    {
      sample: { group_id: "G-1", group_title: "Brigádníci", person_count: 4 },
      read: rowReader((json) => personMessageRecords.MessagePersonGroup.fromJson(json)),
      ids: (value, read) => [
        {
          read: (read as personMessageRecords.MessagePersonGroup | null)?.groupId || null,
          from: [memberOf(value, "group_id")],
        },
      ],
    },
  ],
  MessageConversationGroupInfo: [
    {
      sample: {
        conversation_id: 7001,
        group_id: "G-1",
        person_count: 4,
        group_kind: "MAIL",
        can_send: "TRUE",
      },
      read: rowReader((json) => personMessageRecords.MessageConversationGroupInfo.fromJson(json)),
    },
  ],
  MessageConversationMember: [
    {
      sample: { person_id: 1001, person_json: { person_name: "Jana", photo_url: " " }, email: "j@x.cz" },
      read: rowReader((json) => personMessageRecords.MessageConversationMember.fromJson(json)),
    },
  ],
  MessageConversationGroupImportResult: [
    {
      sample: { added_member_count: 3, created_person_count: "1", duplicate_count: 2 },
      read: rowReader((json) => personMessageRecords.MessageConversationGroupImportResult.fromJson(json)),
    },
  ],
};

/**
 * The samples give `message_data` once as an object and once as JSON text, the two forms these
 * models take.
 */
const inboxMessageCases: ModuleCases<typeof inboxMessageModels> = {
  isIncomingDirection: [
    { read: (value) => inboxMessageModels.isIncomingDirection(typeof value === "string" ? value : null) },
  ],
  isOutgoingDirection: [
    { read: (value) => inboxMessageModels.isOutgoingDirection(typeof value === "string" ? value : null) },
  ],
  MessageConversation: [
    {
      sample: {
        person_id: 1001,
        conversation_id: 6001,
        person_json: { person_name: "Jana" },
        message_data: { message_type: "CALL", duration: 65, call_type: "IN" },
        message_unread_count: "2",
      },
      read: rowReader((json) => inboxMessageModels.MessageConversation.fromJson(json)),
    },
  ],
  MessageEntry: [
    {
      sample: { message_id: 9, person_id: 1001, message_data: { message_unread: 1, activity_id: "4" } },
      read: rowReader((json) => inboxMessageModels.MessageEntry.fromJson(json)),
    },
  ],
  MessageData: [
    {
      sample: { message_data: '{"subject": "S", "body_html": "<b>x</b>"}' },
      read: rowReader((json) => inboxMessageModels.MessageData.fromJson(json)),
    },
  ],
  ChConversationPage: [],
  MessageTemplate: [
    {
      sample: { message_text: "Dobrý den", template_type: "email" },
      read: rowReader((json) => inboxMessageModels.MessageTemplate.fromJson(json)),
    },
  ],
  MessageProposal: [
    {
      sample: { message_text: "Ano" },
      read: rowReader((json) => inboxMessageModels.MessageProposal.fromJson(json)),
    },
  ],
  ChResponsibleCandidate: [
    {
      sample: { user_id: "usr-1", user_name: " ", is_me: true },
      read: rowReader((json) => inboxMessageModels.ChResponsibleCandidate.fromJson(json)),
    },
  ],
};

const inboxAiChatCases: ModuleCases<typeof inboxAiChatModels> = {
  AiChatMessage: [
    {
      sample: { message_role_db: "user", content: "Kolik?", sent: "2026-03-02T10:00:00Z" },
      read: rowReader((json) => inboxAiChatModels.AiChatMessage.fromJson(json)),
    },
  ],
  AiChatReply: [
    {
      sample: { reply: "Pět.", conversation_id: "12" },
      // Takes any value and not just a row, so it must cope with lists and scalars by itself.
      read: (value) => inboxAiChatModels.AiChatReply.fromJson(value),
    },
  ],
  latestChatIdOf: [{ read: (value) => inboxAiChatModels.latestChatIdOf(value) }],
  aiChatMessagesOf: [{ read: (value) => inboxAiChatModels.aiChatMessagesOf(value) }],
};

/**
 * `fromShiftJson` gets a row, while `salaryText` gets any value.
 */
const personShiftCases: ModuleCases<typeof personShiftRecords> = {
  salaryText: [{ read: (value) => personShiftRecords.salaryText(value) }],
  WaOrderJob: [
    {
      sample: {
        shift_date: "2025-03-07",
        ord_job_id: 170001,
        ord_shift_id: 70001,
        ord_line_id: "7001",
        department_id: "D-11",
        order_job_state2_db: "ASSIGNED",
        offer_sent_count: 4,
      },
      read: rowReader((json) => personShiftRecords.WaOrderJob.fromShiftJson(json)),
      ids: (value, read) => {
        const job = read as personShiftRecords.WaOrderJob | null;
        // The job's id may come from `ord_job_id` or `job_id`; the shift's id has a single key.
        return [
          { read: job?.ordShiftId ?? null, from: [memberOf(value, "ord_shift_id")] },
          { read: job?.ordJobId ?? null, from: membersOf(value, ["ord_job_id", "job_id"]) },
        ];
      },
    },
  ],
};

/**
 * Used as a row of its own, as the job inside a card and as the record another is merged with.
 */
const agencyOrderJobSample: JsonObject = {
  ord_job_id: 501,
  person_id: 1001,
  person_name: "Nováková Jana",
  order_job_state2_db: "FILLED",
  order_job_state2_json: { client: "Obsazeno", "background-color": "#6c9e97" },
};

/**
 * The second case of `WaOrderCardJob` merges a malformed row into a good job: the kept fields and
 * the new ones must keep the rules together.
 */
const agencyOrderCases: ModuleCases<typeof agencyOrderRecords> = {
  WaOrderCardJob: [
    {
      sample: agencyOrderJobSample,
      read: rowReader((json) => agencyOrderRecords.WaOrderCardJob.fromJson(json)),
      ids: numericIds({ personId: "person_id" }),
    },
    {
      sample: agencyOrderJobSample,
      read: rowReader((json) =>
        agencyOrderRecords.WaOrderCardJob.fromJson(agencyOrderJobSample).mergedWith(json),
      ),
    },
  ],
  WaOrderCard: [
    {
      sample: {
        order_no: "99",
        department_id: "D1",
        worker_count: "5",
        count_filled: 4,
        work_type_desc_list: ["Balení"],
        order_state_json: { client: "Otevřená" },
        card: [agencyOrderJobSample],
      },
      read: rowReader((json) => agencyOrderRecords.WaOrderCard.fromJson(json)),
    },
  ],
  WaOrderPage: [
    {
      sample: { rows: [{ order_no: "100", worker_count: 3 }], total_count: "41" },
      read: rowReader((json) => agencyOrderRecords.WaOrderPage.fromJson(json)),
    },
  ],
  WaOrderCreateDefaults: [
    {
      sample: { cost_center: "42", date_from: "2026-01-05", shift_time_from: "06:00" },
      // Defaults are read from any value, since a missing reply must still leave a form that can
      // be opened.
      read: (value) => agencyOrderRecords.WaOrderCreateDefaults.fromJson(value),
    },
  ],
  WaOrderSaveException: [],
};

const occupationCases: ModuleCases<typeof occupationRecords> = {
  OccupationSaveResult: [
    {
      sample: { message_text: "Hotovo", updated_data: [agencyOrderJobSample, "x"] },
      // The sample's list mixes a good row with a text, so the reader has to pass over what is no
      // row.
      read: (value) => occupationRecords.OccupationSaveResult.fromReply(value),
    },
  ],
  OccupationSaveException: [],
};

/**
 * `jobId` is traced as a number by hand, as 0 has to be taken for a missing one first.
 */
const jobAdCases: ModuleCases<typeof jobAdModule> = {
  JobAd: [
    {
      sample: {
        job_id: 7101,
        name: "Skladník",
        created: "2026-03-05T08:30:00",
        job_state_db: "ACTIVE",
        regions_description: "Praha^ *",
        address: "Kladno",
        work_types_description: "Balení",
        wage: 165,
      },
      read: rowReader((json) => jobAdModule.JobAd.fromJson(json)),
      // 0 stands for a row without a usable identifier.
      ids: (value, read) => [
        {
          read: readers.isJsonObject(read) && read.jobId !== 0 ? read.jobId : null,
          from: [memberOf(value, "job_id")],
          numeric: true,
        },
      ],
    },
  ],
  parseEnumDesc: [{ read: (value) => jobAdModule.parseEnumDesc(value) }],
};

/**
 * The lookups' item may take its identifier from three places, two of them inside another object.
 */
const jobPortalLookupCases: ModuleCases<typeof jobPortalLookupsModule> = {
  searchGlobalItemToLovItem: [
    {
      sample: { objid: "o-1", name: "Pekárna", fti_json: { partner_id: "P-1", display_name: "Pekárna" } },
      read: rowReader((json) => jobPortalLookupsModule.searchGlobalItemToLovItem(json)),
      // A partner's id inside `fti_json` or `key` and the row's own `objid` are all fair sources;
      // the order among them is not checked.
      ids: (value, read) => [
        {
          read: readers.isJsonObject(read) ? read.id : null,
          from: [
            memberOf(memberOf(value, "fti_json"), "partner_id"),
            memberOf(memberOf(value, "key"), "partner_id"),
            memberOf(value, "objid"),
          ],
        },
      ],
    },
  ],
  searchDomainOf: [{ read: (value) => jobPortalLookupsModule.searchDomainOf(value as string) }],
  JobportalLookupsRepository: [],
};

/**
 * The loaded job is laid over an empty form with a fixed date, so the result does not depend on
 * the day of the run.
 */
const jobFormCases: ModuleCases<typeof jobFormModel> = {
  applyLoadedJob: [
    {
      sample: {
        partner_id: "P-1",
        partner_json: { partner_name: "Alfa" },
        person_id: 12,
        person_name: "Jana",
        cost_center_json: ["C1", "*"],
        region2: ["R1"],
        work_type2: ["W1"],
        created: "2024-03-05T10:00:00Z",
        show_mobile_bool: false,
        job_type_db: "HPP",
        description: "<p>a<br>b</p>",
      },
      read: rowReader((json) =>
        jobFormModel.applyLoadedJob(
          json,
          jobFormModel.emptyJobForm(new Date(2024, 2, 5)),
          jobFormModel.noJobFormOptions,
        ),
      ),
      ids: (value, read) => {
        const fields = readers.isJsonObject(read) ? (read.fields as jobFormModel.JpJobFormFields) : null;
        // For a list of plain identifiers: each one in the form must stand in the reply's list
        // under the same key. A missing list gives no checks.
        const listed = (key: string, ids: readonly string[] | undefined) =>
          (ids ?? []).map((id) => ({ read: id, from: elementsOf(memberOf(value, key)) }));
        // The contact must be digits in the exact range, as a person's id; the customer may be any
        // identifier, such as "P-1".
        return [
          { read: fields?.customer?.id, from: [memberOf(value, "partner_id")] },
          { read: fields?.contact?.id, from: [memberOf(value, "person_id")], safeIntegerText: true },
          ...listed("cost_center_json", fields?.costCenters),
          ...listed("region2", fields?.places),
          ...listed("work_type2", fields?.workTypes),
        ];
      },
    },
  ],
  htmlToPlainText: [
    { read: (value) => (typeof value === "string" ? jobFormModel.htmlToPlainText(value) : null) },
  ],
  parseJobDate: [{ read: (value) => jobFormModel.parseJobDate(value) }],
  noJobFormOptions: [],
  emptyJobForm: [],
  plainTextToHtml: [],
  formatCreatedForApi: [],
  formatCreatedDisplay: [],
  upsertOptionById: [],
  jobFormProblem: [],
  jobFormBody: [],
};

/**
 * The model is made with the English texts, as it needs labels; only the reply is malformed.
 */
const jobDetailCases: ModuleCases<typeof jobDetailModel> = {
  jobDetailModel: [
    {
      sample: {
        name: "Skladník",
        partner_json: { display_name: "Alfa", logo_url: "https://img.example/a.png" },
        person_json: { email: "jana@example.cz" },
        active_bool: "t",
        detail_shows_count: 3,
        description: "<p>a</p>",
      },
      read: rowReader((json) => jobDetailModel.jobDetailModel(json, jobFormTextsEn)),
    },
  ],
  pickString: [],
  pickMap: [],
  pickBool: [
    { read: (value) => jobDetailModel.pickBool(readers.isJsonObject(value) ? value : null, "active_bool") },
  ],
  firstNonEmpty: [],
  dash: [],
  displayOrDash: [],
};

/**
 * Coordinates come as a text and as a number, and hours likewise. The agency's rules check both
 * kinds by the names `lat`, `lon` and `hourPaid`.
 */
const plannedShiftCases: ModuleCases<typeof plannedShiftRecords> = {
  WaOrderShiftDetail: [
    {
      sample: {
        ord_shift_id: 70001,
        ord_job_id: 170001,
        person_id: "1001",
        work_type_id: "MONT",
        department_id: "D-11",
        lat: "49.19",
        lon: 16.61,
        shift_no: 2,
        shift_hour: 8,
        hour_paid: "7.5",
        approved: "t",
        person_json: { email: "jana@example.test", photo_url: "/p.jpg" },
      },
      read: rowReader((json) => plannedShiftRecords.WaOrderShiftDetail.fromJson(json)),
      ids: numericIds({ personId: "person_id" }, { truncates: true }),
    },
  ],
};

const boardRecordCases: ModuleCases<typeof boardRecords> = {
  WaOrdReservation: [
    {
      sample: { reservation_id: 9001, valid_until: "2025-05-01 18:00:00", person_name: "Jana" },
      read: rowReader((json) => {
        const reservation = boardRecords.WaOrdReservation.fromJson(json);
        // The copy with its validity cleared goes through the field rules too. The first element
        // is the one `ids` looks at.
        return [reservation, reservation.withValidUntil(null)];
      }),
      // `recordIds` is declared further down. It may be used here because this arrow runs only
      // when the tests do; called while the table is being built, it would throw.
      ids: (value, read) =>
        recordIds({ reservationId: ["reservation_id", true] })(value, Array.isArray(read) ? read[0] : null),
    },
  ],
  WaShiftCalendarDay: [
    {
      sample: { has_job_free: "t", shift_count: 3 },
      read: rowReader((json) => boardRecords.WaShiftCalendarDay.fromJson(json)),
    },
  ],
  WaJobHistoryEntry: [
    {
      sample: { objid: 11, ord_job_id: 170001, column_name: "Stav", created: "2025-03-05 10:00:00" },
      read: rowReader((json) => boardRecords.WaJobHistoryEntry.fromJson(json)),
      // Both are texts here, although the sample gives numbers: `false` asks for "11" where 11 was
      // sent.
      ids: (value, read) =>
        recordIds({ objid: ["objid", false], ordJobId: ["ord_job_id", false] })(value, read),
    },
  ],
};

/** The identifiers a record read, each from its key; a default for a missing one (0, "") reads nothing. */
const recordIds =
  (fields: Record<string, readonly [key: string, numeric: boolean]>) =>
  (value: unknown, read: unknown): IdRead[] =>
    Object.entries(fields).map(([field, [key, numeric]]) => {
      // A refused row is null and leaves each field unread.
      const got = readers.isJsonObject(read) ? read[field] : null;
      return { read: got === 0 || got === "" ? null : got, from: [memberOf(value, key)], numeric };
    });

/**
 * The helpers of the module take records and not replies, so they have empty lists and are tried
 * through the getters of the records below.
 */
const accommodationCases: ModuleCases<typeof accommodationRecords> = {
  AccommodationStatus: [],
  accommodationStatusOf: [],
  freePlaces: [],
  Accommodation: [
    {
      sample: { accommodation_id: "101", name: "Ubytovna", capacity: "8", is_valid_bool: true, objid: 4101 },
      read: rowReader((json) => {
        const unit = accommodationRecords.Accommodation.fromJson(json);
        // Status, free places and a changed copy are computed from whatever numbers the unit was
        // given.
        return unit === null ? null : [unit, unit.status, unit.free, unit.copyWith({ occupied: 3 })];
      }),
      // The unit's own identifier is a text, its `objid` a number; the sample sends "101" and
      // 4101.
      ids: (value, read) =>
        recordIds({ accommodationId: ["accommodation_id", false], objid: ["objid", true] })(
          value,
          Array.isArray(read) ? read[0] : null,
        ),
      // Without its identifier a unit can't be addressed, so a wrong one must refuse the row.
      refuses: (value) => isNonIdentifier(memberOf(value, "accommodation_id")),
    },
  ],
  AccommodationBooking: [
    {
      sample: {
        book_id: 9001,
        accommodation_id: "101",
        person_name: "Nováková Jana",
        date_until: "2025-03-04",
        checkin_time: "2025-03-01 10:00:00",
        objid: 19001,
        objversion: "1",
      },
      read: rowReader((json) => {
        const stay = accommodationRecords.AccommodationBooking.fromJson(json);
        // A stay that was refused has no getters to try. For the others the date of comparison is
        // fixed, 5 March 2025, one day after the sample's end.
        return stay === null
          ? null
          : [
              stay,
              stay.isCheckedIn,
              stay.isCheckedOut,
              stay.isOpenEnded,
              stay.isOverdueOn(new Date(2025, 2, 5)),
            ];
      }),
      ids: (value, read) =>
        recordIds({ bookId: ["book_id", true], accommodationId: ["accommodation_id", false] })(
          value,
          Array.isArray(read) ? read[0] : null,
        ),
      // It is the unit's identifier that decides here, not the booking's own.
      refuses: (value) => isNonIdentifier(memberOf(value, "accommodation_id")),
    },
  ],
  AccommodationPerson: [
    {
      sample: {
        person_id: 1001,
        person_name: "Nováková Jana",
        person_code: "K1001",
        objid: 3,
        objversion: "2",
      },
      read: rowReader((json) => {
        const person = accommodationRecords.AccommodationPerson.fromJson(json);
        // The display name is put together from fields that may be missing, so it is read along
        // with the person.
        return person === null ? null : [person, person.displayName];
      }),
      ids: (value, read) =>
        recordIds({ personId: ["person_id", true] })(value, Array.isArray(read) ? read[0] : null),
    },
    {
      sample: { person_id: 1001, person_name: "Nováková Jana", objid: 3, objversion: "2", room: 4 },
      read: rowReader((json) => {
        const person = accommodationRecords.AccommodationPerson.fromPlannedBooking(json);
        // The same record made from another kind of row, a planned booking; `isPlannedStay` tells
        // the two apart.
        return person === null ? null : [person, person.displayName, person.isPlannedStay];
      }),
      // Here `objid` is traced as well, which the case above leaves to the field rules.
      ids: (value, read) =>
        recordIds({ personId: ["person_id", true], objid: ["objid", true] })(
          value,
          Array.isArray(read) ? read[0] : null,
        ),
    },
  ],
};

/**
 * The sample is a person; `conversation_id` is traced too, although the sample lacks it, as a
 * mutation may add other members only from the known keys.
 */
const contactListItemCases: ModuleCases<typeof contactListItemModule> = {
  ContactType: [],
  ContactListItem: [
    {
      sample: {
        contact_type_db: "PERSON",
        contact_name: "Nováková Jana",
        person_id: 1001,
        person_count: null,
      },
      read: rowReader((json) => contactListItemModule.ContactListItem.fromJson(json)),
      ids: numericIds({ personId: "person_id", conversationId: "conversation_id" }),
    },
  ],
};

/**
 * `readWorkHours` takes any value; the finite-hour rule then judges the hours inside the records.
 */
const workStmtCases: ModuleCases<typeof workStmtRecords> = {
  readWorkHours: [{ read: (value) => workStmtRecords.readWorkHours(value) }],
  WaWorkStmtException: [],
  WaWorkStmt: [
    {
      sample: { statement_no: 501, person_id: 1001, stmt_state_json: { db: "OPEN" }, sum_hour: "8.0" },
      read: rowReader((json) => workStmtRecords.WaWorkStmt.fromJson(json)),
      ids: numericIds({ personId: "person_id" }),
    },
  ],
  WaWorkStmtLine: [
    {
      sample: { statement_line_no: 1, ord_job_id: "170011", department_id: "D-10", sum_hour: 8 },
      read: rowReader((json) => workStmtRecords.WaWorkStmtLine.fromJson(json)),
      ids: (value, read) => {
        // Null when the row is refused, and both identifiers then count as not read.
        const line = read as workStmtRecords.WaWorkStmtLine | null;
        return [
          { read: line?.ordJobId ?? null, from: [memberOf(value, "ord_job_id")] },
          { read: line?.departmentId ?? null, from: [memberOf(value, "department_id")] },
        ];
      },
    },
  ],
  WaPersonJob: [
    {
      sample: { ord_job_id: 170013, order_job_state_db: "FILLED", job_date_from: "2025-03-01" },
      read: rowReader((json) => workStmtRecords.WaPersonJob.fromJson(json)),
      // The job's id is a text in the record, although the sample sends a number.
      ids: (value, read) => [
        {
          read: (read as workStmtRecords.WaPersonJob | null)?.ordJobId ?? null,
          from: [memberOf(value, "ord_job_id")],
        },
      ],
    },
  ],
};

/** The other readers of replies, tokens and links, each named by hand. */
const otherCases: readonly ReaderCase[] = [
  {
    name: "PersonRegReply.fromJson",
    sample: { success: false, message_text: "E-mail je obsazen", action_type: ["AT_LOGIN"] },
    read: (value) => {
      const reply = PersonRegReply.fromJson(value);
      // The reply is also written back and asked whether it offers a login, so its list of actions
      // is used and not only stored.
      return [reply, reply.toJson(), reply.offersLogin];
    },
  },
  {
    name: "publicTokenOutcome",
    sample: { success: true, token: "a.b.c" },
    // The status stays at 200, so the outcome depends on the payload alone.
    read: (value) =>
      publicTokenOutcome({ statusCode: 200, payload: readers.isJsonObject(value) ? value : {} }),
  },
  { name: "PersonContactStatus.fromJson", read: (value) => PersonContactStatus.fromJson(value) },
  ...Object.keys(linkTokenEntries).map((entry): ReaderCase => ({
    name: `checkLinkToken for ${entry}`,
    input: tokenInput,
    // The clock is fixed at 5 March 2026 and the one allowed host is that of the sample's
    // `base_api_url`. An unspoilt token thus gets past the checks on time and host, and the result
    // does not change with the day of the run. There is one such case for each kind of link in
    // `linkTokenEntries`.
    read: (token) =>
      checkLinkToken(
        token as string,
        linkTokenRulesFor(entry as keyof typeof linkTokenEntries, {
          now: Date.UTC(2026, 2, 5),
          allowedHosts: ["api.kavrel.example"],
        }),
      ),
  })),
  { name: "tokenKindOf", input: tokenInput, read: (token) => tokenKindOf(token as string) },
  { name: "isSessionTokenKind", input: tokenInput, read: (token) => isSessionTokenKind(token as string) },
  { name: "LoginQrToken.parse", input: textInput, read: (text) => LoginQrToken.parse(text as string) },
  {
    name: "LoginQrToken.parse of a link",
    // The token is put into the link without encoding, so a spoilt one may carry spaces, "&" or
    // "#" into the address.
    input: (malformed) => `https://app.kavrel.example/login_token?token=${tokenInput(malformed)}`,
    read: (text) => LoginQrToken.parse(text as string),
  },
  {
    name: "DocumentScanParser.parsePersonQr",
    input: textInput,
    // Any text at all, as a scanned code may hold anything.
    read: (text) => DocumentScanParser.parsePersonQr(text as string),
  },
  {
    name: "DocumentScanParser.parsePersonQr of a JSON code",
    sample: { person_id: 1001, personId: "1002" },
    // Where the reply can't be written, "{" stands in: a text that begins like JSON and is none.
    input: (malformed, sample) => readers.writeJson(malformed.reply(sample)) ?? "{",
    read: (text) => DocumentScanParser.parsePersonQr(text as string),
  },
  {
    name: "ScanPersonMatch.fromJson",
    sample: {
      person_id: 1002,
      person_name: "Svoboda Petr",
      accessible: false,
      birth_date: "1982-04-12",
      personal_id_no: "820412/1002",
    },
    // The reader takes an object, so other values are answered here with null.
    read: (value) => (readers.isJsonObject(value) ? ScanPersonMatch.fromJson(value) : null),
  },
  {
    name: "DocumentScanParser.parse",
    // Built by hand, since the parser takes two lists of texts; the codes and the printed lines
    // are drawn separately.
    input: (malformed) => ({ qr: [malformed.text()], lines: [malformed.text(), malformed.text()] }),
    read: (input) => {
      const { qr, lines } = input as { qr: string[]; lines: string[] };
      return DocumentScanParser.parse(qr, lines);
    },
  },
  {
    name: "realtimeUserIdFromToken",
    input: (malformed) => {
      const claims = malformed.reply(claimsSample);
      // The claims are kept beside the token, because the check needs the raw values and the token
      // hides them in its payload.
      return { claims, token: malformed.token(claims) };
    },
    read: (input) => realtimeUserIdFromToken((input as { token: string }).token),
    // The token may be spoilt so that nothing can be read. Null passes then, but an id that is not
    // in the claims fails.
    ids: (input, read) => [{ read, from: membersOf((input as { claims: unknown }).claims, userIdClaimKeys) }],
  },
  {
    name: "readSuggestionReply",
    sample: { items: [{ name: "Masarykova 1", location: "Rudná", id: 1 }] },
    // Each suggestion is also turned into its form values, so the mapping runs on malformed items.
    read: (value) => readSuggestionReply(value, true).map(suggestionForForm),
  },
];

/**
 * Flattens a table of cases by export into one list and names each case after its module and
 * export.
 */
function casesOf(module: string, table: Record<string, readonly Omit<ReaderCase, "name">[]>): ReaderCase[] {
  // A number is added only where an export has several cases: a second one for `ShiftItem` is
  // called "shift_records.ShiftItem #2".
  return Object.entries(table).flatMap(([name, cases]) =>
    cases.map((readerCase, index) => ({
      ...readerCase,
      name: `${module}.${name}${cases.length > 1 ? ` #${index + 1}` : ""}`,
    })),
  );
}

function agencyCasesOf(
  module: string,
  table: Record<string, readonly Omit<ReaderCase, "name">[]>,
): ReaderCase[] {
  // Marks every case of the table, so the stricter rules hold for all of its readers without each
  // having to say so.
  return casesOf(module, table).map((readerCase) => ({ ...readerCase, agency: true }));
}

/**
 * Guards a reader that takes an object: other values give null and never reach it.
 */
const objectOnly =
  <T>(read: (json: JsonObject) => T) =>
  (value: unknown) =>
    readers.isJsonObject(value) ? read(value) : null;

/**
 * Also used inside the samples of the attempt and of the training, so one change here reaches all
 * three. The chosen answers mix a number and a text.
 */
const assessmentQuestionSample: JsonObject = {
  position: 1,
  question_id: 11,
  question_type: "SURVEY",
  title: "Jak?",
  required: true,
  min_length: 2,
  allow_other: true,
  selected_answer_ids: [3, "4"],
  answers: [{ answer_id: 3, answer_text: "Dobře" }],
};

/**
 * The draft helpers work on records already read and so have no cases.
 */
const assessmentRecordCases: ModuleCases<typeof assessmentRecords> = {
  readAssessmentAttempt: [
    {
      sample: {
        title: "BOZP",
        status: "RUNNING",
        timer_type: "TOTAL",
        timer_remaining_seconds: "40",
        started_at: "2026-03-02T10:00:00",
        certificate: { ready: "true", url: "get/c" },
        questions: [assessmentQuestionSample],
      },
      read: objectOnly(assessmentRecords.readAssessmentAttempt),
    },
  ],
  readAssessmentQuestion: [
    { sample: assessmentQuestionSample, read: objectOnly(assessmentRecords.readAssessmentQuestion) },
  ],
  readAssessmentCertificate: [
    {
      sample: { status: "QUEUED", report_no: "5", ready: false },
      read: objectOnly(assessmentRecords.readAssessmentCertificate),
    },
  ],
  readAssessmentListData: [
    {
      sample: {
        person_linked: true,
        pending: [{ attempt_uuid: "a-1", title: "T", score_pct: "80.5" }],
        completed: [],
      },
      read: objectOnly(assessmentRecords.readAssessmentListData),
    },
  ],
  canRetryAttempt: [],
  emptyAnswerDraft: [],
  draftOfQuestion: [],
  isDraftValidFor: [],
};

/**
 * The training is read and then split into pages, so `trainingPages` is tried here and needs no
 * case of its own.
 */
const assessmentTrainingCases: ModuleCases<typeof assessmentTrainingRecords> = {
  readAssessmentTraining: [
    {
      sample: {
        sections: [
          {
            title: "A",
            cards: [{ title: "c", images: [{ url: "get/i" }] }],
            questions: [assessmentQuestionSample],
          },
        ],
      },
      read: rowReader((json) =>
        assessmentTrainingRecords.trainingPages(assessmentTrainingRecords.readAssessmentTraining(json)),
      ),
    },
  ],
  readAssessmentTrainingFeedback: [
    {
      sample: { is_correct: "true", correct_answer_ids: [1, "2"], explanation: "<p>x</p>" },
      read: objectOnly(assessmentTrainingRecords.readAssessmentTrainingFeedback),
    },
  ],
  trainingPages: [],
};

/**
 * The whole reply for an opened notification; its two inner parts also serve as samples for their
 * own readers.
 */
const notificationSample = {
  token: "t",
  screen: { name: "doc_sign_envelope", params: { envelope_ois: "e1", n: 3 } },
  confirmation: { object_id: 7, object_name: "doc_sign_envelope" },
};
/**
 * Each part is read by itself and as a member of the whole, since a mutation of the whole seldom
 * hits a small part.
 */
const notificationCases: ModuleCases<typeof notificationRecords> = {
  readPlatformNotificationOpenData: [
    { sample: notificationSample, read: objectOnly(notificationRecords.readPlatformNotificationOpenData) },
  ],
  readPlatformNotificationScreen: [
    {
      sample: notificationSample.screen,
      read: objectOnly(notificationRecords.readPlatformNotificationScreen),
    },
  ],
  readPlatformNotificationConfirmation: [
    {
      sample: notificationSample.confirmation,
      read: objectOnly(notificationRecords.readPlatformNotificationConfirmation),
    },
  ],
  screenParam: [],
};

/**
 * A good target, because the summary and the detail are read for a given instance; only the reply
 * is malformed.
 */
const monitorTarget = monitoringRecords.MonitorInstanceTarget.fromJson({
  instance_name: "Praha",
  base_api_url: "https://praha.example.test/api/",
  db_name: "praha_db",
});
/**
 * Numbers come here both as numbers and as texts, one list holds a text among its rows, and one
 * count is below zero. Whatever ends up in a field whose name ends in Count must still be 0 or
 * more, or absent.
 */
const monitorSummarySample: JsonObject = {
  status: " OK ",
  checked_at: "2026-06-10T08:00:00Z",
  response_ms: "250",
  active_process_count: 3,
  error_log_count: "-2",
  disk_free_bytes: "1024",
  disks: [{ label: "data", node: "db-1", total_bytes: 10, free_bytes: 4, used_pct: 60 }],
  job_portals: [{ portal: "prace.example", job_count: 7 }, "x"],
  job_inserted: { inserted: 4, displayed: 3 },
  url_checks: [{ url: "https://prace.example", http_code: 200, response_ms: 300 }],
  url_check_history: [
    { url: "https://prace.example", samples: [{ measured_at: "2026-06-10T08:00:00", http_code: 200 }] },
  ],
  scrapers: [{ scraper: "UP", job_count: 5, last_published: "2026-06-09", days: [1, "2", null] }],
  sms_delivery: [{ gateway: "A", sent: 3, delivered: 2, delivery_pct: 66, dead: "t" }],
  message: "long running queries: 2",
};
/**
 * The detail has two cases: the whole record skips the field rules because of its copied rows, so
 * the load history is read again by itself, where they hold.
 */
const monitoringCases: ModuleCases<typeof monitoringRecords> = {
  normalizeMonitorInstanceSlug: [
    { read: (value) => monitoringRecords.normalizeMonitorInstanceSlug(readers.readTextForm(value)) },
  ],
  monitorDbNameFromSlug: [
    { read: (value) => monitoringRecords.monitorDbNameFromSlug(readers.readTextForm(value)) },
  ],
  MonitorInstanceTarget: [
    {
      sample: {
        instance_name: "Praha",
        base_api_url: "https://praha.example.test/api/",
        db_name: "praha_db",
      },
      read: rowReader((json) => monitoringRecords.MonitorInstanceTarget.fromJson(json)),
    },
  ],
  MonitorInstanceSummary: [
    {
      sample: monitorSummarySample,
      read: rowReader((json) => monitoringRecords.MonitorInstanceSummary.fromJson(json, monitorTarget)),
    },
  ],
  MonitorInstanceDetail: [
    {
      sample: {
        summary: monitorSummarySample,
        error_log: [{ log_id: 1, method: "m" }],
        load_history: [{ measured_at: "2026-06-10T08:00:00", active_count: "4", is_overloaded: "yes" }],
        memory: { total_bytes: 10 },
      },
      read: rowReader((json) => monitoringRecords.MonitorInstanceDetail.fromJson(json, monitorTarget)),
      // Its row lists are copies of the reply's own rows.
      rawResult: true,
    },
    {
      sample: {
        load_history: [{ active_count: 2, lock_wait_count: "1", io_wait_count: -3, active_limit: 30 }],
      },
      read: rowReader(
        (json) => monitoringRecords.MonitorInstanceDetail.fromJson(json, monitorTarget).loadHistory,
      ),
    },
  ],
  MonitorDiskInfo: [],
  MonitorJobPortalInfo: [],
  MonitorJobInsertedInfo: [],
  MonitorUrlCheckInfo: [],
  MonitorUrlCheckSample: [],
  MonitorScraperInfo: [],
  MonitorSmsGatewayInfo: [],
  MonitorLoadSample: [],
};

/**
 * Joins the tables for the test below. `agencyCasesOf` adds the agency's stricter rules and
 * `casesOf` the general ones alone, so the choice matters for a new table. The place in this list
 * also decides a case's seed, so adding at the end leaves the inputs of the others as they were.
 */
const allCases: readonly ReaderCase[] = [
  ...casesOf("notification_records", notificationCases),
  ...casesOf("assessment_records", assessmentRecordCases),
  ...casesOf("assessment_training_records", assessmentTrainingCases),
  ...casesOf("readers", coreReaderCases),
  ...casesOf("date_reader", dateReaderCases),
  ...casesOf("read_policies", readPolicyCases),
  ...casesOf("server_message", serverMessageCases),
  ...casesOf("enumerate_item", enumerateItemCases),
  ...casesOf("jwt_claims", jwtClaimsCases),
  ...casesOf("brand", brandCases),
  ...casesOf("brand_config", brandConfigCases),
  ...casesOf("shift_records", shiftRecordCases),
  ...casesOf("employee_records", employeeRecordCases),
  ...casesOf("profile_records", profileRecordCases),
  ...casesOf("shift_operation_records", shiftOperationCases),
  ...casesOf("shift_filter_selection", shiftFilterCases),
  ...casesOf("pending_envelope", pendingEnvelopeCases),
  ...casesOf("worker_replies", workerReplyCases),
  ...casesOf("procedure_call", procedureCallCases),
  ...casesOf("kavrel_lov_item", lovCases),
  ...casesOf("shift_list_link", shiftListLinkCases),
  ...casesOf("offer_link_repository", offerLinkCases),
  ...casesOf("client order_records", orderRecordCases),
  ...casesOf("client shift_record", clientShiftRecordCases),
  ...casesOf("client list_records", listRecordCases),
  ...casesOf("client account_records", accountRecordCases),
  ...casesOf("json strict_row", strictRowCases),
  ...casesOf("client documents_repository", documentCases),
  ...casesOf("client client_shifts_repository", clientShiftsCases),
  ...casesOf("client filter_model", filterModelCases),
  ...casesOf("client client_profile_data", clientProfileCases),
  ...casesOf("client registration_checks", registrationCheckCases),
  ...agencyCasesOf("shared lov_item", personLovCases),
  ...agencyCasesOf("person person_records", personRecordCases),
  ...agencyCasesOf("paperwork contract_records", personContractCases),
  ...agencyCasesOf("shared contract_records", sharedContractCases),
  ...agencyCasesOf("shared lend_records", lendCases),
  ...agencyCasesOf("shared message_records", personMessageCases),
  ...agencyCasesOf("inbox message_models", inboxMessageCases),
  ...agencyCasesOf("inbox ai_chat_models", inboxAiChatCases),
  ...agencyCasesOf("shared order_job_records", personShiftCases),
  ...agencyCasesOf("contact contact_list_item", contactListItemCases),
  ...agencyCasesOf("shared work_stmt_records", workStmtCases),
  ...agencyCasesOf("agency_orders order_records", agencyOrderCases),
  ...agencyCasesOf("shared occupation_records", occupationCases),
  ...agencyCasesOf("planning_board shift_records", plannedShiftCases),
  ...agencyCasesOf("planning_board board_records", boardRecordCases),
  ...agencyCasesOf("accommodation accommodation_records", accommodationCases),
  ...casesOf("platform_tools monitoring_records", monitoringCases),
  ...agencyCasesOf("jobportal job_ad", jobAdCases),
  ...agencyCasesOf("jobportal lookups", jobPortalLookupCases),
  ...casesOf("jobportal form", jobFormCases),
  ...casesOf("jobportal detail", jobDetailCases),
  ...otherCases,
];

/** A short description of an input for a failure message, written without calling any of its members. */
function describeInput(input: unknown): string {
  // An input may hold traps and very deep values, so it is written by the readers' own
  // `writeJson`; where that gives no text, its type is named instead.
  const text = readers.writeJson(input) ?? `(${typeof input}, not writable)`;
  // Cut at 160 characters with the full length added, as an input may be a list of 2,000 rows.
  return text.length > 160 ? `${text.slice(0, 160)}… (${text.length} characters)` : text;
}

/**
 * Taken once while the module loads, before the first test runs, as the state to compare with
 * afterwards.
 */
const prototypeMembers = Object.getOwnPropertyNames(Object.prototype).join(",");

describe("readers fed malformed replies", () => {
  it.each(allCases.map((readerCase, index) => [readerCase.name, readerCase, index] as const))(
    "%s never throws, calls nothing and never guesses an identifier",
    (_, readerCase, index) => {
      // Each case has a generator of its own, seeded by its place in the list. It can therefore be
      // run alone with the same inputs as in a full run.
      const malformed = new Malformed(seed + index * 7919);
      // Failures are gathered and compared at the end, so one run shows several inputs that break
      // a reader.
      const failures: string[] = [];
      // Stops once there are five failures. The number is looked at between runs, so a single
      // input that breaks several rules may bring it above five.
      for (let run = 0; run < inputsPerReader && failures.length < 5; run += 1) {
        // A case with its own `input` gets its sample passed along; the others get a reply, spoilt
        // from the sample if there is one.
        const input = readerCase.input
          ? readerCase.input(malformed, readerCase.sample)
          : malformed.reply(readerCase.sample);
        // Taken after the input is made, so that only calls made while reading count, not those
        // from building it.
        const callsBefore = membersCalled;
        let result: unknown;
        try {
          result = readerCase.read(input, malformed);
        } catch (error) {
          const reason = error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
          // The run's number and a short form of the input are enough to find the case again, as
          // the sequence is fixed.
          failures.push(`#${run} threw ${reason} on ${describeInput(input)}`);
          // Without a result there is nothing to hold against the rules below.
          continue;
        }
        // Checked even though the read succeeded: a trap returns a believable value, so the result
        // alone might not show the call.
        if (membersCalled !== callsBefore)
          failures.push(`#${run} called a member of ${describeInput(input)}`);
        // Works on the input after the read, so it also relies on the reader having left the input
        // as it was.
        for (const id of readerCase.ids?.(input, result) ?? []) {
          if (!cameFromIdentifier(id)) {
            failures.push(
              `#${run} read the identifier ${describeInput(id.read)} from ${describeInput(id.from)}`,
            );
          }
        }
        // Null is the one accepted refusal: undefined or an empty record would count as a row that
        // was read.
        if (readerCase.refuses?.(input) === true && result !== null) {
          failures.push(`#${run} read a row with an identifier that is none: ${describeInput(input)}`);
        }
        if (readerCase.rawResult !== true) {
          // The agency's rules are added to the general ones and do not replace them.
          const rules = readerCase.agency === true ? [...fieldRules, ...agencyFieldRules] : fieldRules;
          for (const breach of fieldRuleBreaches(result, rules)) failures.push(`#${run} ${breach}`);
        }
      }
      // Comparing with an empty list prints the gathered messages when the case fails.
      expect(failures).toEqual([]);
      // Looks for members added to or removed from Object.prototype by the names alone.
      expect(Object.getOwnPropertyNames(Object.prototype).join(",")).toBe(prototypeMembers);
      // Tries it from the outside as well: a new, empty object must not have inherited the member
      // that the generator's payload carries.
      expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
    },
  );
});
