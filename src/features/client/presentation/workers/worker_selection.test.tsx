import "../../../../test/eager_overlays";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import { showKavrelError } from "../../../../ui/feedback";
import { OverlayManager } from "../../../../ui/overlays";
import { renderOverlayHost } from "../../../../ui/overlays/overlay_test_support";
import { ApiFailure, ApiSuccess, type ApiResult } from "../../data/api_result";
import type { PersonSearch } from "../../data/list_repository";
import { FtiJson, Person, StateJson } from "../../data/list_records";
import { WorkerSelectionSheet, WorkerSelectionStateBadge, workerRowDate } from "./worker_selection_sheet";
import { WorkersSelectionController, type WorkersSource } from "./workers_selection_controller";

vi.mock("../../../../ui/feedback", async (original) => ({
  ...(await original<typeof import("../../../../ui/feedback")>()),
  showKavrelError: vi.fn(),
}));

const worker = (id: number, name: string, extra: Partial<ConstructorParameters<typeof FtiJson>> = []) =>
  new Person(
    id,
    new FtiJson(
      extra[0] ?? name,
      extra[1] ?? null,
      extra[2] ?? null,
      extra[3] ?? null,
      extra[4] ?? null,
      extra[5] ?? null,
      extra[6] ?? null,
    ),
  );

type Reply = ApiResult<readonly Person[]>;

/** A source whose replies the test hands out, one per search, in any order. */
function scriptedSource() {
  const searches: { search: PersonSearch; reply: ReturnType<typeof deferred<Reply>> }[] = [];
  const source: WorkersSource = {
    getPersons: (search) => {
      const reply = deferred<Reply>();
      searches.push({ search, reply });
      return reply.promise;
    },
  };
  return { source, searches };
}

describe("WorkersSelectionController", () => {
  it("keeps only the latest search: an earlier reply arriving last changes nothing", async () => {
    const { source, searches } = scriptedSource();
    const controller = new WorkersSelectionController({ departmentId: "D1", workType: "W1" }, source);
    const first = controller.loadData("a");
    const second = controller.loadData("an");
    searches[1]!.reply.resolve(new ApiSuccess([worker(2, "Anna")]));
    await expect(second).resolves.toEqual({ errorMessage: null, statusCode: null });
    searches[0]!.reply.resolve(new ApiFailure("too late", 500));
    await expect(first).resolves.toEqual({ errorMessage: null, statusCode: null });
    expect(controller.state.isLoading).toBe(false);
    expect(controller.state.workers.map((w) => w.personId)).toEqual([2]);
    expect(searches.map((s) => s.search)).toEqual([
      { query: "a", departmentId: "D1", workType: "W1", personTypeId: undefined, shiftDate: undefined },
      { query: "an", departmentId: "D1", workType: "W1", personTypeId: undefined, shiftDate: undefined },
    ]);
  });

  it("stays loading until the latest reply, whatever came before", async () => {
    const { source, searches } = scriptedSource();
    const controller = new WorkersSelectionController({}, source);
    void controller.loadData("");
    void controller.loadData("x");
    searches[0]!.reply.resolve(new ApiSuccess([worker(1, "Old")]));
    await Promise.resolve();
    expect(controller.state).toMatchObject({ isLoading: true, workers: [] });
  });

  it("a failed search keeps the rows shown and reports its message and status", async () => {
    const { source, searches } = scriptedSource();
    const controller = new WorkersSelectionController({}, source);
    const load = controller.loadData("");
    searches[0]!.reply.resolve(new ApiSuccess([worker(1, "Jan")]));
    await load;
    const failed = controller.loadData("j");
    searches[1]!.reply.resolve(new ApiFailure("", 503));
    await expect(failed).resolves.toEqual({ errorMessage: "", statusCode: 503 });
    expect(controller.state).toMatchObject({ isLoading: false });
    expect(controller.state.workers.map((w) => w.personId)).toEqual([1]);
  });
});

describe("workerRowDate", () => {
  it.each([
    [null, ""],
    ["", ""],
    ["1990-01-31", "31.01.1990"],
    ["2026-12-05T08:30:00Z", "05.12.2026"],
    ["2026-02-30", "2026-02-30"],
    ["unknown", "unknown"],
  ])("%s gives %s", (text, shown) => expect(workerRowDate(text)).toBe(shown));
});

function host() {
  renderOverlayHost("en");
}

afterEach(() => {
  act(() => OverlayManager.instance.dismissAll());
  vi.useRealTimers();
});

/** Opens the sheet in a dialog of the overlay stack; `closed()` tells whether the dialog has gone. */
function openSheet(
  props: Omit<Parameters<typeof WorkerSelectionSheet>[0], "onSelected"> & {
    onSelected?: (w: Person) => void;
  },
) {
  let closed = false;
  act(() => {
    void OverlayManager.instance
      .open<void>({
        kind: "dialog",
        options: { barrierDismissible: true },
        build: () => <WorkerSelectionSheet onSelected={() => {}} {...props} />,
      })
      .then(() => void (closed = true));
  });
  return { closed: () => closed };
}

describe("WorkerSelectionStateBadge", () => {
  it.each([
    ["the back end's text colour where it reads on the fill", "#1b5e20", "#c8e6c9", "rgb(27, 94, 32)"],
    ["a readable one where the back end's reads too faintly", "#bf360c", "#ffccbc", "rgb(31, 42, 43)"],
    ["the one that reads on the fill without a text colour", null, "#1b5e20", "rgb(255, 255, 255)"],
  ])("draws %s", (_, color, fill, shown) => {
    render(<WorkerSelectionStateBadge state={new StateJson(null, color, "Upozornění", fill)} />);
    expect(screen.getByText("Upozornění").parentElement).toHaveStyle({ color: shown });
  });
});

describe("WorkerSelectionSheet", () => {
  it("searches once on opening, then once per pause in typing, with the text trimmed", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { source, searches } = scriptedSource();
    host();
    openSheet({ source });
    expect(searches.map((s) => s.search.query)).toEqual([""]);
    const field = await screen.findByRole("searchbox", { name: "Search worker..." });
    fireEvent.change(field, { target: { value: " a" } });
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.change(field, { target: { value: " an " } });
    act(() => void vi.advanceTimersByTime(299));
    expect(searches).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(searches.map((s) => s.search.query)).toEqual(["", "an"]);
  });

  it("marks chosen workers and hands the picked one over before closing", async () => {
    const { source, searches } = scriptedSource();
    host();
    const picked: number[] = [];
    const ana = worker(7, "Ana", [
      "Ana",
      "1990-01-31",
      "ana@x.cz",
      "777",
      null,
      null,
      new StateJson(null, null, "Top", "#00AA00"),
    ]);
    const sheet = openSheet({
      source,
      chosenWorkers: [worker(8, "Bob")],
      onSelected: (w) => {
        picked.push(w.personId);
        expect(sheet.closed()).toBe(false);
      },
    });
    await act(async () => searches[0]!.reply.resolve(new ApiSuccess([ana, worker(8, "Bob")])));
    const dialog = await screen.findByRole("dialog", { name: "Select worker" });
    expect(within(dialog).getByText("Born: 31.01.1990")).toBeInTheDocument();
    expect(within(dialog).getByText("ana@x.cz | 777")).toBeInTheDocument();
    expect(within(dialog).getByText("Top")).toBeInTheDocument();
    expect(within(dialog).queryByRole("button", { name: /Bob \(8\)/ })).toBeNull();
    expect(within(dialog).getByRole("img", { name: "Already chosen" })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: /Ana \(7\)/ }));
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(picked).toEqual([7]);
  });

  it("closes on X without a choice, and shows a failed search once", async () => {
    const { source, searches } = scriptedSource();
    host();
    const onSelected = vi.fn();
    const sheet = openSheet({ source, onSelected });
    await act(async () => searches[0]!.reply.resolve(new ApiFailure("Search refused", 400)));
    const dialog = await screen.findByRole("dialog", { name: "Select worker" });
    expect(vi.mocked(showKavrelError).mock.calls).toEqual([["Search refused"]]);
    expect(within(dialog).getByText("No workers found")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(sheet.closed()).toBe(true));
    expect(onSelected).not.toHaveBeenCalled();
  });
});
