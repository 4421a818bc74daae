/*
 * Runs the card's pure helpers against tables of cases, with no React or network. Rows and state
 * options are built through the same JSON factories as real records, so these cases also pin which
 * keys and spellings the parsing accepts. Expected values are literals, except the readable text
 * colour, which is taken from the colour helper itself.
 */
import type { ArgbColor } from "../../../../core/json/readers";
import { labelColorOn } from "../../../../ui/business/colors";
import { describe, expect, it } from "vitest";
import { EnumerateItem } from "../../../../core/json/enumerate_item";
import { WaOrderJob } from "../../../../shared/agency/order_job_records";
import {
  cardLabelColor,
  isAssignable,
  personInitials,
  shiftCardTitle,
  stateBadgeOf,
} from "./shift_card_model";

const row = (json: Record<string, unknown>) => WaOrderJob.fromShiftJson(json);
/**
 * The code goes in as both `item_db` and `item`, and the badge lookup compares `db`. The colour is
 * passed raw, so trimming and checking it are left to the code under test.
 */
const state = (db: string, label: string, color?: string) =>
  EnumerateItem.fromJson({ item_db: db, item: db, item_json: { client: label, "background-color": color } });

describe("a shift card's title", () => {
  const job = row({
    shift_date: "2025-03-05",
    shift_time_from: "06:00:00",
    shift_time_until: "14:00:00",
    work_type_desc: "Montáž",
  });

  // The single-time case proves that the dash comes from joining: with only an end time the title
  // starts "22:00", with no dangling " – ". An empty row gives an empty string, not stray
  // separators.
  it.each<[string, WaOrderJob, boolean, string, string]>([
    ["grouped by day: times and work type", job, true, "cs", "06:00 – 14:00 · Montáž"],
    ["otherwise the date first, in Czech", job, false, "cs", "05.03.2025 · 06:00 – 14:00 · Montáž"],
    ["in English", job, false, "en", "5 Mar 2025 · 06:00 – 14:00 · Montáž"],
    [
      "one time alone",
      row({ shift_time_until: "22:00", work_type_desc: "Balení" }),
      true,
      "cs",
      "22:00 · Balení",
    ],
    ["nothing to show", row({}), false, "cs", ""],
  ])("%s", (_, shift, grouped, language, title) => {
    expect(shiftCardTitle(shift, grouped, language)).toBe(title);
  });
});

describe("a shift card's state badge", () => {
  const states = [
    state("FREE", "Volné", " #2F8F4E "),
    state("FILLED", "Obsazeno", "#2f8f4e"),
    state("OLD", "Staré", "#abc"),
  ];

  // "#abc" is valid CSS but not the exact six-digit form, so the label stays and the colour
  // becomes null. Letter case is kept as sent: "#2f8f4e" isn't upper-cased.
  it.each<[string, string | null, { label: string; color: string | null } | null]>([
    ["the option's label and colour, blanks trimmed", "FREE", { label: "Volné", color: "#2F8F4E" }],
    ["lower-case digits", "FILLED", { label: "Obsazeno", color: "#2f8f4e" }],
    ["a short colour falls back", "OLD", { label: "Staré", color: null }],
    ["a code no option knows shows itself", "LOST", { label: "LOST", color: null }],
    ["no code, no badge", null, null],
  ])("%s", (_, code, badge) => {
    expect(stateBadgeOf(row({ order_job_state2_db: code }), states)).toEqual(badge);
  });
});

describe("a shift card's parts", () => {
  // Runs of spaces count as one break, and only the outer words matter: "jana   van   der   Berg"
  // gives "j" and "B", then upper-cased "JB".
  it.each([
    ["Novák", "N"],
    ["jana   van   der   Berg", "JB"],
    ["   ", "?"],
    ["Šárka Dvořáková", "ŠD"],
  ])("initials of %j are %s", (name, initials) => {
    expect(personInitials(name)).toBe(initials);
  });

  // Both halves of the rule are needed: a shift id alone leaves the job id null, so a free row
  // without a job is not assignable.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["free with a job", { order_job_state2_db: "free", ord_job_id: 7 }, true],
    ["free under the older job key", { order_job_state2_db: "FREE", job_id: 7 }, true],
    ["free without a job", { order_job_state2_db: "FREE", ord_shift_id: 7 }, false],
    ["held", { order_job_state2_db: "FILLED", ord_job_id: 7 }, false],
  ])("a row %s is assignable: %s", (_, json, assignable) => {
    expect(isAssignable(row(json))).toBe(assignable);
  });
});

describe("cardLabelColor", () => {
  // Asked of the helper with no preferred colour on white, so the cases follow the palette's
  // readable text colour instead of repeating its value.
  const DARK_TEXT = labelColorOn(0xffffffff, null);
  it.each<[string, ArgbColor, number, boolean, ArgbColor]>([
    ["a dark state colour reads on its tint, hovered too", 0xff6d4c41, 0.12, false, 0xff6d4c41],
    // 4.6:1 on its tint over white, below 4.5:1 once the card is hovered.
    [
      "a mid colour that fails under the hover shade takes the readable text",
      0xff546e7a,
      0.12,
      false,
      DARK_TEXT,
    ],
    ["on an assignable card's own tint, a strong blue keeps its colour", 0xff1565c0, 0, true, 0xff1565c0],
    ["a light colour never stands as text", 0xfff9a825, 0.12, false, DARK_TEXT],
  ])("%s", (_name, color, tint, assignable, expected) => {
    expect(cardLabelColor(color, tint, assignable)).toBe(expected);
  });
});
