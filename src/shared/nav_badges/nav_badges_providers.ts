// The navigation badges as dependencies: screens and controllers take them from the provider container.
import { defineProvider } from "../../core/state/provider_container";
import type { KavrelNavBadgeSources } from "../../ui/navigation";
import { EmployeeNavBadges } from "./employee_nav_badges";
import { UserNavBadges } from "./user_nav_badges";

export const userNavBadgesProvider = defineProvider("userNavBadges", () => UserNavBadges.instance, "app");

export const employeeNavBadgesProvider = defineProvider(
  "employeeNavBadges",
  () => EmployeeNavBadges.instance,
  "app",
);

/** The staff navigation's counters; a staff navigation shows no worker counter. */
export const userBadgeSourcesProvider = defineProvider<KavrelNavBadgeSources>(
  "userBadgeSources",
  (container) => ({ user: container.read(userNavBadgesProvider), employee: null }),
  "app",
);
