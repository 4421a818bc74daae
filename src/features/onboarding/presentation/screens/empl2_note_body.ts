import type { JsonObject } from "../../../../core/json/readers";
import { onboardText } from "../onboard_form";

export function noteText(data: JsonObject): string {
  return onboardText(data, "info");
}

/** An empty note goes as the empty text. */
export function noteBody(note: string): JsonObject {
  return { page_id: "empl2_note", info: note.trim() };
}
