import { createContext, useContext, type ReactNode } from "react";

/** Tells its listeners of every change; returns the unsubscribe. */
export interface NavBadgeObservable {
  subscribe(listener: () => void): () => void;
}

/** The staff counters the navigation reads (`UserNavBadges`). */
export interface UserNavBadgeSource extends NavBadgeObservable {
  readonly pendingCount: number;
  readonly chatUnreadCount: number;
  /** Refreshes both counts unless they were refreshed within the last minute; never fails. */
  refreshIfStale(): Promise<void>;
}

/** The worker counter the navigation reads (`EmployeeNavBadges`). */
export interface EmployeeNavBadgeSource extends NavBadgeObservable {
  readonly notificationUnreadCount: number;
}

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
