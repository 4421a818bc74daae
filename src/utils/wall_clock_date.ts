/**
 * A date whose local fields are its UTC fields. It holds a wall-clock reading (a day and a time as shown)
 * with no zone attached, so date-fns formats and counts days on exactly those fields: no conversion to the
 * device's zone, no daylight-saving gap or overlap. date-fns keeps the type through its results.
 */
export class WallClockDate extends Date {
  /** The reading with these fields; out-of-range fields roll over, years below 100 stay as they are. */
  static of(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0) {
    const date = new WallClockDate(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return date;
  }

  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
  // The setters forward their arguments as given: an explicit undefined would make the date invalid.
  override setFullYear(...args: Parameters<Date["setUTCFullYear"]>): number {
    return this.setUTCFullYear(...args);
  }
  override setMonth(...args: Parameters<Date["setUTCMonth"]>): number {
    return this.setUTCMonth(...args);
  }
  override setDate(...args: Parameters<Date["setUTCDate"]>): number {
    return this.setUTCDate(...args);
  }
  override setHours(...args: Parameters<Date["setUTCHours"]>): number {
    return this.setUTCHours(...args);
  }
  override setMinutes(...args: Parameters<Date["setUTCMinutes"]>): number {
    return this.setUTCMinutes(...args);
  }
  override setSeconds(...args: Parameters<Date["setUTCSeconds"]>): number {
    return this.setUTCSeconds(...args);
  }
  override setMilliseconds(...args: Parameters<Date["setUTCMilliseconds"]>): number {
    return this.setUTCMilliseconds(...args);
  }
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(timeZone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-US", {
      timeZone,
      hourCycle: "h23",
      era: "short",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    zoneFormats.set(timeZone, format);
  }
  return format;
}

/**
 * The wall-clock reading of an instant (milliseconds since the epoch) in a time zone, or in the device's
 * zone when none is given. Null when the instant lies outside the range of dates.
 */
export function wallClockAt(epochMs: number, timeZone?: string): WallClockDate | null {
  const instant = new Date(epochMs);
  if (Number.isNaN(instant.getTime())) return null;
  if (timeZone === undefined) {
    return WallClockDate.of(
      instant.getFullYear(),
      instant.getMonth() + 1,
      instant.getDate(),
      instant.getHours(),
      instant.getMinutes(),
      instant.getSeconds(),
      instant.getMilliseconds(),
    );
  }
  const fields: Record<string, string> = {};
  for (const part of zoneFormat(timeZone).formatToParts(instant)) fields[part.type] = part.value;
  const yearOfEra = Number(fields.year);
  // Years before the common era count down: 1 BC is year 0.
  const year = fields.era === "BC" ? 1 - yearOfEra : yearOfEra;
  return WallClockDate.of(
    year,
    Number(fields.month),
    Number(fields.day),
    Number(fields.hour),
    Number(fields.minute),
    Number(fields.second),
    instant.getUTCMilliseconds(),
  );
}
