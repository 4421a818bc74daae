import { describe, expect, it, vi } from "vitest";
import { EmployeeRoutes, matchEmployeeRoute } from "./employee_routes";

describe("the worker module's routes", () => {
  it.each([
    ["/", "redirect"],
    ["/dashboard", "EmpDashboardHomeScreen"],
    ["/my_shifts", "EmpMyShiftsScreen"],
    ["/shift_archive", "EmpShiftArchiveScreen"],
    ["/assessment/a-1", "AssessmentEntryScreen"],
    ["/Dashboard", "EmpDashboardHomeScreen"],
    ["/nowhere", "EmpDashboardHomeScreen"],
  ])("%s shows %s", (path, shown) => {
    const { route } = matchEmployeeRoute(path);
    expect(route.kind === "redirect" ? "redirect" : route.screen).toBe(shown);
  });

  it("shows an unknown path's home as the fallback, and a known one as itself", () => {
    expect(matchEmployeeRoute("/nowhere").fallback).toBe(true);
    expect(matchEmployeeRoute("/dashboard").fallback).toBe(false);
  });

  it("opens a test attempt with its identifier, going to the list on leaving and to the new one on retry", () => {
    const { route, params } = matchEmployeeRoute("/assessment/a-1");
    if (route.kind !== "screen" || route.screen !== "AssessmentEntryScreen") throw new Error("no attempt");
    const go = vi.fn();
    const args = route.args(params, { go });
    expect(args.attemptUuid).toBe("a-1");
    expect(route.page).toBe("page");
    args.onLeave();
    args.onRetry("b/2");
    expect(go.mock.calls).toEqual([["/assessments"], [EmployeeRoutes.assessment("b/2")]]);
    expect(EmployeeRoutes.assessment("b/2")).toBe("/assessment/b%2F2");
  });

  it("shows every other page without a transition", () => {
    expect(matchEmployeeRoute("/my_shifts").route).toMatchObject({ page: "plain", backToProfile: true });
    expect(matchEmployeeRoute("/notifications").route).toMatchObject({ page: "plain", backToProfile: false });
  });
});
