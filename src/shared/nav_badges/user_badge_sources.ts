import { UserNavBadges } from "./user_nav_badges";
import type { KavrelNavBadgeSources } from "../../ui/navigation";

/** The process-wide staff counters; staff navigations show no worker counter. */
export function userBadgeSources(): KavrelNavBadgeSources {
  return { user: UserNavBadges.instance, employee: null };
}

/** The staff navigation's badge of pending actions, set by the queue from the counts it loaded. */
export function setPendingActionsBadge(total: number): void {
  UserNavBadges.instance.setPendingCount(total);
}
