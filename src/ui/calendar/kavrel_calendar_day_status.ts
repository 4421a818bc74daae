/** The six day flags, in the order their dots are drawn. */
export const CALENDAR_STATUS_FLAGS = [
  "free",
  "exchange",
  "favorite",
  "occupied",
  "reservation",
  "substitute",
] as const;

export type KavrelCalendarStatusFlag = (typeof CALENDAR_STATUS_FLAGS)[number];

export type KavrelCalendarDayStatusInit = Partial<Record<KavrelCalendarStatusFlag, boolean>>;

/** What a day holds, as dots under its number: one flag per worker day state (callers map theirs onto them). */
export class KavrelCalendarDayStatus {
  readonly free: boolean;
  readonly exchange: boolean;
  readonly occupied: boolean;
  readonly reservation: boolean;
  readonly substitute: boolean;
  readonly favorite: boolean;

  constructor({
    free = false,
    exchange = false,
    occupied = false,
    reservation = false,
    substitute = false,
    favorite = false,
  }: KavrelCalendarDayStatusInit = {}) {
    this.free = free;
    this.exchange = exchange;
    this.occupied = occupied;
    this.reservation = reservation;
    this.substitute = substitute;
    this.favorite = favorite;
    Object.freeze(this);
  }

  /** The set flags in dot order: free, exchange, favorite, occupied, reservation, substitute. */
  get setFlags(): KavrelCalendarStatusFlag[] {
    return CALENDAR_STATUS_FLAGS.filter((flag) => this[flag]);
  }
}
