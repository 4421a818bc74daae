// Stand-in until the picker is drawn.
import type { MessagePerson } from "../../../person";

/** Opens the picker; the chosen person, or null when it is closed without a choice. */
export function showPersonPickerSheet(): Promise<MessagePerson | null> {
  return Promise.resolve(null);
}
