/*
 * Exercises StaffMoreController through a real StaffMoreRepository whose sources are stubs, so the
 * forced profile read is covered as well. Each test builds its own controller. The cases cover
 * loading, the optional gateway row, overlapping loads, and the choice between changing the detail
 * in place and calling the page's host.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../../../../core/errors/api_exception";
import { StaffMoreRepository, type StaffMoreSources } from "../../data/staff_more_repository";
import { StaffMoreController, type StaffMoreDetail, type StaffMoreUi } from "./staff_more_controller";

// The controller hands the profile on as it came.
interface Profile {
  readonly name: string;
}
const profile: Profile = Object.freeze({ name: "Martin" });
const contacts = { phone: "+420 1", smsPhone: "+420 2", email: "a@b.cz" };

/**
 * Working sources by default; a test replaces only the ones it is about, since the overrides are
 * spread last.
 */
function repository(overrides: Partial<StaffMoreSources<Profile>> = {}): StaffMoreRepository<Profile> {
  return new StaffMoreRepository({
    profiles: { fetchPersonProfile: async () => profile },
    contacts: async () => contacts,
    smsGatewayAvailable: async () => true,
    ...overrides,
  });
}

/**
 * Stands for a window of fixed width and writes down each push and go in order, for example "push
 * help".
 */
function recordingUi(wide: boolean) {
  const calls: string[] = [];
  const ui: StaffMoreUi = {
    isWide: () => wide,
    push: (detail) => calls.push(`push ${detail}`),
    go: (path) => calls.push(`go ${path}`),
  };
  return { ui, calls };
}

describe("StaffMoreController", () => {
  it("reads the profile afresh with the brand's contacts", async () => {
    const forced: boolean[] = [];
    const controller = new StaffMoreController(
      repository({
        profiles: {
          // The default of false makes a read without the flag show up as false in the recorded
          // list.
          fetchPersonProfile: async ({ force = false } = {}) => {
            forced.push(force);
            return profile;
          },
        },
      }),
    );
    await controller.start();
    await controller.load();
    expect(controller.state).toMatchObject({ loading: false, error: null, profile, contacts, detail: null });
    // Two reads: start() loads once itself, and load() adds the second.
    expect(forced).toEqual([true, true]);
  });

  it.each<[string, () => Promise<boolean>, boolean]>([
    ["offered", async () => true, true],
    ["not offered", async () => false, false],
    ["unknown after a failed check", () => Promise.reject(new Error("no plugin")), false],
  ])("shows the SMS gateway row when the device's gateway is %s", async (_, available, shown) => {
    const controller = new StaffMoreController(repository({ smsGatewayAvailable: available }));
    await controller.start();
    // start() waits for the profile only. The extra microtask turn lets the gateway check settle
    // before the state is read.
    await Promise.resolve();
    expect(controller.state.smsGateway).toBe(shown);
  });

  it("keeps the last profile under a failed reload, and drops a reply a newer load overtook", async () => {
    // Holds one settling function per profile request, in the order of the load() calls, so the
    // test decides which answers first.
    const replies: ((result: Profile | Error) => void)[] = [];
    const controller = new StaffMoreController(
      repository({
        profiles: {
          fetchPersonProfile: () =>
            new Promise((resolve, reject) =>
              replies.push((result) => (result instanceof Error ? reject(result) : resolve(result))),
            ),
        },
      }),
    );
    const first = controller.load();
    // The function is already there: load() runs synchronously up to its first await, which
    // includes the request.
    replies[0]!(profile);
    await first;
    const stale = controller.load();
    const latest = controller.load();
    expect(controller.state).toMatchObject({ loading: true, profile });
    // Index 2 is the latest load and fails first; index 1, the overtaken one, answers afterwards.
    replies[2]!(new ApiException("Request failed: HTTP 500", false, 500));
    // load() resolves with the failure instead of rejecting.
    expect(await latest).toBeInstanceOf(ApiException);
    // A late success must neither replace the profile nor clear the newer load's error.
    replies[1]!(Object.freeze({ name: "Stale" }));
    await stale;
    expect(controller.state).toMatchObject({
      loading: false,
      error: "Něco se pokazilo. Zkuste to prosím znovu.",
      profile,
    });
  });

  it.each<
    [
      string,
      boolean,
      StaffMoreDetail | null,
      () => (c: StaffMoreController<Profile>, ui: StaffMoreUi) => void,
      StaffMoreDetail | null,
      string[],
    ]
  >([
    [
      "a detail opens in place when wide",
      true,
      null,
      () => (c, ui) => c.openDetail("contacts", ui),
      "contacts",
      [],
    ],
    [
      "a detail is pushed when narrow",
      false,
      null,
      () => (c, ui) => c.openDetail("help", ui),
      null,
      ["push help"],
    ],
    [
      "the More entry brings the list back",
      true,
      "profile",
      () => (c, ui) => c.navigate("/user/more", ui),
      null,
      [],
    ],
    [
      "the More entry on the list is the module's",
      true,
      null,
      () => (c, ui) => c.navigate("/user/more", ui),
      null,
      ["go /user/more"],
    ],
    [
      "another entry leaves the page",
      true,
      "help",
      () => (c, ui) => c.navigate("/user/chats", ui),
      "help",
      ["go /user/chats"],
    ],
  ])("%s", (_, wide, before, act, after, calls) => {
    const controller = new StaffMoreController(repository());
    const recording = recordingUi(wide);
    // Sets the starting detail through a separate wide recorder, so the calls checked below come
    // from the tested action alone.
    if (before !== null) controller.openDetail(before, recordingUi(true).ui);
    act()(controller, recording.ui);
    expect(controller.state.detail).toBe(after);
    expect(recording.calls).toEqual(calls);
  });
});
