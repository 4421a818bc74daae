// What the address book offers the other staff features: its picker of the agency's people and the form
// of a new person. The app's container hands it over; its code loads on first use (`usePersonPicker`).
import type { JsonObject } from "../../core/json/readers";
import { defineProvider } from "../../core/state/provider_container";
import type { MessagePerson } from "./message_records";

export interface PersonPickerOptions {
  /** The picker's heading; "Select worker" by default. */
  readonly title?: string;
}

export interface PersonPicker {
  /** The chosen one of the agency's people, or null when the picker is closed without a choice. */
  pick(options?: PersonPickerOptions): Promise<MessagePerson | null>;
  /** The new person's form in a modal: the saved row, or null when it is closed without a save. */
  add(): Promise<JsonObject | null>;
}

/** Loads the picker's code; the app's container gives the address book's. */
export const personPickerProvider = defineProvider<() => Promise<PersonPicker>>(
  "personPicker",
  () => () => Promise.reject(new Error("No person picker in this container")),
  "app",
);
