// How the directory groups and labels its entries. No React here.
import type { ContactListItem } from "../../../../shared/agency/contact_list_item";

/** One run of entries under a letter; none: the list has no letter headers (sorted by id). */
export interface ContactSection {
  readonly letter: string | null;
  readonly entries: readonly ContactListItem[];
}

export const nameSortColumn = "contact_name";

const letterPattern = /^\p{L}/u;

/** The header letter of a name: its first letter of any script, upper-cased; anything else is "#". */
export function contactLetter(name: string): string {
  const first = [...name.trim()][0] ?? "";
  return letterPattern.test(first) ? first.toLocaleUpperCase() : "#";
}

/**
 * Sections in list order. Only a list sorted by name has letters; a letter that the server's order brings
 * back later starts a section of its own, so that nothing is moved out of the order it came in.
 */
export function contactSections(entries: readonly ContactListItem[], sortColumn: string): ContactSection[] {
  if (entries.length === 0) return [];
  if (sortColumn !== nameSortColumn) return [{ letter: null, entries }];
  const sections: { letter: string; entries: ContactListItem[] }[] = [];
  for (const entry of entries) {
    const letter = contactLetter(entry.contactName);
    const last = sections[sections.length - 1];
    if (last && last.letter === letter) last.entries.push(entry);
    else sections.push({ letter, entries: [entry] });
  }
  return sections;
}

/** A line of the directory as its list draws it: a letter that heads its entries, or an entry. */
export type DirectoryRow =
  | { readonly kind: "letter"; readonly letter: string }
  | { readonly kind: "entry"; readonly entry: ContactListItem };

/** The sections laid out as rows: each letter before its entries (a list sorted by id has none). */
export function directoryRows(sections: readonly ContactSection[]): DirectoryRow[] {
  return sections.flatMap((section) => [
    ...(section.letter === null ? [] : [{ kind: "letter", letter: section.letter } as const]),
    ...section.entries.map((entry) => ({ kind: "entry", entry }) as const),
  ]);
}
