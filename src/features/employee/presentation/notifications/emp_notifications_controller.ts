// The worker's latest notifications. The controller lives as long as the app, so the last list shows at
// once when the page opens again; marking read also sets the navigation's badge.
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { NotificationItem } from "../../data/employee_records";
import type { ShiftsRepository } from "../../data/shifts_repository";
import { workerErrorText } from "../../../../core/errors/user_error_text";

export interface EmpNotificationsState {
  readonly loading: boolean;
  readonly error: string | null;
  readonly notifications: readonly NotificationItem[];
}

const initialState: EmpNotificationsState = Object.freeze({ loading: false, error: null, notifications: [] });

export interface EmpNotificationsDeps {
  readonly repository: Pick<ShiftsRepository, "fetchNotifications" | "markNotificationsAsRead">;
  readonly badges: { setNotificationUnreadCount(count: number): void };
}

/** How many notifications the list shows. */
const NOTIFICATION_LIST_LIMIT = 40;

export class EmpNotificationsController extends Controller<EmpNotificationsState> {
  private readonly loads = new LatestRequest();

  constructor(private readonly deps: EmpNotificationsDeps) {
    super(initialState);
  }

  /** Loads the newest notifications; gives the error it caught, or null. A failure keeps the old list. */
  async loadNotifications(): Promise<unknown> {
    const request = this.loads.begin();
    this.setState({ ...this.state, loading: true, error: null });
    try {
      const notifications = await this.deps.repository.fetchNotifications({ limit: NOTIFICATION_LIST_LIMIT });
      if (this.loads.isLatest(request)) this.setState({ ...this.state, notifications, loading: false });
      return null;
    } catch (error) {
      if (this.loads.isLatest(request)) {
        this.setState({ ...this.state, error: workerErrorText(error), loading: false });
      }
      return error;
    }
  }

  /** Marks every notification read; the count left becomes the badge. A failure changes nothing. */
  async markAllAsRead(): Promise<void> {
    try {
      const unread = await this.deps.repository.markNotificationsAsRead();
      this.deps.badges.setNotificationUnreadCount(unread);
    } catch {
      // The badge stays as it was; the next load tries again.
    }
  }

  /** The session ended: the next account starts empty. */
  reset(): void {
    this.loads.invalidate();
    this.setState(initialState);
  }
}
