/*
 * Drives the contact list controller without React, against sources that record each list request
 * and a UI port that records each push. `setup` gives a controller its own kept sort and filter,
 * so a choice made in one test cannot reach another through the run-wide default. Assertions read
 * the recorded requests by position (filter, page size, offset, query, order) and the outcome from
 * `controller.state`. Replies are either immediate or held back as deferred promises, which lets a
 * test settle them in an order that differs from the requests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import { earlyRequests } from "../../../../core/state/early_requests";
import { shownAfterReversedReplies, type OvertakenLoadCase } from "../../../../core/state/test_support";
import { LovItem } from "../../../../shared/agency/lov_item";
import { ContactListItem, ContactType } from "../../../../shared/agency/contact_list_item";
import { ContactTypeFilter } from "../filter/contact_filter";
import {
  ContactListController,
  KeptContactChoice,
  startContactListOpening,
  type ContactListSources,
  type ContactListUi,
} from "./contact_list_controller";

/**
 * The argument tuple of one list request; the tests below read index 2 as the offset and index 3
 * as the query.
 */
type Call = Parameters<ContactListSources["fetchContactList"]>;

const person = (id: number, name = `Person ${id}`) =>
  new ContactListItem(ContactType.person, name, {
    personId: id,
    conversationId: 6000 + id,
    email: `${id}@x.cz`,
  });
/**
 * Both ends follow from the start: `persons(21, 20)` holds ids 21 to 40, just what a second page
 * of 20 would bring.
 */
const persons = (from: number, count: number) => Array.from({ length: count }, (_, i) => person(from + i));

function setup(options: { pages?: (call: Call) => Promise<ContactListItem[]>; wide?: boolean } = {}) {
  const calls: Call[] = [];
  const pushed: [string, unknown][] = [];
  const sources: ContactListSources = {
    // The request is recorded before its reply is made, so one that fails or stays pending counts
    // as well.
    fetchContactList: (...call) => {
      calls.push(call);
      // Without `pages` the reply is an empty page, which also sets `moreAvailable` to false.
      return options.pages ? options.pages(call) : Promise.resolve([]);
    },
    fetchPersonStateLov: () => Promise.resolve([new LovItem("ACTIVE", "Aktivní")]),
  };
  const ui: ContactListUi = {
    // This width is fixed per setup and decides between pane and page; the width passed to `open`
    // is separate and sets the page size.
    isWide: () => options.wide ?? false,
    push: (path, arg) => pushed.push([path, arg]),
  };
  // Without this third argument the controller would fall back to the instance shared by the whole
  // run.
  const kept = new KeptContactChoice();
  const controller = new ContactListController(sources, ui, kept);
  // `sources` is the object the controller itself holds, and it looks the methods up at call time,
  // so a test may replace one after setup.
  return { controller, calls, pushed, kept, sources, ui };
}

afterEach(() => {
  // Undoes the fake clock of the search tests, also when one of them failed halfway.
  vi.useRealTimers();
  // A request its list did not take must not wait for the next test's list.
  earlyRequests.clear();
});

describe("the directory's opening", () => {
  // The navigation's request is matched by all it sends. Started wide it has limit 40, as
  // `open(true)` asks, and is taken; started narrow it has limit 20 and does not match.
  it.each<[string, boolean, number[]]>([
    ["takes the first page its navigation started under the kept sort", true, [1, 2]],
    ["asks anew when it opens at another width than its navigation saw", false, [99]],
  ])("%s; a reload asks anew", async (_name, openedWide, firstShown) => {
    const { controller, calls, kept } = setup({ pages: () => Promise.resolve([person(99)]) });
    // Set after the controller was built and before the opening starts: `open` reads the kept
    // choice again, so both sides form the same request.
    kept.sort = { column: "contact_name", direction: "desc" };
    // A second source with other ids shows whose reply arrived: 1 and 2 come from the navigation,
    // 99 from the controller's own request.
    const opened = vi.fn<ContactListSources["fetchContactList"]>(() => Promise.resolve(persons(1, 2)));
    startContactListOpening({ fetchContactList: opened }, openedWide, kept);
    expect(opened).toHaveBeenCalledExactlyOnceWith([], openedWide ? 40 : 20, 0, null, {
      orderBy: "contact_name",
      orderDirection: "desc",
    });
    await controller.open(true);
    const ids = () => controller.state.entries.map((entry) => entry.personId);
    expect(ids()).toEqual(firstShown);
    // The count so far depends on the row, so the reload is measured as one request more.
    const asked = calls.length;
    await controller.reload();
    expect(calls).toHaveLength(asked + 1);
    // These are the very arguments of the wide opening, yet 99 is shown afterwards: a started page
    // serves one load and is not reused.
    expect(calls.at(-1)).toEqual([[], 40, 0, null, { orderBy: "contact_name", orderDirection: "desc" }]);
    expect(ids()).toEqual([99]);
  });
});

describe("the pages the directory asks for", () => {
  it("starts by name ascending, unfiltered, with a page of 20 or 40 by the width at opening", async () => {
    for (const [wide, limit] of [
      [false, 20],
      [true, 40],
    ] as const) {
      // A new setup for each width keeps the recorded requests and the kept choice of the two
      // rounds apart.
      const { controller, calls } = setup();
      await controller.open(wide);
      // Page 1 has offset (1 - 1) * limit = 0, and an empty search is sent as null.
      expect(calls).toEqual([[[], limit, 0, null, { orderBy: "contact_name", orderDirection: "asc" }]]);
    }
  });

  it("sends the chosen sort and filter, and keeps them for the next visit but not the search", async () => {
    // The fake clock must be in place before `searchChanged` sets its timer, or advancing it would
    // not fire the search.
    vi.useFakeTimers();
    const { controller, calls, sources, ui, kept } = setup();
    await controller.open(false);
    await controller.setSort("person_id", "desc");
    await controller.applyFilter({
      state: new LovItem("DISABLED", "Zablokovaný"),
      type: ContactTypeFilter.groups,
    });
    controller.searchChanged("Nov");
    await vi.advanceTimersByTimeAsync(350);
    expect(calls.at(-1)).toEqual([
      [["state_db", "=", "DISABLED"], "and", ["contact_type_db", "=", "PERSON"]],
      20,
      0,
      "Nov",
      { orderBy: "person_id", orderDirection: "desc" },
    ]);

    // A second controller over the same kept choice stands for the next visit; its query starts
    // empty because the kept object has no field for it.
    const next = new ContactListController(sources, ui, kept);
    expect(next.state.query).toBe("");
    await next.open(false);
    expect(calls.at(-1)).toEqual([
      [["state_db", "=", "DISABLED"], "and", ["contact_type_db", "=", "PERSON"]],
      20,
      0,
      null,
      { orderBy: "person_id", orderDirection: "desc" },
    ]);
  });

  it("waits 350 ms after the last keystroke and loads only a changed trimmed text", async () => {
    vi.useFakeTimers();
    const { controller, calls } = setup();
    await controller.open(false);
    controller.searchChanged("N");
    await vi.advanceTimersByTimeAsync(200);
    controller.searchChanged(" Nov ");
    // 549 ms after the first keystroke but 349 ms after the second, so the restarted wait has one
    // millisecond left and the opening request is still the only one.
    await vi.advanceTimersByTimeAsync(349);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((call) => call[3])).toEqual([null, "Nov"]);
    // Trims to "Nov", which equals the query in the state, so the wait ends without a request.
    controller.searchChanged("Nov   ");
    await vi.advanceTimersByTimeAsync(350);
    expect(calls).toHaveLength(2);
    // Blanks trim to an empty query. That differs from "Nov", so it loads, and the request carries
    // null.
    controller.searchChanged("   ");
    await vi.advanceTimersByTimeAsync(350);
    expect(calls.map((call) => call[3])).toEqual([null, "Nov", null]);
  });

  it("asks for further pages after the entries held while a full page came", async () => {
    // Two full pages and an empty one: 20 >= 20 leaves more available twice, then 0 >= 20 ends the
    // list.
    const pages = [persons(1, 20), persons(21, 20), []];
    const { controller, calls } = setup({ pages: () => Promise.resolve(pages.shift() ?? []) });
    await controller.open(false);
    expect(controller.state.moreAvailable).toBe(true);
    await controller.loadMore();
    expect(controller.state.moreAvailable).toBe(true);
    await controller.loadMore();
    // `canLoadMore` turns this call down after the empty page, so the offsets stop at 40, which is
    // (3 - 1) * 20.
    await controller.loadMore();
    expect(calls.map((call) => call[2])).toEqual([0, 20, 40]);
    expect(controller.state.entries).toHaveLength(40);
    expect(controller.state.moreAvailable).toBe(false);
  });

  it("shows a failed first page as its error, while a failed further page keeps the list and tries again", async () => {
    // Read at the time of each request, so clearing it later lets the same page succeed.
    let fail = true;
    const { controller, calls } = setup({
      pages: (call) =>
        call[2] > 0 && fail ? Promise.reject(new Error("down")) : Promise.resolve(persons(call[2] + 1, 20)),
    });
    await controller.open(false);
    await controller.loadMore();
    expect(controller.state).toMatchObject({ loadingMore: false, moreAvailable: true, errorText: null });
    expect(controller.state.entries).toHaveLength(20);
    fail = false;
    await controller.loadMore();
    // Offset 20 appears twice: a failed page does not advance the page number, so no rows are
    // skipped.
    expect(calls.map((call) => call[2])).toEqual([0, 20, 20]);
    expect(controller.state.entries).toHaveLength(40);

    const failing = setup({ pages: () => Promise.reject(new Error("down")) });
    await failing.controller.open(false);
    expect(failing.controller.state).toMatchObject({ initialLoading: false, entries: [] });
    // The wording belongs to `userErrorText`, so the test asks for some text and does not pin it.
    expect(failing.controller.state.errorText).toEqual(expect.any(String));
    expect(failing.controller.state.errorText).not.toBe("");
  });

  it("offers the state filter's options, or none when they fail", async () => {
    const { controller, sources } = setup();
    sources.fetchPersonStateLov = () => Promise.reject(new Error("down"));
    await controller.open(false);
    // `open` does not wait for the state options, so their rejection gets another microtask turn
    // to reach the state.
    await Promise.resolve();
    expect(controller.state).toMatchObject({ stateOptions: [], stateOptionsLoading: false });
  });
});

describe("replies that are no longer the latest change nothing", () => {
  // The two replies differ in ids and length, so an overtaken one cannot pass for the newer.
  const older = persons(1, 3);
  const newer = persons(100, 2);
  const cases: OvertakenLoadCase[] = [
    {
      title: "two reloads",
      build: (reply) => {
        const { controller } = setup({ pages: () => reply() });
        return { load: () => controller.reload(), shown: () => controller.state.entries };
      },
      older,
      newer,
      newerShown: newer,
    },
    {
      title: "two filters applied quickly",
      build: (reply) => {
        const { controller } = setup({ pages: () => reply() });
        // Switched after each `applyFilter` call, so the first load asks for groups and the second
        // for persons.
        let type = ContactTypeFilter.groups;
        return {
          load: () => {
            const applied = controller.applyFilter({ state: null, type });
            type = ContactTypeFilter.persons;
            return applied;
          },
          // The filter is shown along with the entries, to prove that the list and the filter
          // above it belong together.
          shown: () => [controller.state.filter.type, controller.state.entries],
        };
      },
      older,
      newer,
      newerShown: [ContactTypeFilter.persons, newer],
    },
    {
      title: "two sorts chosen quickly",
      build: (reply) => {
        const { controller } = setup({ pages: () => reply() });
        // Works like the filter case: the first load sorts by `person_id`, the second by
        // `contact_name`.
        let column = "person_id";
        return {
          load: () => {
            const sorted = controller.setSort(column, "asc");
            column = "contact_name";
            return sorted;
          },
          shown: () => controller.state.entries,
        };
      },
      older,
      newer,
      newerShown: newer,
    },
  ];
  it.each(cases)("$title", async (overtaken) => {
    expect(await shownAfterReversedReplies(overtaken)).toEqual(overtaken.newerShown);
  });

  it("a further page that arrives after a new first page", async () => {
    // Replies are kept in request order: 0 is the first page, 1 the further page, 2 the filtered
    // first page. Each request must leave synchronously, since its reply is used right after the
    // call with no await between.
    const replies: ReturnType<typeof deferred<ContactListItem[]>>[] = [];
    const { controller } = setup({
      pages: () => {
        const reply = deferred<ContactListItem[]>();
        replies.push(reply);
        return reply.promise;
      },
    });
    const first = controller.reload();
    // A full page of 20 is needed here; a shorter one would make `loadMore` send nothing.
    replies[0]!.resolve(persons(1, 20));
    await first;
    const further = controller.loadMore();
    const reset = controller.applyFilter({ state: null, type: ContactTypeFilter.groups });
    replies[2]!.resolve(newer);
    await reset;
    // The overtaken page answers last. Were it appended, the list would hold 2 + 20 = 22 entries.
    replies[1]!.resolve(persons(21, 20));
    await further;
    expect(controller.state.entries).toEqual(newer);
    // `loadMore` had set this flag, and the new first page clears it as it starts, so it does not
    // hang on the overtaken reply.
    expect(controller.state.loadingMore).toBe(false);
  });

  it("a reply after the screen went", async () => {
    const reply = deferred<ContactListItem[]>();
    const { controller } = setup({ pages: () => reply.promise });
    const load = controller.reload();
    // Leaving falls between request and reply; the load's promise must still settle, as it is
    // awaited below.
    controller.leave();
    reply.resolve(newer);
    await load;
    expect(controller.state.entries).toEqual([]);
  });
});

describe("choosing an entry", () => {
  const group = (conversationId: number | null) =>
    new ContactListItem(ContactType.smsGroup, "Brigádníci", { conversationId, personCount: 4 });

  it("shows a person or a group in the pane on a wide screen", () => {
    const { controller, pushed } = setup({ wide: true });
    controller.choose(person(1001, "Nováková Jana"));
    // The list knows one contact name, so the whole of it goes in as the first name and the last
    // name stays empty.
    expect(controller.state.chosen).toEqual({
      kind: "person",
      personId: 1001,
      conversationId: 7001,
      firstName: "Nováková Jana",
      lastName: "",
      email: "1001@x.cz",
      mobile: null,
      photoUrl: null,
    });
    // Chosen without closing the person first: the group replaces it directly.
    controller.choose(group(9001));
    expect(controller.state.chosen).toEqual({ kind: "group", conversationId: 9001 });
    controller.closeDetail();
    expect(controller.state.chosen).toBeNull();
    expect(pushed).toEqual([]);
  });

  it("opens the person's page on a narrow screen, and a group's page whose closing reloads the list", async () => {
    const { controller, pushed, calls } = setup();
    controller.choose(person(1001, "Nováková Jana"));
    // A person's page changes nothing in the list, so its closing leads to no request.
    controller.shownAgain();
    expect(calls).toHaveLength(0);
    controller.choose(group(9001));
    expect(pushed).toEqual([
      [
        "/user/person/1001",
        {
          conversationId: 7001,
          firstName: "Nováková Jana",
          lastName: "",
          email: "1001@x.cz",
          mobile: null,
          photoUrl: null,
        },
      ],
      ["/user/groups/9001", undefined],
    ]);
    controller.shownAgain();
    // The first call used up the pending reload, so this second one adds none and the count stays
    // at 1.
    controller.shownAgain();
    await Promise.resolve();
    expect(calls).toHaveLength(1);
    expect(controller.state.chosen).toBeNull();
  });

  it.each([
    ["a person without id", new ContactListItem(ContactType.person, "Nikdo")],
    ["a person with id 0", person(0)],
    ["a group without conversation", group(null)],
    ["a group with conversation 0", group(0)],
  ])("%s does nothing", (_, entry) => {
    // The id is checked before the width, so neither the pane nor a push may result.
    for (const wide of [true, false]) {
      const { controller, pushed } = setup({ wide });
      controller.choose(entry);
      expect(controller.state.chosen).toBeNull();
      expect(pushed).toEqual([]);
    }
  });

  it("the narrow add page reloads the list once it has closed", async () => {
    const { controller, pushed, calls } = setup();
    controller.openAddPage();
    expect(pushed).toEqual([["/user/contacts/add", undefined]]);
    controller.shownAgain();
    await Promise.resolve();
    expect(calls).toHaveLength(1);
  });

  it("an add page left before it covered the list reloads nothing after a person's page", async () => {
    const { controller, calls } = setup();
    // Back came before the add page was drawn: the list never hid, so it was never shown again.
    controller.openAddPage();
    // Going to a person's page clears the reload that the add page had left pending.
    controller.choose(person(1001, "Nováková Jana"));
    controller.shownAgain();
    await Promise.resolve();
    expect(calls).toHaveLength(0);
  });

  // The last column is the id the pane should show, null meaning that the pane keeps what it had.
  // Numbers must be integers; text is trimmed and must consist of digits, so " 1051 " gives 1051
  // while "10x" counts as 0, and ids below 1 are refused.
  it.each<[string, unknown, number | null]>([
    ["an integer", 1050, 1050],
    ["a text of digits", " 1051 ", 1051],
    ["a text that is no integer", "10x", null],
    ["a fraction", 10.5, null],
    ["zero", 0, null],
    ["nothing", undefined, null],
  ])("a person saved in the modal with %s as id", async (_, id, shown) => {
    const { controller, calls } = setup({ wide: true });
    // With a group already in the pane, a refused id can be told from one that cleared the choice.
    controller.choose(group(9001));
    await controller.personAdded({
      person_id: id,
      first_name: " Jan ",
      last_name: "Nový",
      email: null,
    });
    // The list reloads even if the id is unusable, since the person has been saved all the same.
    expect(calls).toHaveLength(1);
    if (shown === null) {
      expect(controller.state.chosen).toEqual({ kind: "group", conversationId: 9001 });
      return;
    }
    expect(controller.state.chosen).toEqual({
      kind: "person",
      personId: shown,
      conversationId: null,
      firstName: "Jan",
      lastName: "Nový",
      email: null,
      mobile: null,
      photoUrl: null,
    });
  });
});
