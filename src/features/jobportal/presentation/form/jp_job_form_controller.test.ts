/*
 * Runs the real controller against mocked lookups, advertisement and photo calls, and checks the
 * state it publishes, the requests it sends and the order in which its host hears of them. `setup`
 * gives a test its own mocks, an event log and a `build` that attaches the logging host. Where the
 * order of replies matters, they are held back with `deferred` and resolved by hand. The opening
 * requests live at module level, so those started with one set of mocks are taken by a controller
 * built with another.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "../../../../core/errors/app_error";
import { EnumerateItem } from "../../../../core/json/enumerate_item";
import type { JsonObject } from "../../../../core/json/readers";
import { deferred } from "../../../../core/network/test_support";
import { LovItem } from "../../../../shared/agency/lov_item";
import {
  type JpJobFormDeps,
  type JpJobFormUi,
  JpJobFormController,
  canToggleEdit,
  startJobFormOpening,
} from "./jp_job_form_controller";

/**
 * The one item of the type list. Its `item_db` matches the rows' `job_type_db`, so a loaded row
 * should end up with this item as its type.
 */
const brigade = EnumerateItem.fromJson({ item_db: "BRIGADE", item: "Brigáda" });
/**
 * Points at customer "1" (Alfa) and contact 12 (Jana), both among the mocked options. The next row
 * points at Beta and at contact 13, who is not in the mocked list.
 */
const row5 = { job_id: 5, name: "Skladník", person_id: 12, partner_id: "1", job_type_db: "BRIGADE" };
const row6 = { job_id: 6, name: "Řidič", person_id: 13, partner_id: "2", job_type_db: "BRIGADE" };
/**
 * Lets pending promise callbacks run before going on. It is needed where the controller starts
 * work without returning its promise: the photos after `loadJob`, and the load begun by `showJob`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An id without an entry in `rows` is answered with an empty object.
 */
function setup(rows: Record<number, JsonObject> = { 5: row5, 6: row6 }) {
  const events: string[] = [];
  // These are the default answers; a test replaces single calls with the `Once` variants, after
  // which the defaults apply again. Contacts are Jana whatever the filter, and another view gives
  // one item named after it, such as `region_lov-1`. Create and update echo the body they were
  // sent, together with an id.
  const deps = {
    lookups: {
      fetchSearchGlobalPartners: vi.fn(async () => [new LovItem("1", "Alfa"), new LovItem("2", "Beta")]),
      fetchLovList: vi.fn(
        async (view: string, _options?: { readonly filter?: unknown }): Promise<readonly LovItem[]> =>
          view === "customer_person_lov" ? [new LovItem("12", "Jana")] : [new LovItem(`${view}-1`, view)],
      ),
      fetchEnumerateItemList: vi.fn(async () => [brigade]),
    },
    jobs: {
      fetchJpJob: vi.fn(async (id: number): Promise<JsonObject> => rows[id] ?? {}),
      postJpJob: vi.fn(async (body: JsonObject): Promise<JsonObject> => ({ job_id: 9, ...body })),
      patchJpJob: vi.fn(async (body: JsonObject, id: number): Promise<JsonObject> => ({
        job_id: id,
        ...body,
      })),
    },
    ads: {
      fetchJobAdPhotos: vi.fn(
        async (ids: readonly number[]) => new Map(ids.map((id) => [id, [`https://img.example/${id}.jpg`]])),
      ),
    },
    // Fixes the created date of a new advertisement at 5 March 2024, since months count from zero.
    today: () => new Date(2024, 2, 5),
  } satisfies JpJobFormDeps;
  const ui: JpJobFormUi = {
    saved: (row) => void events.push(`saved:${String(row.job_id)}`),
    editModeChanged: () => void events.push("editModeChanged"),
    leaveAfterSave: () => void events.push("leave"),
  };
  // Attaches the host before any load, so `events` holds everything from the start. Null builds
  // the form for a new advertisement, which begins in edit mode.
  const build = (jobId: number | null) => {
    const controller = new JpJobFormController(jobId, deps);
    controller.attach(ui);
    return controller;
  };
  return { deps, events, build };
}

describe("opening the page", () => {
  it("loads the six lists together, then the advertisement, then its photos", async () => {
    const { deps, build } = setup();
    const controller = build(5);
    await controller.loadLists();
    // `loadLists` waits for the advertisement but not for its photos.
    await flush();
    // Four views for six lists: customers and types come through the other two lookups.
    expect(deps.lookups.fetchLovList.mock.calls.map((call) => call[0])).toEqual([
      "customer_person_lov",
      "code_cost_center_lov",
      "region_lov",
      "work_type_lov",
    ]);
    expect(deps.jobs.fetchJpJob).toHaveBeenCalledWith(5);
    expect(controller.state).toMatchObject({
      listsLoading: false,
      jobLoading: false,
      editing: false,
      row: row5,
      photos: ["https://img.example/5.jpg"],
    });
    expect(controller.state.fields).toMatchObject({ name: "Skladník", type: brigade });
  });

  it("shows a failed list in place of the form and loads nothing more until the retry", async () => {
    const { deps, build } = setup();
    // One failing list out of six is enough, because they are awaited together with `Promise.all`.
    deps.lookups.fetchEnumerateItemList.mockRejectedValueOnce(
      AppError.fromParts("Failed to load enumerate list (500)"),
    );
    const controller = build(5);
    // The failure is caught and put in the state, so this promise resolves.
    await controller.loadLists();
    expect(controller.state).toMatchObject({
      listsLoading: false,
      listsError: "Failed to load enumerate list (500)",
    });
    expect(deps.jobs.fetchJpJob).not.toHaveBeenCalled();
    // The rejection applied to one call only, so the retry gets the default answer and goes on to
    // the advertisement.
    await controller.loadLists();
    expect(controller.state.listsError).toBeNull();
    expect(deps.jobs.fetchJpJob).toHaveBeenCalledTimes(1);
  });

  it("leaves photos out without a word when they fail", async () => {
    const { deps, build } = setup();
    deps.ads.fetchJobAdPhotos.mockRejectedValueOnce(new Error("down"));
    const controller = build(5);
    await controller.loadLists();
    await flush();
    // A photo failure turns into an empty list inside the photo load and does not touch `jobError`
    // or the row.
    expect(controller.state).toMatchObject({ photos: [], jobError: null, row: row5 });
  });
});

describe("the requests started with the navigation", () => {
  // The last number is how many reads of the advertisement, and of its photos, are expected: one
  // for an existing advertisement, none for a new one.
  it.each<[string, number | null, number]>([
    ["an advertisement's lists, the advertisement and its photos", 5, 1],
    ["a new advertisement's lists alone", null, 0],
  ])("are what the first loads take: %s; later loads ask anew", async (_name, jobId, jobReads) => {
    // Two sets of mocks tell the sources apart: the name "Začátek" can come only from the requests
    // started early, "Skladník" only from the page's own.
    const opened = setup({ 5: { ...row5, name: "Začátek" } });
    const page = setup();
    startJobFormOpening(opened.deps, jobId);
    expect(opened.deps.lookups.fetchLovList).toHaveBeenCalledTimes(4);
    expect(opened.deps.jobs.fetchJpJob).toHaveBeenCalledTimes(jobReads);
    expect(opened.deps.ads.fetchJobAdPhotos).toHaveBeenCalledTimes(jobReads);
    const controller = page.build(jobId);
    await controller.loadLists();
    await flush();
    // The page's own mocks stay untouched, because the first loads ask with the same arguments the
    // opening used: no customer, and the same id.
    expect(page.deps.lookups.fetchLovList).not.toHaveBeenCalled();
    expect(page.deps.lookups.fetchSearchGlobalPartners).not.toHaveBeenCalled();
    expect(page.deps.jobs.fetchJpJob).not.toHaveBeenCalled();
    expect(page.deps.ads.fetchJobAdPhotos).not.toHaveBeenCalled();
    expect(controller.state.fields.name).toBe(jobId === null ? "" : "Začátek");
    // With a row already loaded, `loadLists` applies that row again instead of reading it, so
    // `loadJob` is called separately. That is why the two calls add up to one read for
    // advertisement 5; for a new one `loadJob` returns at once.
    await controller.loadLists();
    await controller.loadJob();
    await flush();
    expect(page.deps.lookups.fetchLovList).toHaveBeenCalledTimes(4);
    expect(page.deps.jobs.fetchJpJob).toHaveBeenCalledTimes(jobReads);
    expect(page.deps.ads.fetchJobAdPhotos).toHaveBeenCalledTimes(jobReads);
    expect(controller.state.fields.name).toBe(jobId === null ? "" : "Skladník");
  });
});

describe("switching advertisements in the same place", () => {
  it("fills the form with the advertisement shown, whatever order the replies come in", async () => {
    const { deps, build } = setup();
    const replies = [deferred<JsonObject>(), deferred<JsonObject>()];
    // Starting from a new advertisement gets the lists in without using up a read. `showJob` loads
    // at once only when the lists are no longer loading.
    const controller = build(null);
    await controller.loadLists();
    deps.jobs.fetchJpJob.mockImplementationOnce(() => replies[0]!.promise);
    deps.jobs.fetchJpJob.mockImplementationOnce(() => replies[1]!.promise);
    controller.showJob(5);
    controller.showJob(6);
    replies[1]!.resolve(row6);
    await flush();
    // The reply for 5 arrives last but belongs to an outdated request, so it must change neither
    // the row nor the fields.
    replies[0]!.resolve(row5);
    await flush();
    expect(controller.state.row).toEqual(row6);
    expect(controller.state.fields.name).toBe("Řidič");
    expect(controller.state.photos).toEqual(["https://img.example/6.jpg"]);
  });

  it("starts over for another advertisement and keeps the lists", async () => {
    const { build } = setup();
    const controller = build(5);
    await controller.loadLists();
    // Without this the form is read-only and `setFields` would be ignored, leaving nothing typed
    // to lose.
    controller.toggleEditMode();
    controller.setFields({ name: "typed" });
    controller.showJob(null);
    // Everything but the lists goes back to its initial value; `editing` is true because there is
    // no existing advertisement to view.
    expect(controller.state).toMatchObject({ row: null, photos: [], editing: true, jobId: null });
    expect(controller.state.fields.name).toBe("");
    expect(controller.state.options.types).toEqual([brigade]);
  });
});

describe("choosing a customer", () => {
  it("offers the contacts of the customer chosen last, whatever order the replies come in", async () => {
    const { deps, build } = setup();
    const controller = build(null);
    await controller.loadLists();
    // Replaced after the lists are in, because `loadLists` uses the same mock for its contacts.
    const replies = [deferred<readonly LovItem[]>(), deferred<readonly LovItem[]>()];
    deps.lookups.fetchLovList.mockImplementationOnce(() => replies[0]!.promise);
    deps.lookups.fetchLovList.mockImplementationOnce(() => replies[1]!.promise);
    const first = controller.setCustomer("1");
    const second = controller.setCustomer("2");
    replies[1]!.resolve([new LovItem("22", "Of Beta")]);
    await second;
    // Alfa's contacts come in after Beta's and are dropped, as a newer contacts request has begun
    // since.
    replies[0]!.resolve([new LovItem("11", "Of Alfa")]);
    await first;
    expect(controller.state.fields.customer?.id).toBe("2");
    expect(controller.state.options.contacts.map((item) => item.id)).toEqual(["22"]);
    expect(deps.lookups.fetchLovList).toHaveBeenLastCalledWith("customer_person_lov", {
      filter: [["partner_id", "=", "2"]],
    });
  });

  it("clears the contact and its options at once when the customer is cleared", async () => {
    const { deps, build } = setup();
    const controller = build(5);
    await controller.loadLists();
    controller.toggleEditMode();
    // Counted after the lists have loaded, so that any difference comes from clearing the
    // customer, which needs no request. An advertisement with a customer is used because
    // `setCustomer` returns early when the customer stays the same.
    const calls = deps.lookups.fetchLovList.mock.calls.length;
    await controller.setCustomer(null);
    expect(controller.state.fields).toMatchObject({ customer: null, contact: null });
    expect(controller.state.options.contacts).toEqual([]);
    expect(deps.lookups.fetchLovList.mock.calls.length).toBe(calls);
  });
});

describe("saving", () => {
  // Fills in name and type but leaves customer and contact empty, so a test must choose both
  // before a save can reach the request.
  async function newForm() {
    const { deps, events, build } = setup();
    const controller = build(null);
    await controller.loadLists();
    controller.setFields({ name: "Skladník", type: brigade });
    return { deps, events, controller };
  }

  it("stops at the first missing field without a request", async () => {
    const { deps, controller } = await newForm();
    await controller.save();
    // Neither customer nor contact is chosen, and the contact is the problem reported.
    expect(controller.state.formError).toEqual({ problem: "contactRequired" });
    expect(deps.jobs.postJpJob).not.toHaveBeenCalled();
  });

  it("sends one create for quick double taps and tells the host once", async () => {
    const { deps, events, controller } = await newForm();
    // Must be awaited: the contacts' arrival sets the contact to null, and `setContact` finds "12"
    // only among the options that came with it.
    await controller.setCustomer("1");
    controller.setContact("12");
    const reply = deferred<JsonObject>();
    deps.jobs.postJpJob.mockImplementationOnce(() => reply.promise);
    // Both calls are made before either can finish. The first holds the guard, so the second gives
    // false and sends nothing.
    const taps = [controller.save(), controller.save()];
    expect(controller.state.saving).toBe(true);
    reply.resolve({ job_id: 9 });
    expect(await Promise.all(taps)).toEqual([true, false]);
    expect(deps.jobs.postJpJob).toHaveBeenCalledTimes(1);
    expect(deps.jobs.postJpJob.mock.calls[0]![0]).toMatchObject({
      person_id: "12",
      partner_id: "1",
      active: "TRUE",
    });
    // Creating does not switch the mode, so no `editModeChanged` appears between the two.
    expect(events).toEqual(["saved:9", "leave"]);
    expect(controller.state.saving).toBe(false);
  });

  it("keeps everything typed after a refused save and says why", async () => {
    const { deps, events, controller } = await newForm();
    await controller.setCustomer("1");
    controller.setContact("12");
    controller.setFields({ description: "řádek 1\nřádek 2" });
    // Compared by identity below: a refused save must leave the very same fields object in the
    // state.
    const typed = controller.state.fields;
    deps.jobs.postJpJob.mockRejectedValueOnce(AppError.fromParts("Název je už použitý."));
    await controller.save();
    expect(controller.state).toMatchObject({ saving: false, formError: { text: "Název je už použitý." } });
    expect(controller.state.fields).toBe(typed);
    expect(events).toEqual([]);
    // Only one rejection was queued, so this attempt succeeds and the earlier message goes.
    await controller.save();
    expect(deps.jobs.postJpJob).toHaveBeenCalledTimes(2);
    expect(controller.state.formError).toBeNull();
  });

  it("returns an update to the read-only view showing the saved row", async () => {
    const { deps, events, build } = setup();
    const controller = build(5);
    await controller.loadLists();
    controller.toggleEditMode();
    controller.setFields({ name: "Skladník noční" });
    const switchable: boolean[] = [];
    // Replaces the host from `build` but writes to the same log, so the `editModeChanged` of the
    // switch above is already in `events`.
    controller.attach({
      saved: (row) => void events.push(`saved:${String(row.job_id)}`),
      editModeChanged: () => {
        events.push("editModeChanged");
        switchable.push(canToggleEdit(controller.state));
      },
      leaveAfterSave: () => void events.push("leave"),
    });
    await controller.save();
    // The host reads the switch when it hears of the mode: it is offered again.
    expect(switchable).toEqual([true]);
    // `active` is sent when creating; an update must leave it out.
    expect(deps.jobs.patchJpJob).toHaveBeenCalledWith(expect.not.objectContaining({ active: "TRUE" }), 5);
    expect(controller.state).toMatchObject({ editing: false, saving: false });
    expect(controller.state.row?.name).toBe("Skladník noční");
    // The first entry comes from `toggleEditMode` before the save. The other three belong to the
    // save, and leaving comes last.
    expect(events).toEqual(["editModeChanged", "saved:5", "editModeChanged", "leave"]);
  });

  it("cannot switch modes or change a field while the save runs", async () => {
    const { deps, build } = setup();
    const controller = build(5);
    await controller.loadLists();
    controller.toggleEditMode();
    const reply = deferred<JsonObject>();
    deps.jobs.patchJpJob.mockImplementationOnce(() => reply.promise);
    const saving = controller.save();
    // Both calls are made while the reply is held back and are ignored, so the name stays
    // "Skladník".
    controller.toggleEditMode();
    controller.setFields({ name: "late" });
    expect(controller.state).toMatchObject({ editing: true, saving: true });
    expect(controller.state.fields.name).toBe("Skladník");
    reply.resolve({});
    await saving;
  });

  it("changes nothing when the page has gone before the reply", async () => {
    const { deps, events, controller } = await newForm();
    await controller.setCustomer("1");
    controller.setContact("12");
    const reply = deferred<JsonObject>();
    deps.jobs.postJpJob.mockImplementationOnce(() => reply.promise);
    const saving = controller.save();
    // The request is already on its way and its reply still comes, but `save` stops once the
    // controller is disposed, before it tells the host anything.
    controller.dispose();
    reply.resolve({ job_id: 9 });
    await saving;
    expect(events).toEqual([]);
  });
});

describe("a draft kept from a refused session", () => {
  it.each<[string, number | null]>([
    ["an advertisement", 5],
    ["a new advertisement", null],
  ])("takes the place of what %s loads, in the edit form", async (_name, jobId) => {
    const { build } = setup();
    const controller = build(jobId);
    // Customer and contact are deliberately absent from the mocked lists, to show that the draft's
    // own items are added to the options.
    const draft = {
      ...controller.state.fields,
      customer: new LovItem("P-9", "Not among the customers"),
      contact: new LovItem("77", "Not among the contacts"),
      name: "typed before",
    };
    controller.restoreDraft(draft);
    // `restoreDraft` only keeps the draft; it is applied once the lists are in and, for an
    // existing advertisement, after its row has filled the form. Applied earlier, it would be
    // overwritten by that row.
    expect(controller.state.edited).toBe(false);
    await controller.loadLists();
    expect(controller.state).toMatchObject({ editing: true, edited: true });
    expect(controller.state.fields).toBe(draft);
    // The selects look up their value among the options, so the draft's customer and contact must
    // be there to be shown; they are expected at the front.
    expect(controller.state.options.customers[0]).toBe(draft.customer);
    expect(controller.state.options.contacts[0]).toBe(draft.contact);
  });

  it("counts as unsent only what was changed, until it is saved", async () => {
    const { build } = setup();
    const controller = build(5);
    await controller.loadLists();
    controller.toggleEditMode();
    // Switching to edit mode is not a change in itself; the first `setFields` is.
    expect(controller.state.edited).toBe(false);
    controller.setFields({ name: "changed" });
    expect(controller.state.edited).toBe(true);
    await controller.save();
    expect(controller.state.edited).toBe(false);
  });
});
