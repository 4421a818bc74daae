// The education code page: the code the public register of education fields gives, as free text.
import { type JsonObject, readTextForm } from "../../../../core/json/readers";

export const educationCodePageId = "empl2_education_code";

/** The register the help text sends the person to. */
export const educationRegisterUrl = "https://obory-vzdelani.cz/";

export function readEducationCode(data: JsonObject): string {
  return readTextForm(data.education_code_cust);
}

export function validateEducationCode(code: string, required: string): string | null {
  return code.trim() === "" ? required : null;
}

export function educationCodeBody(code: string): JsonObject {
  return { page_id: educationCodePageId, education_code_cust: code.trim() };
}
