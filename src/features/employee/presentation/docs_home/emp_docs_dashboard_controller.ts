// The documents home's data: the profile, the home counters, the envelopes waiting for a signature and
// the latest notifications, each with its own loading mark, and the contract documents being ordered.
// Each load gives what it caught (null on success); a reply that is no longer its slot's latest is dropped.
import { AuthRequiredException } from "../../../../core/errors/api_exception";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { EmpDocSignRepository } from "../../data/emp_doc_sign_repository";
import type { EmploymentRecord, NotificationItem } from "../../data/employee_records";
import type { PendingEnvelope } from "../../data/pending_envelope";
import type { PersonProfile } from "../../data/profile/profile_records";
import type { ShiftsRepository } from "../../data/shifts_repository";
import { workerErrorText } from "../../../../core/errors/user_error_text";
import { type ContractReportResult, orderContractReport } from "./contract_report";
import { buildEmpAttentionItems, type EmpAttentionItem } from "./docs_home_model";

export interface EmpDocsDashboardState {
  readonly loadingProfile: boolean;
  readonly loadingDashboard: boolean;
  readonly loadingEnvelopes: boolean;
  readonly loadingNotifications: boolean;
  readonly profile: PersonProfile | null;
  readonly docSignPendingCount: number;
  readonly notificationUnreadCount: number;
  readonly employmentCount: number;
  readonly envelopes: readonly PendingEnvelope[];
  readonly envelopesError: string | null;
  readonly notifications: readonly NotificationItem[];
  readonly notificationsError: string | null;
  /** Keys (`employmentKey`) of the contracts whose document is being ordered. */
  readonly reportLoading: ReadonlySet<string>;
}

const initialState: EmpDocsDashboardState = Object.freeze({
  loadingProfile: false,
  loadingDashboard: false,
  loadingEnvelopes: false,
  loadingNotifications: false,
  profile: null,
  docSignPendingCount: 0,
  notificationUnreadCount: 0,
  employmentCount: 0,
  envelopes: [],
  envelopesError: null,
  notifications: [],
  notificationsError: null,
  reportLoading: new Set<string>(),
});

/** The envelopes loaded, else the counters' pending count. */
export function envelopeCountOf(state: EmpDocsDashboardState): number {
  return state.envelopes.length > 0 ? state.envelopes.length : state.docSignPendingCount;
}

/** How many notifications the home lists. */
const HOME_NOTIFICATION_LIMIT = 3;

export interface EmpDocsDashboardDeps {
  readonly repository: Pick<
    ShiftsRepository,
    "fetchDashboard" | "fetchNotifications" | "markNotificationsAsRead" | "orderEmploymentReport"
  >;
  readonly envelopes: Pick<EmpDocSignRepository, "fetchPendingEnvelopes">;
  readonly profiles: { fetchPersonProfile(options: { force: boolean }): Promise<PersonProfile> };
  readonly badges: { setNotificationUnreadCount(count: number): void };
  /** The brand's switches of the contact confirmations, read at each call. */
  readonly verification: () => { readonly email: boolean; readonly mobile: boolean };
  /** Now, in milliseconds since 1970. */
  readonly now: () => number;
}

type Slot = "profile" | "dashboard" | "envelopes" | "notifications";

export class EmpDocsDashboardController extends Controller<EmpDocsDashboardState> {
  private readonly latest = new LatestRequest<Slot>();

  constructor(private readonly deps: EmpDocsDashboardDeps) {
    super(initialState);
  }

  private patch(changes: Partial<EmpDocsDashboardState>): void {
    this.setState({ ...this.state, ...changes });
  }

  /** One load: its mark on, the source, its result or error text, its mark off; stale replies dropped. */
  private async load<T>(
    slot: Slot,
    flag: "loadingProfile" | "loadingDashboard" | "loadingEnvelopes" | "loadingNotifications",
    source: () => Promise<T>,
    apply: (value: T) => Partial<EmpDocsDashboardState>,
    errorField?: "envelopesError" | "notificationsError",
  ): Promise<unknown> {
    const request = this.latest.begin(slot);
    this.patch(errorField === undefined ? { [flag]: true } : { [flag]: true, [errorField]: null });
    try {
      const value = await source();
      if (this.latest.isLatest(request)) this.patch({ ...apply(value), [flag]: false });
      return null;
    } catch (error) {
      if (!this.latest.isLatest(request)) return null;
      const text =
        errorField !== undefined && !(error instanceof AuthRequiredException) ? workerErrorText(error) : null;
      this.patch(errorField === undefined ? { [flag]: false } : { [flag]: false, [errorField]: text });
      return error;
    }
  }

  loadProfile(force = false): Promise<unknown> {
    return this.load(
      "profile",
      "loadingProfile",
      () => this.deps.profiles.fetchPersonProfile({ force }),
      (profile) => ({ profile }),
    );
  }

  loadDashboard(): Promise<unknown> {
    return this.load(
      "dashboard",
      "loadingDashboard",
      () => this.deps.repository.fetchDashboard(),
      (info) => {
        this.deps.badges.setNotificationUnreadCount(info.notificationUnreadCount);
        return {
          docSignPendingCount: info.docSignPendingCount,
          notificationUnreadCount: info.notificationUnreadCount,
          employmentCount: info.employmentCount,
        };
      },
    );
  }

  loadEnvelopes(): Promise<unknown> {
    return this.load(
      "envelopes",
      "loadingEnvelopes",
      () => this.deps.envelopes.fetchPendingEnvelopes(),
      (envelopes) => ({ envelopes }),
      "envelopesError",
    );
  }

  loadNotifications(): Promise<unknown> {
    return this.load(
      "notifications",
      "loadingNotifications",
      () => this.deps.repository.fetchNotifications({ limit: HOME_NOTIFICATION_LIMIT }),
      (notifications) => ({ notifications }),
      "notificationsError",
    );
  }

  private static errorsOf(results: readonly unknown[]): unknown[] {
    return results.filter((error) => error !== null && error !== undefined);
  }

  /** Everything at once (the profile read afresh); the errors in the order profile, counters, envelopes, notifications. */
  async refreshAll(): Promise<unknown[]> {
    return EmpDocsDashboardController.errorsOf(
      await Promise.all([
        this.loadProfile(true),
        this.loadDashboard(),
        this.loadEnvelopes(),
        this.loadNotifications(),
      ]),
    );
  }

  /** After a signature: the envelopes and the counters. */
  async refreshAfterSign(): Promise<unknown[]> {
    return EmpDocsDashboardController.errorsOf(
      await Promise.all([this.loadEnvelopes(), this.loadDashboard()]),
    );
  }

  /** Marks every notification read: the badge and the listed ones follow. A failure changes nothing. */
  async markNotificationsAsRead(): Promise<void> {
    try {
      const unread = await this.deps.repository.markNotificationsAsRead();
      this.deps.badges.setNotificationUnreadCount(unread);
      this.patch({
        notificationUnreadCount: unread,
        notifications: this.state.notifications.map((item) => (item.read ? item : item.asRead())),
      });
    } catch {
      // Nothing is shown for it; the notification's target opens anyway.
    }
  }

  fetchReport(employment: EmploymentRecord): Promise<ContractReportResult> {
    return orderContractReport(employment, this.deps.repository, {
      current: () => this.state.reportLoading,
      set: (reportLoading) => this.patch({ reportLoading }),
    });
  }

  /** The attention items of the profile as it stands; the brand's switches off count as confirmed. */
  attentionItems(): readonly EmpAttentionItem[] {
    const profile = this.state.profile;
    const verification = this.deps.verification();
    return buildEmpAttentionItems({
      emailConfirmed: !verification.email || (profile?.emailConfirmed ?? true),
      mobileConfirmed: !verification.mobile || (profile?.mobileConfirmed ?? true),
      mustCompleteProfile: profile?.forceCompleteProfile ?? false,
      employments: profile?.employments ?? null,
      now: this.deps.now(),
    });
  }

  /** The session ended: the next account starts empty. */
  reset(): void {
    this.latest.invalidateAll();
    this.setState(initialState);
  }
}
