// What the read-only face of an advertisement shows of its loaded row: the header, the labelled details,
// the statistics and the two texts. Every value is the first non-empty of its sources.
import { type JsonObject, isJsonObject, readTextForm } from "../../../../core/json/readers";
import { htmlToPlainText } from "../form/jp_job_form_model";
import type { JpJobFormTexts } from "../form/jp_job_form_texts";

/** A member's text form, trimmed; the empty text when the row or the member is absent. */
export function pickString(row: JsonObject | null, key: string): string {
  return row === null ? "" : readTextForm(row[key]).trim();
}

/** A nested object of the row; an empty one when the member is no object. */
export function pickMap(row: JsonObject | null, key: string): JsonObject {
  const value = row?.[key];
  return isJsonObject(value) ? value : {};
}

/** A flag the back end may send as a boolean or as a text ("t", "yes", "1", "true"). */
export function pickBool(row: JsonObject | null, key: string): boolean {
  if (row === null) return false;
  const value = row[key];
  if (typeof value === "boolean") return value;
  const text = readTextForm(value).trim().toLowerCase();
  return text === "true" || text === "1" || text === "t" || text === "yes";
}

export function firstNonEmpty(texts: readonly string[]): string {
  for (const text of texts) {
    const trimmed = text.trim();
    if (trimmed !== "") return trimmed;
  }
  return "";
}

export const dash = "—";

export function displayOrDash(text: string): string {
  const trimmed = text.trim();
  return trimmed === "" ? dash : trimmed;
}

export interface LabelledValue {
  readonly label: string;
  readonly value: string;
}

export interface JpJobDetailModel {
  readonly logoUrl: string;
  readonly name: string;
  /** Type and work types joined by " • "; empty when neither is known. */
  readonly summary: string;
  readonly details: readonly LabelledValue[];
  readonly statistics: readonly LabelledValue[];
  readonly description: string;
  /** Empty: no recommendation card. */
  readonly recommendation: string;
}

export function jobDetailModel(row: JsonObject | null, texts: JpJobFormTexts): JpJobDetailModel {
  const partner = pickMap(row, "partner_json");
  const person = pickMap(row, "person_json");
  const first = (...values: string[]) => firstNonEmpty(values);
  const own = (key: string) => pickString(row, key);
  const shown = (label: string, value: string): LabelledValue => ({ label, value: displayOrDash(value) });
  const flag = (label: string, key: string): LabelledValue => ({
    label,
    value: pickBool(row, key) ? texts.yes : texts.no,
  });

  const type = own("job_type");
  const workType = first(own("work_type2_desc_str"), own("worker_types2_desc_str"), own("work_types_str"));
  const description = own("description");
  const recommendation = own("recommendation");
  return {
    logoUrl: pickString(partner, "logo_url"),
    name: displayOrDash(own("name")),
    summary: [type, workType].filter((text) => text !== "").join(" • "),
    details: [
      shown(
        texts.customer,
        first(own("partner_name"), pickString(partner, "display_name"), pickString(partner, "partner_name")),
      ),
      shown(
        texts.contact,
        first(own("person_name"), pickString(person, "display_name"), pickString(person, "person_name")),
      ),
      shown(texts.contactEmail, pickString(person, "email")),
      shown(texts.contactMobile, first(own("person_mobile"), pickString(person, "mobile"))),
      shown(
        texts.costCenter,
        first(own("cost_center2_desc_str"), own("cost_center3_desc_str"), own("cost_center_str")),
      ),
      shown(texts.created, first(own("created_date"), own("created"))),
      shown(texts.state, own("job_state")),
      shown(texts.verification, own("verification_state")),
      shown(texts.place, first(own("region2_desc_str"), own("regions_str"))),
      shown(texts.address, first(own("address"), pickString(partner, "partner_address"))),
      shown(texts.workType, workType),
      shown(texts.type, type),
      shown(texts.media, own("media2_desc_str")),
      shown(texts.publishedOn, own("publish_account_desc_str")),
      flag(texts.active, "active_bool"),
      flag(texts.showMobile, "show_mobile_bool"),
      flag(texts.deleted, "deleted_bool"),
    ],
    statistics: [
      shown(texts.views, own("detail_shows_count")),
      shown(texts.searches, own("search_count")),
      shown(texts.mobileViews, own("mobile_shows_count")),
      shown(texts.responses, own("responds_count")),
    ],
    description: description === "" ? dash : htmlToPlainText(description),
    recommendation: recommendation === "" ? "" : htmlToPlainText(recommendation),
  };
}
