// The navigation badges as dependencies: screens and controllers take them from the provider container.
import { defineProvider } from "../../core/state/provider_container";
import { EmployeeNavBadges } from "./employee_nav_badges";
import { UserNavBadges } from "./user_nav_badges";

export const userNavBadgesProvider = defineProvider("userNavBadges", () => UserNavBadges.instance, "app");

export const employeeNavBadgesProvider = defineProvider(
  "employeeNavBadges",
  () => EmployeeNavBadges.instance,
  "app",
);
