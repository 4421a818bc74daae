// One job advertisement as the list view of the back end gives it.
import { type JsonObject, isJsonObject, readUnsignedId, readTextForm } from "../../../core/json/readers";

/**
 * A description list of the back end ("Praha^ Brno ^^*") as one line: the pieces trimmed, the empty ones and
 * the "*" wildcard left out, the rest joined by ", ".
 */
export function parseEnumDesc(value: unknown): string {
  return readTextForm(value)
    .split("^")
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "" && piece !== "*")
    .join(", ");
}

export class JobAd {
  private constructor(
    /** 0 or less: a row without a usable identifier, shown without actions. */
    readonly jobId: number,
    readonly title: string,
    readonly shortDescription: string,
    /** The creation time as the back end sent it (ISO 8601). */
    readonly createdText: string,
    /** "ACTIVE", "DRAFT", "PROPOSAL", "DELETED", … */
    readonly stateCode: string,
    readonly stateLabel: string,
    readonly placeText: string,
    readonly workTypesText: string,
    readonly wageText: string,
    readonly logoUrl: string,
  ) {
    Object.freeze(this);
  }

  /** Never fails: a missing or odd value gives the empty text, an unreadable identifier 0. */
  static fromJson(json: unknown): JobAd {
    const row: JsonObject = isJsonObject(json) ? json : {};
    const regions = parseEnumDesc(row.regions_description);
    return new JobAd(
      // A fraction or a number beyond 2^53 names no advertisement for certain.
      readUnsignedId(row.job_id) ?? 0,
      readTextForm(row.name),
      readTextForm(row.description_short),
      readTextForm(row.created),
      readTextForm(row.job_state_db),
      readTextForm(row.job_state),
      regions !== "" ? regions : readTextForm(row.address),
      parseEnumDesc(row.work_types_description),
      readTextForm(row.wage),
      readTextForm(row.partner_logo_url),
    );
  }
}
