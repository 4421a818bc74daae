import { UserNavBadges } from "../../../shared/nav_badges/user_nav_badges";
import type { KavrelNavBadgeSources } from "../../../ui/navigation";

/** The process-wide staff counters; staff navigations show no worker counter. */
export function userBadgeSources(): KavrelNavBadgeSources {
  return { user: UserNavBadges.instance, employee: null };
}
