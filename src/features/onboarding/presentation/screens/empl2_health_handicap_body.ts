// The health limitation page: whether the person has one and, if so, its description.
import { readTextForm, type JsonObject } from "../../../../core/json/readers";

export const HEALTH_HANDICAP_PAGE_ID = "empl2_health_handicap";

export interface HealthHandicapForm {
  readonly hasHandicap: boolean;
  readonly description: string;
}

export function readHealthHandicapForm(data: JsonObject): HealthHandicapForm {
  return {
    hasHandicap: data["health_handicap_bool"] === true,
    description: readTextForm(data["health_handicap_description"]),
  };
}

export function healthHandicapDescriptionMissing(form: HealthHandicapForm): boolean {
  return form.hasHandicap && form.description.trim() === "";
}

/** The answer itself is not sent: a description says yes, the page id alone says no. */
export function buildHealthHandicapBody(form: HealthHandicapForm): JsonObject {
  return {
    page_id: HEALTH_HANDICAP_PAGE_ID,
    ...(form.hasHandicap ? { health_handicap_description: form.description.trim() } : {}),
  };
}
