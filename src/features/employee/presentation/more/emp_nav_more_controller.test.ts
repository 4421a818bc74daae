import { describe, expect, it } from "vitest";
import { ApiException } from "../../../../core/errors/api_exception";
import { DashboardInfo } from "../../data/employee_records";
import { PersonProfile } from "../../data/profile/profile_records";
import { EmpNavMoreController, type EmpNavMoreDependencies } from "./emp_nav_more_controller";

const profile = PersonProfile.fromJson({ first_name: { value: "Petr", edit_mode: "free" } });
const counters = DashboardInfo.fromJson({ my_shift_count: 4, archived_shift_count: 8, employment_count: 2 });

function deps(overrides: Partial<EmpNavMoreDependencies> = {}): EmpNavMoreDependencies {
  return {
    profiles: { fetchPersonProfile: async () => profile },
    shifts: { fetchDashboard: async () => counters },
    contacts: async () => ({ phone: "+420 1", smsPhone: "+420 2", email: "a@b.cz" }),
    ...overrides,
  };
}

describe("EmpNavMoreController", () => {
  it("reads the profile afresh with the worker's counters", async () => {
    const forced: boolean[] = [];
    let dashboards = 0;
    const recording = deps({
      profiles: {
        fetchPersonProfile: async ({ force = false } = {}) => {
          forced.push(force);
          return profile;
        },
      },
      shifts: {
        fetchDashboard: async () => {
          dashboards += 1;
          return counters;
        },
      },
    });
    const worker = new EmpNavMoreController(recording);
    await worker.start();
    expect(worker.state).toMatchObject({ loading: false, error: null, profile, counters });
    expect(forced).toEqual([true]);
    expect(dashboards).toBe(1);
  });

  it("fails the load when the counters fail, and keeps the last result shown while a reload runs", async () => {
    let failing = false;
    let release: () => void = () => {};
    const controller = new EmpNavMoreController(
      deps({
        shifts: {
          fetchDashboard: () =>
            failing
              ? Promise.reject(new ApiException("Request failed: HTTP 500", false, 500))
              : new Promise((resolve) => (release = () => resolve(counters))),
        },
      }),
    );
    const first = controller.load();
    release();
    await first;
    failing = true;
    const second = controller.load();
    expect(controller.state).toMatchObject({ loading: true, profile, counters });
    expect(await second).toBeInstanceOf(ApiException);
    expect(controller.state).toMatchObject({
      loading: false,
      error: "Něco se pokazilo. Zkuste to prosím znovu.",
    });
  });
});
