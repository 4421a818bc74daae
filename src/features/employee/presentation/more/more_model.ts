// The More page as plain data: who the hero card shows, which contact buttons the brand offers and where
// they lead, and the language choices. No view code.
import {
  localeMenuEntries,
  type LocaleMenuEntry,
  type LocaleMenuInput,
} from "../../../../ui/language/locale_menu_entries";
import { firstGrapheme } from "../../../../ui/business/profile/profile_initials";
import type { BrandContacts } from "../../../../ui/business/profile/more_column_parts";
import type { PersonProfile } from "../../data/profile/profile_records";

export interface HeroData {
  /** The first and the last name, the non-empty ones joined; empty when the profile names nobody. */
  readonly name: string;
  /** The trimmed e-mail; empty when there is none. */
  readonly email: string;
  /** The first letters of the first and the last name, upper-cased; "?" when both are empty. */
  readonly initials: string;
}

export function heroOf(profile: PersonProfile | null): HeroData {
  const first = profile?.firstName.value?.trim() ?? "";
  const last = profile?.lastName.value?.trim() ?? "";
  const initials = `${firstGrapheme(first).toUpperCase()}${firstGrapheme(last).toUpperCase()}`;
  return {
    name: [first, last].filter((part) => part !== "").join(" "),
    email: profile?.email.value?.trim() ?? "",
    initials: initials === "" ? "?" : initials,
  };
}

export type ContactKind = "call" | "email" | "sms";

export interface ContactButton {
  readonly kind: ContactKind;
  readonly value: string;
  /** A button without a value is shown but cannot be pressed. */
  readonly enabled: boolean;
}

/** The contact buttons the brand's menu leaves in, in their order; none when it hides all three. */
export function contactButtons(
  contacts: BrandContacts,
  disabled: readonly string[],
): readonly ContactButton[] {
  const values: Readonly<Record<ContactKind, string>> = {
    call: contacts.phone,
    email: contacts.email,
    sms: contacts.smsPhone,
  };
  return (["call", "email", "sms"] as const)
    .filter((kind) => !disabled.includes(kind))
    .map((kind) => ({ kind, value: values[kind], enabled: values[kind] !== "" }));
}

/** The address a call or an e-mail button opens; a number is dialled without its blanks. */
export function contactAddress(kind: "call" | "email", value: string): string {
  return kind === "call" ? `tel:${value.replace(/\s+/g, "")}` : `mailto:${value}`;
}

export interface LanguageChoices {
  readonly entries: readonly LocaleMenuEntry[];
  /** The choice shown as current: the selected one when offered, else the first, else "cs". */
  readonly marked: string;
}

/** The languages the More page offers (the language button's entries), with the current one marked. */
export function languageChoices(input: LocaleMenuInput): LanguageChoices {
  const entries = localeMenuEntries(input);
  const marked = entries.find((entry) => entry.selected)?.code ?? entries[0]?.code ?? "cs";
  return { entries, marked };
}
