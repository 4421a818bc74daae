/*
 * Renders the two own-shift pages through the worker module at their routes and checks what a
 * worker sees and which queries reach the repository. Each test builds a fake repository from a
 * fixed list of rows and hands it to a real list controller, so paging and sort pass through the
 * real code. The hooks before and after the tests set up the brand, window size and signed-in
 * worker, then dismiss overlays and sign out.
 */
import "../../../../test/eager_overlays";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Brand } from "../../../../core/brand/brand";
import { appLocalizationsCs } from "../../../../l10n/app_localizations_cs";
import { setWindowSize } from "../../../../ui/layout/test_window_size";
import { OverlayManager } from "../../../../ui/overlays";
import { SortSelection } from "../../../../ui/sort";
import { SortSheet } from "../../../../ui/sort/sort_sheet";
import { ShiftDetail } from "../../data/shift_records";
import type { OwnShiftsQuery } from "../../data/shifts_repository";
import {
  empMyShiftsControllerProvider,
  empShiftArchiveControllerProvider,
  employeeMyShiftsRepositoryProvider,
  employeeShiftArchiveRepositoryProvider,
} from "../employee_providers";
import { renderWorkerModule, signInWorker, signOutWorker } from "../worker_module_test_support";
import { EmpMyShiftsController, EmpShiftArchiveController } from "./emp_own_shifts_controller";

/**
 * The cancel action is part of the row data, so a card without a Cancel button shows that the page
 * withheld it, not that the data lacked it.
 */
const shift = (n: number) =>
  ShiftDetail.fromJson({
    objid: String(n),
    work_type_desc: `Shift ${n}`,
    department_id: "d",
    work_type_id: "w",
    job_actions: [{ action_type: "DO_CANCEL", action_id: String(n), text: "Cancel" }],
  });

function fakeRepository(rows: readonly ShiftDetail[]) {
  // Pages are cut like the back end's: with 25 rows, offset 20 and limit 21, `slice(20, 41)` gives
  // the last 5 rows. A missing offset counts as 0.
  const page = async (limit: number, query: OwnShiftsQuery = {}) =>
    rows.slice(query.offset ?? 0, (query.offset ?? 0) + limit);
  return {
    fetchPlannedShifts: vi.fn(page),
    fetchPreviousShifts: vi.fn(page),
    setFavorite: vi.fn(async () => {}),
    performAction: vi.fn(),
    fetchShiftDetail: vi.fn(),
    binaryBytes: vi.fn(async () => null),
  };
}

function renderMyShifts(
  rows: readonly ShiftDetail[],
  l10n = undefined as typeof appLocalizationsCs | undefined,
) {
  // One repository object serves both the provider and the controller, so the test sees the calls
  // of both on the same mocks.
  const repository = fakeRepository(rows);
  renderWorkerModule("/emp/my_shifts", {
    l10n,
    providers: [
      [employeeMyShiftsRepositoryProvider, repository],
      [empMyShiftsControllerProvider, new EmpMyShiftsController(repository)],
    ],
  });
  return repository;
}

function renderArchive(rows: readonly ShiftDetail[]) {
  const repository = fakeRepository(rows);
  renderWorkerModule("/emp/shift_archive", {
    providers: [
      [employeeShiftArchiveRepositoryProvider, repository],
      [empShiftArchiveControllerProvider, new EmpShiftArchiveController(repository)],
    ],
  });
  return repository;
}

beforeEach(async () => {
  Brand.resetForTests();
  setWindowSize(360, 740);
  // A DOM without layout reports a height of 0; 800 gives the list a viewport to put cards in.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  await signInWorker();
});

afterEach(async () => {
  // Dismissing overlays can update React components, hence the `act`.
  act(() => OverlayManager.instance.dismissAll());
  await signOutWorker();
});

describe("My shifts", () => {
  it("lists the worker's coming shifts with their actions under its title", async () => {
    const repository = renderMyShifts([shift(1), shift(2)]);
    const first = (await screen.findAllByRole("article"))[0]!;
    expect(within(first).getByRole("button", { name: "Cancel" })).toBeInTheDocument();
    expect(screen.getAllByRole("heading", { name: "My shifts" }).length).toBeGreaterThan(0);
    // Exactly one call also shows that opening the page doesn't load its first page twice.
    expect(repository.fetchPlannedShifts).toHaveBeenCalledExactlyOnceWith(
      21,
      expect.objectContaining({ offset: 0 }),
    );
  });

  it.each([
    [undefined, "No planned shifts yet."],
    [appLocalizationsCs, "Zatím nemáte žádné plánované směny."],
  ])("says so when there are none (%#)", async (l10n, text) => {
    renderMyShifts([], l10n);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it("loads the first page again in the order the worker chose", async () => {
    const user = userEvent.setup();
    // The sheet is replaced by its answer, so the test covers what the page does with a choice,
    // not the sheet itself.
    const show = vi.spyOn(SortSheet, "show").mockResolvedValue(new SortSelection("job_date_from", "desc"));
    const repository = renderMyShifts([shift(1)]);
    await screen.findAllByRole("article");
    await user.click(screen.getByRole("button", { name: "Sort" }));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ title: "Sort", currentDirection: "asc" }));
    // The first call comes from opening the page and the second from the sort; `calls[1]![1]`
    // below is the query of that second call.
    await waitFor(() => expect(repository.fetchPlannedShifts).toHaveBeenCalledTimes(2));
    expect(repository.fetchPlannedShifts.mock.calls[1]![1]).toMatchObject({
      offset: 0,
      orderBy: "job_date_from",
      orderDirection: "desc",
    });
  });
});

describe("the shift archive", () => {
  it("lists the past shifts newest first, with the detail and the favourite but no actions", async () => {
    const repository = renderArchive([shift(3)]);
    const card = (await screen.findAllByRole("article"))[0]!;
    expect(within(card).queryByRole("button", { name: "Cancel" })).not.toBeInTheDocument();
    expect(within(card).getByRole("button", { name: /favou?rite/i })).toBeInTheDocument();
    // No sort was chosen here, so "desc" is the order the archive starts with.
    expect(repository.fetchPreviousShifts.mock.calls[0]![1]).toMatchObject({ orderDirection: "desc" });
  });

  it("says so when there are none", async () => {
    renderArchive([]);
    expect(await screen.findByText("No archived shifts yet.")).toBeInTheDocument();
  });
});
