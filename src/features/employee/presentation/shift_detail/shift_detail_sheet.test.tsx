import "../../../../test/eager_overlays";
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { Brand } from "../../../../core/brand/brand";
import { ApiException } from "../../../../core/errors/api_exception";
import { setCurrentAppLanguageSource } from "../../../../core/language/ui_language";
import { appLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { setWindowSize } from "../../../../ui/layout/test_window_size";
import { OverlayManager } from "../../../../ui/overlays";
import { TestOverlayHost } from "../../../../ui/overlays/overlay_test_support";
import { ActionResult } from "../../data/shift_operation_records";
import { ShiftDetail, ShiftItem, type JobAction } from "../../data/shift_records";
import { ShiftDetailSheet, type ShiftDetailRepository } from "./shift_detail_sheet";

vi.mock("../../../../ui/feedback", async (original) => ({
  ...(await original<typeof import("../../../../ui/feedback")>()),
  showKavrelError: vi.fn(),
  showKavrelSuccess: vi.fn(),
}));

const action = (type: string, text: string) => ({ action_type: type, action_id: "5109", text });

const detailJson = {
  objid: "5109",
  work_type_desc: "Forklift",
  department_desc: "DC Hrabová",
  job_date_from: "2026-03-05",
  shift_time_from: "06:00",
  shift_time_until: "14:00",
  job_actions: [action("TRY_OCCUPY_OR_RESERVE", "I want this shift"), action("DO_EXCUSE", "Excuse me")],
  documents: [{ ois: "ois-1", doc_name: "Site map" }],
};

function fakeRepository(reply: () => Promise<ActionResult>, detail: Record<string, unknown> = detailJson) {
  return {
    fetchShiftDetail: vi.fn(async () => ShiftDetail.fromJson(detail)),
    performAction: vi.fn(async (_action: JobAction, _options?: { note?: string | null }) => reply()),
    binaryBytes: vi.fn(async () => null),
  } satisfies ShiftDetailRepository;
}

function Frame({ children }: { children: ReactNode }) {
  return (
    <L10nProvider l10n={appLocalizationsEn}>
      {children}
      <TestOverlayHost />
    </L10nProvider>
  );
}

function openSheet(
  repository: ShiftDetailRepository,
  callbacks: Partial<Record<string, () => unknown>> = {},
) {
  const close = vi.fn();
  const onShiftChanged = vi.fn(async () => callbacks.onShiftChanged?.());
  const onApiError = vi.fn(async (_error: unknown) => {});
  const onToggleFavorite = vi.fn(async (_item: ShiftItem) => {});
  render(
    <Frame>
      <ShiftDetailSheet
        item={ShiftItem.fromJson({ objid: "5109", ord_shift_id: "7109", company_name: "Severomoravská" })}
        repository={repository}
        preferFreeAndPersonDetail
        onShiftChanged={onShiftChanged}
        onApiError={onApiError}
        onToggleFavorite={onToggleFavorite}
        close={close}
      />
    </Frame>,
  );
  return { close, onShiftChanged, onApiError, onToggleFavorite };
}

const result = (reply: Record<string, unknown>) => ActionResult.fromJson(reply);

beforeEach(() => {
  vi.mocked(showKavrelError).mockClear();
  vi.mocked(showKavrelSuccess).mockClear();
  setWindowSize(1200, 800);
  vi.spyOn(Brand, "shiftReservationNoteEnabled", "get").mockReturnValue(false);
});

afterEach(() => {
  act(() => OverlayManager.instance.dismissAll());
});

describe("ShiftDetailSheet", () => {
  it("loads the detail by the row's identifiers and completes it from the row", async () => {
    const repository = fakeRepository(async () => result({ success: true }));
    openSheet(repository);
    expect(await screen.findByText("Forklift")).toBeVisible();
    expect(repository.fetchShiftDetail).toHaveBeenCalledWith("5109", null, null, true);
    expect(screen.getByText("Severomoravská")).toBeVisible();
    expect(screen.getByText("06:00 - 14:00")).toBeVisible();
  });

  it("closes by the same button while loading, after a failure and once loaded", async () => {
    const closeButton = () => screen.getByRole("button", { name: "Close" });
    let settle: (detail: ShiftDetail) => void = () => {};
    const loading = fakeRepository(async () => result({ success: true }));
    loading.fetchShiftDetail.mockReturnValueOnce(new Promise((resolve) => (settle = resolve)));
    openSheet(loading);
    const whileLoading = closeButton().innerHTML;
    act(() => settle(ShiftDetail.fromJson(detailJson)));
    expect(await screen.findByText("Forklift")).toBeVisible();
    expect(closeButton().innerHTML).toBe(whileLoading);

    cleanup();
    const failing = fakeRepository(async () => result({ success: true }));
    failing.fetchShiftDetail.mockRejectedValueOnce(new ApiException("Server busy", false, 503));
    const { close } = openSheet(failing);
    expect(await screen.findByRole("alert")).toHaveTextContent("Server busy");
    expect(closeButton().innerHTML).toBe(whileLoading);
    await userEvent.click(closeButton());
    await waitFor(() => expect(close).toHaveBeenCalled());
  });

  it("confirms a reservation with obstacles in a dialog at once, tells the list behind it, then closes", async () => {
    const user = userEvent.setup();
    const order: string[] = [];
    const repository = fakeRepository(async () =>
      result({
        success: true,
        message_text: "Reserved; the licence is missing.",
        result: { objid: "5109", work_type_desc: "Forklift", occupation_obstacles: ["No licence."] },
      }),
    );
    const { close, onShiftChanged } = openSheet(repository, { onShiftChanged: () => order.push("list") });
    await user.click(await screen.findByRole("button", { name: "I want this shift" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Reserved; the licence is missing.");
    // The list is told once the success is on screen, while the dialog is still open.
    await waitFor(() => expect(onShiftChanged).toHaveBeenCalledTimes(1));
    expect(screen.getByRole("dialog")).toBe(dialog);
    expect(close).not.toHaveBeenCalled();
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(order).toEqual(["list"]);
    expect(repository.performAction.mock.calls[0]![1]).toEqual({ note: null });
  });

  it.each([
    { title: "the server's message", reply: { success: true, message_text: "See you!" }, toast: "See you!" },
    { title: "the action's success text", reply: { success: true }, toast: "Reservation completed." },
  ])("confirms a plain success with $title in a toast", async ({ reply, toast }) => {
    const user = userEvent.setup();
    const { close } = openSheet(fakeRepository(async () => result(reply)));
    await user.click(await screen.findByRole("button", { name: "I want this shift" }));
    await waitFor(() => expect(showKavrelSuccess).toHaveBeenCalledWith(toast));
    await waitFor(() => expect(close).toHaveBeenCalled());
  });

  it.each([
    {
      title: "the server's message",
      reply: { success: false, message_text: "The shift is full." },
      toast: "The shift is full.",
    },
    {
      title: '"Action failed: " and the label',
      reply: { success: false },
      toast: "Action failed: I want this shift",
    },
    {
      title: '"Action failed: " and the label for a blank message',
      reply: { success: false, message_text: "   " },
      toast: "Action failed: I want this shift",
    },
  ])("a refused action shows $title and closes without telling the list", async ({ reply, toast }) => {
    const user = userEvent.setup();
    const { close, onShiftChanged } = openSheet(fakeRepository(async () => result(reply)));
    await user.click(await screen.findByRole("button", { name: "I want this shift" }));
    await waitFor(() => expect(showKavrelError).toHaveBeenCalledWith(toast));
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(onShiftChanged).not.toHaveBeenCalled();
  });

  it("a refusal saying the action is not permitted reloads the detail and stays open", async () => {
    const user = userEvent.setup();
    const repository = fakeRepository(async () =>
      result({ success: false, message_text: "Tato akce NENÍ POVOLENA." }),
    );
    const { close } = openSheet(repository);
    await user.click(await screen.findByRole("button", { name: "I want this shift" }));
    await waitFor(() => expect(repository.fetchShiftDetail).toHaveBeenCalledTimes(2));
    expect(showKavrelError).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(await screen.findByRole("button", { name: "I want this shift" })).toBeEnabled();
  });

  it("a failed request shows the failure and hands the error to the list", async () => {
    setCurrentAppLanguageSource(() => "en");
    onTestFinished(() => setCurrentAppLanguageSource(() => null));
    const user = userEvent.setup();
    const failure = new ApiException("Request failed: HTTP 502", false, 502);
    const { close, onApiError } = openSheet(fakeRepository(() => Promise.reject(failure)));
    await user.click(await screen.findByRole("button", { name: "I want this shift" }));
    await waitFor(() => expect(onApiError).toHaveBeenCalledWith(failure));
    expect(showKavrelError).toHaveBeenCalledWith("Action failed: Something went wrong. Please try again.");
    await waitFor(() => expect(close).toHaveBeenCalled());
  });

  it("asks for a note first when the brand wants notes, and sends it trimmed", async () => {
    vi.spyOn(Brand, "shiftReservationNoteEnabled", "get").mockReturnValue(true);
    const user = userEvent.setup();
    const repository = fakeRepository(async () => result({ success: true }));
    openSheet(repository);
    await user.click(await screen.findByRole("button", { name: "I want this shift" }));
    const note = await screen.findByRole("dialog", { name: "Would you like to tell us anything?" });
    await user.type(within(note).getByRole("textbox"), "  Parking, please  ");
    await user.click(within(note).getByRole("button", { name: "Send" }));
    await waitFor(() => expect(repository.performAction).toHaveBeenCalled());
    expect(repository.performAction.mock.calls[0]![1]).toEqual({ note: "Parking, please" });
  });

  it("excuses at once, without a question, and confirms with the action's label", async () => {
    const user = userEvent.setup();
    const repository = fakeRepository(async () => result({ success: true }));
    openSheet(repository);
    await user.click(await screen.findByRole("button", { name: "Excuse me" }));
    await waitFor(() => expect(showKavrelSuccess).toHaveBeenCalledWith("Excuse me"));
    expect(repository.performAction.mock.calls[0]![0]).toMatchObject({ type: "DO_EXCUSE", id: "5109" });
  });

  it("hands the list the row with the favourite flag shown, then flips the star", async () => {
    const user = userEvent.setup();
    const repository = fakeRepository(async () => result({ success: true }), {
      ...detailJson,
      favorite: true,
    });
    const { onToggleFavorite } = openSheet(repository);
    const star = await screen.findByRole("button", { name: "Favourite" });
    expect(star).toHaveAttribute("aria-pressed", "true");
    await user.click(star);
    expect(onToggleFavorite.mock.calls[0]![0]).toMatchObject({ objid: "5109", favorite: true });
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Favourite" })).toHaveAttribute("aria-pressed", "false"),
    );
  });

  it("a document without a link cannot be opened", async () => {
    const user = userEvent.setup();
    openSheet(fakeRepository(async () => result({ success: true })));
    await user.click(await screen.findByRole("button", { name: /Site map/ }));
    expect(showKavrelError).toHaveBeenCalledWith("Unable to open this document.");
  });

  it.each([
    {
      title: "a server message",
      error: new ApiException("Shift detail not found", false, 200),
      text: "Shift detail not found",
    },
    { title: "no detail", error: null, text: "Shift detail is not available." },
  ])("shows the load failure of $title in place of the detail", async ({ error, text }) => {
    const repository = fakeRepository(async () => result({ success: true }));
    repository.fetchShiftDetail.mockImplementation(() =>
      error === null ? Promise.resolve(null as unknown as ShiftDetail) : Promise.reject(error),
    );
    openSheet(repository);
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.getByRole("button", { name: "Close" })).toBeVisible();
  });
});
