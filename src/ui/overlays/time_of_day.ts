/** A time of day on the 24-hour clock, minute precision. */
export class TimeOfDay {
  private constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  /** Throws a RangeError outside 0–23 : 0–59. */
  static of(hour: number, minute: number): TimeOfDay {
    if (!Number.isInteger(hour) || hour < 0 || hour > 23) throw new RangeError(`Hour out of range: ${hour}`);
    if (!Number.isInteger(minute) || minute < 0 || minute > 59)
      throw new RangeError(`Minute out of range: ${minute}`);
    return new TimeOfDay(hour, minute);
  }

  static fromDate(date: Date): TimeOfDay {
    return new TimeOfDay(date.getHours(), date.getMinutes());
  }

  /**
   * Reads a typed time: "H:mm" or "HH:mm" (a dot also separates), or four digits "HHmm".
   * Null for anything else or an impossible time.
   */
  static parse(text: string): TimeOfDay | null {
    const match = /^(\d{1,2})[:.](\d{2})$/.exec(text.trim()) ?? /^(\d{2})(\d{2})$/.exec(text.trim());
    if (!match) return null;
    const hour = Number(match[1]);
    const minute = Number(match[2]);
    if (hour > 23 || minute > 59) return null;
    return new TimeOfDay(hour, minute);
  }

  /** "HH:mm". */
  format(): string {
    return `${String(this.hour).padStart(2, "0")}:${String(this.minute).padStart(2, "0")}`;
  }

  equals(other: TimeOfDay): boolean {
    return this.hour === other.hour && this.minute === other.minute;
  }
}
