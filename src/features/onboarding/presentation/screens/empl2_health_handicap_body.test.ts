import { describe, expect, it } from "vitest";
import {
  buildHealthHandicapBody,
  healthHandicapDescriptionMissing,
  readHealthHandicapForm,
} from "./empl2_health_handicap_body";

describe("health limitation page", () => {
  it.each([
    [
      { health_handicap_bool: true, health_handicap_description: "Back pain" },
      { hasHandicap: true, description: "Back pain" },
    ],
    [{ health_handicap_bool: "true" }, { hasHandicap: false, description: "" }],
    [{}, { hasHandicap: false, description: "" }],
  ])("reads %j", (data, form) => {
    expect(readHealthHandicapForm(data)).toEqual(form);
  });

  it.each([
    [true, "", true],
    [true, "   ", true],
    [true, "Asthma", false],
    [false, "", false],
  ])("answer %s with %j: description missing %s", (hasHandicap, description, missing) => {
    expect(healthHandicapDescriptionMissing({ hasHandicap, description })).toBe(missing);
  });

  it.each([
    [true, "  Asthma \n", { page_id: "empl2_health_handicap", health_handicap_description: "Asthma" }],
    [false, "Asthma (loaded earlier)", { page_id: "empl2_health_handicap" }],
  ])("answer %s sends %j", (hasHandicap, description, body) => {
    expect(buildHealthHandicapBody({ hasHandicap, description })).toStrictEqual(body);
  });
});
