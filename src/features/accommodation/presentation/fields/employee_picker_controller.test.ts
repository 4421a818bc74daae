/*
 * Checks how the picker merges planned and found people and how its controller times, orders and
 * abandons requests. The row tests call the pure function with queries already trimmed and in
 * lower case, as the controller would pass them. The controller tests hand in a fake source and
 * hand-driven timers, so the typing pause ends when a test says so and no real time passes.
 * Deferred promises let a test decide which search answers first, or that one answers after the
 * controller is closed.
 */
import { describe, expect, it } from "vitest";
import type { Clock, TimerHandle } from "../../../../core/clock";
import { deferred } from "../../../../core/network/test_support";
import type { AccommodationPerson } from "../../data/accommodation_records";
import { personOf, plannedOf } from "../stays_test_support";
import { EmployeePickerController, employeePickerRows } from "./employee_picker_controller";

/**
 * The found and the planned Nováková share id 1, which is what makes the found one a duplicate.
 * Nový is given no person code, so a search by code also meets a person without one.
 */
const nova = personOf({ person_id: 1, person_name: "Nováková Jana", person_code: "A-17" });
const novy = personOf({ person_id: 2, person_name: "Nový Petr" });
const plannedNova = plannedOf({ person_id: 1, person_name: "Nováková Jana", person_code: "A-17", room: "3" });
const plannedOther = plannedOf({ person_id: 5, person_name: "Dvořák Ivo" });

const names = (people: readonly AccommodationPerson[]) => people.map((p) => p.personName);

describe("the picker's rows", () => {
  // Each row holds a title, the query, the planned names expected and the found names expected.
  // For "nov" the found Nováková is dropped because her plan is already shown, while Nový has no
  // plan and stays.
  it.each([
    [
      "nothing typed: the plans, then the found not among them",
      "",
      ["Nováková Jana", "Dvořák Ivo"],
      ["Nový Petr"],
    ],
    ["by name, ignoring case", "nov", ["Nováková Jana"], ["Nový Petr"]],
    ["by person code", "a-17", ["Nováková Jana"], []],
    ["accents count: an unaccented text misses an accented name", "novakova", [], []],
    ["nobody fits", "xyz", [], []],
  ])("%s", (_, query, planned, found) => {
    const rows = employeePickerRows([plannedNova, plannedOther], [nova, novy], query);
    expect([names(rows.planned), names(rows.found)]).toEqual([planned, found]);
  });

  // The plan carries no code, so "q1" hides it, while the found record of the same person has the
  // code Q1 and fits. Duplicates are removed against the plans still shown; removing them against
  // all plans would make this person vanish from both lists.
  it("lists a planned person found by the search again once the plan no longer fits", () => {
    const rows = employeePickerRows(
      [plannedOf({ person_id: 1, person_name: "Jana" })],
      [personOf({ person_id: 1, person_name: "Jana", person_code: "Q1" })],
      "q1",
    );
    expect([names(rows.planned), names(rows.found)]).toEqual([[], ["Jana"]]);
  });
});

function manualTimers() {
  const pending = new Map<number, () => void>();
  let next = 0;
  const timers: Pick<Clock, "setTimeout" | "clearTimeout"> = {
    setTimeout: (run) => {
      next += 1;
      pending.set(next, run);
      return next as unknown as TimerHandle;
    },
    clearTimeout: (handle) => void pending.delete(handle as unknown as number),
  };
  const fire = () => {
    // The callbacks are copied and the map emptied before any of them runs, so a timer set by a
    // callback waits for the next fire.
    const runs = [...pending.values()];
    pending.clear();
    for (const run of runs) run();
  };
  return { timers, fire, count: () => pending.size };
}

describe("EmployeePickerController", () => {
  it("narrows at once while typing and searches once, for the last text, after the pause", async () => {
    const searched: string[] = [];
    const { timers, fire, count } = manualTimers();
    const controller = new EmployeePickerController(
      {
        searchPersons: (q) => (searched.push(q), Promise.resolve([nova, novy])),
        fetchPlannedToday: () => Promise.resolve([]),
      },
      null,
      timers,
    );
    await controller.start();
    controller.typed("nov");
    // The second text replaces the waiting timer of the first, hence the count of one below. The
    // spaces and the capital show the two uses of the text: the query becomes "nová", but the
    // search receives " Nová " unchanged.
    controller.typed(" Nová ");
    expect(controller.state.query).toBe("nová");
    expect(
      names(
        employeePickerRows(controller.state.planned, controller.state.results, controller.state.query).found,
      ),
    ).toEqual(["Nováková Jana"]);
    expect(count()).toBe(1);
    fire();
    // No await is needed after fire, because the search calls the source before its first await.
    // The leading empty text comes from start.
    expect(searched).toEqual(["", " Nová "]);
  });

  it("keeps the results of the newer search when an older one answers last", async () => {
    // Replies are handed out in the order of the calls: the first to start, the second to retry.
    // Both search the same empty text, so just their order tells them apart.
    const replies = [deferred<AccommodationPerson[]>(), deferred<AccommodationPerson[]>()];
    let call = 0;
    const controller = new EmployeePickerController(
      { searchPersons: () => replies[call++]!.promise, fetchPlannedToday: () => Promise.resolve([]) },
      null,
      manualTimers().timers,
    );
    const first = controller.start();
    const second = controller.retry();
    replies[1]!.resolve([novy]);
    await second;
    replies[0]!.resolve([nova]);
    await first;
    expect(names(controller.state.results)).toEqual(["Nový Petr"]);
    expect(controller.state.loading).toBe(false);
  });

  it("asks for no plans without a unit and ignores a failed plan load", async () => {
    const asked: string[] = [];
    // An empty unit id counts as no unit, the same as null.
    const withoutUnit = new EmployeePickerController(
      {
        searchPersons: () => Promise.resolve([]),
        fetchPlannedToday: (id) => (asked.push(id), Promise.resolve([])),
      },
      "",
      manualTimers().timers,
    );
    await withoutUnit.start();
    expect(asked).toEqual([]);

    const failing = new EmployeePickerController(
      {
        searchPersons: () => Promise.resolve([nova]),
        fetchPlannedToday: () => Promise.reject(new Error("503")),
      },
      "U1",
      manualTimers().timers,
    );
    await failing.start();
    // A rejected plan load leaves an empty list and no failure, so the found people are still
    // usable.
    expect([failing.state.planned, names(failing.state.results), failing.state.failure]).toEqual([
      [],
      ["Nováková Jana"],
      null,
    ]);
  });

  it("shows a failed search as a failure, not as nobody found, and finds again on retry", async () => {
    // Taken from the front, one per search: the first search fails and the retry succeeds. The
    // plans load in the meantime and must survive the failed search.
    const answers: (() => Promise<AccommodationPerson[]>)[] = [
      () => Promise.reject(new Error("offline")),
      () => Promise.resolve([nova]),
    ];
    const controller = new EmployeePickerController(
      { searchPersons: () => answers.shift()!(), fetchPlannedToday: () => Promise.resolve([plannedOther]) },
      "U1",
      manualTimers().timers,
    );
    await controller.start();
    expect(controller.state.failure).toBeInstanceOf(Error);
    expect(names(controller.state.planned)).toEqual(["Dvořák Ivo"]);
    await controller.retry();
    expect([controller.state.failure, names(controller.state.results)]).toEqual([null, ["Nováková Jana"]]);
  });

  it("changes nothing once closed", async () => {
    const reply = deferred<AccommodationPerson[]>();
    const { timers, count } = manualTimers();
    const controller = new EmployeePickerController(
      { searchPersons: () => reply.promise, fetchPlannedToday: () => Promise.resolve([]) },
      null,
      timers,
    );
    const started = controller.start();
    // Leaves a timer waiting beside the unanswered search, so closing has to deal with both.
    controller.typed("a");
    controller.dispose();
    expect(count()).toBe(0);
    reply.resolve([nova]);
    await started;
    expect(controller.state.results).toEqual([]);
  });
});
