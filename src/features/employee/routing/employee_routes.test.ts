/*
 * Exercises the worker module's route table and the pure step function directly, without
 * rendering. A path is first matched to a route, whose data then yields the screen, its arguments
 * and the page kind. The step tests rely on the same table, because empModuleStep matches both
 * paths and compares the pages they lie over.
 */
import { describe, expect, it, vi } from "vitest";
import { EmployeeRoutes, empModuleStep, matchEmployeeRoute } from "./employee_routes";

describe("the worker module's routes", () => {
  // "/Dashboard" pins matching that ignores case, while "/nowhere" reaches the same screen through
  // the fallback route.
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
    // Narrows the union to the attempt's route, so that args below has attemptUuid, onLeave and
    // onRetry; any other match fails the test here.
    if (route.kind !== "screen" || route.screen !== "AssessmentEntryScreen") throw new Error("no attempt");
    const go = vi.fn();
    const args = route.args(params, { go });
    expect(args.attemptUuid).toBe("a-1");
    expect(route.page).toBe("page");
    args.onLeave();
    // The slash in the identifier must be escaped: "b/2" becomes "b%2F2" and stays one path
    // segment, where a raw slash would add a second one.
    args.onRetry("b/2");
    expect(go.mock.calls).toEqual([["/assessments"], [EmployeeRoutes.assessment("b/2")]]);
    expect(EmployeeRoutes.assessment("b/2")).toBe("/assessment/b%2F2");
  });

  it("shows every other page without a transition", () => {
    expect(matchEmployeeRoute("/my_shifts").route).toMatchObject({ page: "plain", backToProfile: true });
    expect(matchEmployeeRoute("/notifications").route).toMatchObject({ page: "plain", backToProfile: false });
  });
});

describe("empModuleStep", () => {
  // Each row follows from the page below. "/help" lies over "/profile", so going there pops if
  // something is below, else it is "go". "/my_profile" and "/change_password" share "/profile",
  // which gives "replace" under the same condition. Opening a sub-page from "/profile" itself
  // pushes even when canPop is false.
  it.each([
    { from: "/profile", to: "/change_password", canPop: false, step: "push" },
    { from: "/profile", to: "/help?x=1", canPop: false, step: "push" },
    { from: "/help", to: "/profile", canPop: true, step: "pop" },
    // Reached by its address, the sub-page has nothing of the module below: the "More" page opens in place.
    { from: "/help", to: "/profile", canPop: false, step: "go" },
    { from: "/my_profile", to: "/change_password", canPop: true, step: "replace" },
    { from: "/my_profile", to: "/change_password", canPop: false, step: "go" },
    { from: "/help", to: "/dashboard", canPop: true, step: "go" },
    { from: "/dashboard", to: "/help", canPop: false, step: "go" },
    { from: "/profile", to: "/notifications", canPop: false, step: "go" },
    // A test's attempt stands over the list; a retry takes its place, so Back still leads to the list.
    { from: "/assessments", to: "/assessment/as-1", canPop: true, step: "push" },
    { from: "/assessment/as-1", to: "/assessments", canPop: true, step: "pop" },
    { from: "/assessment/as-1", to: "/assessment/as-2", canPop: true, step: "replace" },
    { from: "/assessment/as-1", to: "/assessments", canPop: false, step: "go" },
  ] as const)("from $from to $to (something below: $canPop): $step", ({ from, to, canPop, step }) => {
    expect(empModuleStep(from, to, canPop)).toBe(step);
  });
});
