import { createContext, useContext, type ReactNode } from "react";
import type { StateSource } from "../../core/state/controller";

/** The staff counts the navigation shows. */
export interface UserNavBadgeCounts {
  readonly pendingCount: number;
  readonly chatUnreadCount: number;
}

/** The worker count the navigation shows. */
export interface EmployeeNavBadgeCounts {
  readonly notificationUnreadCount: number;
}

/** The staff counters the navigation reads (`UserNavBadges`). */
export interface UserNavBadgeSource extends StateSource<UserNavBadgeCounts> {
  /** Refreshes both counts unless they were refreshed within the last minute; never fails. */
  refreshIfStale(): Promise<void>;
}

/** The worker counter the navigation reads (`EmployeeNavBadges`). */
export type EmployeeNavBadgeSource = StateSource<EmployeeNavBadgeCounts>;

export interface KavrelNavBadgeSources {
  readonly user: UserNavBadgeSource | null;
  readonly employee: EmployeeNavBadgeSource | null;
}

const noSources: KavrelNavBadgeSources = { user: null, employee: null };

const NavBadgeSourcesContext = createContext<KavrelNavBadgeSources>(noSources);

/**
 * Hands the badge counters to every navigation below. The UI kit does not create them: the modules give
 * the process-wide ones, tests their own.
 */
export function KavrelNavBadgeSourcesProvider({
  sources,
  children,
}: {
  readonly sources: KavrelNavBadgeSources;
  readonly children?: ReactNode;
}) {
  return <NavBadgeSourcesContext.Provider value={sources}>{children}</NavBadgeSourcesContext.Provider>;
}

export function useKavrelNavBadgeSources(): KavrelNavBadgeSources {
  return useContext(NavBadgeSourcesContext);
}
