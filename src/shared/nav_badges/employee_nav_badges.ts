import { Controller } from "../../core/state/controller";
import { badgeCount } from "./badge_count";

export interface EmployeeNavBadgeCounts {
  readonly notificationUnreadCount: number;
}

const initial: EmployeeNavBadgeCounts = Object.freeze({ notificationUnreadCount: 0 });

/** The worker's unread-notification badge, for the whole process. */
export class EmployeeNavBadges extends Controller<EmployeeNavBadgeCounts> {
  private static shared: EmployeeNavBadges | null = null;

  static get instance(): EmployeeNavBadges {
    EmployeeNavBadges.shared ??= new EmployeeNavBadges();
    return EmployeeNavBadges.shared;
  }

  /** Replaces the shared counter (tests); null makes a new one on next use. */
  static setInstance(badges: EmployeeNavBadges | null): void {
    EmployeeNavBadges.shared = badges;
  }

  constructor() {
    super(initial);
  }

  get notificationUnreadCount(): number {
    return this.state.notificationUnreadCount;
  }

  /** Sets the count; a negative value is kept as 0. */
  setNotificationUnreadCount(count: number): void {
    const next = Math.max(0, badgeCount(count));
    if (next !== this.notificationUnreadCount)
      this.setState(Object.freeze({ notificationUnreadCount: next }));
  }

  increaseNotificationUnreadCount(): void {
    this.setNotificationUnreadCount(this.notificationUnreadCount + 1);
  }

  reset(): void {
    this.setNotificationUnreadCount(0);
  }
}
