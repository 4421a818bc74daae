/*
 * Checks that a detail path is its prefix plus the identifier, with characters that would break
 * the path escaped: the slash in "OB-2024/7" becomes "%2F", so the order number stays one segment.
 */
import { describe, expect, it } from "vitest";
import { AppRoutes } from "./app_routes";

describe("AppRoutes", () => {
  it.each([
    [AppRoutes.userPerson(42), "/user/person/42"],
    [AppRoutes.userOrder("OB-2024/7"), "/user/order/OB-2024%2F7"],
    [AppRoutes.userShift("a?b#c"), "/user/shift/a%3Fb%23c"],
    [AppRoutes.userWorkStmt(7), "/user/work_stmt/7"],
    [AppRoutes.userMessage(3), "/user/messages/3"],
    [AppRoutes.userAccommodationCheckIn("U-1"), "/user/accommodation-checkin/U-1"],
    [AppRoutes.userAccommodationStay(9), "/user/accommodation-stay/9"],
    [AppRoutes.employeeAssessment("5e1c-77"), "/emp/assessment/5e1c-77"],
  ])("%s is %s", (built, expected) => {
    expect(built).toBe(expected);
  });
});
