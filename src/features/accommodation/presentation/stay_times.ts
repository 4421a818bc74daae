// The moments of a stay as its pages show them: a stored check-in or check-out time as local "HH:mm".

const MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const two = (n: number) => String(n).padStart(2, "0");

/** A stored date-time read as a moment: without a zone it is local time. None when it is none. */
export function readMoment(text: string | null | undefined): Date | null {
  const match = MOMENT.exec(text?.trim() ?? "");
  if (match === null) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", zone] = match;
  let date: Date;
  if (zone !== undefined) {
    const offset = zone.toUpperCase() === "Z" ? "Z" : zone.length === 3 ? `${zone}:00` : zone.replace(/^([+-]\d{2})(\d{2})$/, "$1:$2");
    date = new Date(`${y}-${mo}-${d}T${two(Number(h))}:${two(Number(mi))}:${two(Number(s))}${offset}`);
  } else {
    date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "HH:mm" in local time, or none when the text is no date-time. */
export function clockOf(text: string | null | undefined): string | null {
  const moment = readMoment(text);
  return moment === null ? null : `${two(moment.getHours())}:${two(moment.getMinutes())}`;
}
