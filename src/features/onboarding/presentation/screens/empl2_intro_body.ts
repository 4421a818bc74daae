/*
 * Turns the page data into the introduction's display rows and builds its fixed body.
 */
import type { JsonObject } from "../../../../core/json/readers";
import { onboardText } from "../onboard_form";

export interface IntroRows {
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
}

/** What the introduction shows of the person. */
export function introRows(data: JsonObject | null): IntroRows {
  // Trimming drops the joining space when a name is absent: "Jana" with no last name gives "Jana
  // ", then "Jana".
  return {
    name: `${onboardText(data, "first_name")} ${onboardText(data, "last_name")}`.trim(),
    email: onboardText(data, "email"),
    mobile: onboardText(data, "mobile"),
  };
}

export function introBody(): JsonObject {
  return { page_id: "empl2_intro" };
}
