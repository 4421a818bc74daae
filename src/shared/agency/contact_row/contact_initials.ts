// The letters an address book entry without a photo shows.

/** The first and the last word's first characters; "?" without any. */
export function contactInitials(name: string): string {
  const parts = name.trim().split(/\s+/u);
  const first = parts[0] ?? "";
  if (first === "") return "?";
  const initial = (part: string) => ([...part][0] ?? "").toLocaleUpperCase();
  if (parts.length === 1) return initial(first);
  return initial(first) + initial(parts[parts.length - 1]!);
}
