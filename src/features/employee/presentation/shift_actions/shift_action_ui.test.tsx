import "../../../../test/eager_overlays";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Brand } from "../../../../core/brand/brand";
import { appLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { setWindowSize } from "../../../../ui/layout/test_window_size";
import { OverlayManager } from "../../../../ui/overlays";
import { TestOverlayHost } from "../../../../ui/overlays/overlay_test_support";
import { askShiftReservationNote, confirmShiftCancel, showShiftActionSuccess } from "./shift_action_ui";

vi.mock("../../../../ui/feedback", async (original) => ({
  ...(await original<typeof import("../../../../ui/feedback")>()),
  showKavrelError: vi.fn(),
  showKavrelSuccess: vi.fn(),
}));

beforeEach(() => {
  vi.mocked(showKavrelError).mockClear();
  vi.mocked(showKavrelSuccess).mockClear();
  setWindowSize(1200, 800);
  render(
    <L10nProvider l10n={appLocalizationsEn}>
      <TestOverlayHost />
    </L10nProvider>,
  );
});
afterEach(() => act(() => OverlayManager.instance.dismissAll()));

describe("askShiftReservationNote", () => {
  it("asks nothing and gives none while the brand's switch is off", async () => {
    vi.spyOn(Brand, "shiftReservationNoteEnabled", "get").mockReturnValue(false);
    expect(await askShiftReservationNote("en")).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    { title: "a note of blanks", typed: "   ", button: "Send", note: null },
    {
      title: "a note with blanks around it",
      typed: "  Late by 10 min ",
      button: "Send",
      note: "Late by 10 min",
    },
    { title: "skipping", typed: "ignored", button: "Skip", note: null },
  ])("$title gives $note", async ({ typed, button, note }) => {
    vi.spyOn(Brand, "shiftReservationNoteEnabled", "get").mockReturnValue(true);
    const user = userEvent.setup();
    let answer: Promise<string | null>;
    act(() => void (answer = askShiftReservationNote("en")));
    const dialog = await screen.findByRole("dialog", { name: "Would you like to tell us anything?" });
    await user.type(within(dialog).getByRole("textbox"), typed);
    await user.click(within(dialog).getByRole("button", { name: button }));
    expect(await answer!).toBe(note);
  });
});

describe("the questions before a card's request", () => {
  // The history takes a closed dialog's entry back later: until then the dialog has not settled.
  let releaseHistory: () => void = () => {};
  beforeEach(() => {
    const held = new Promise<void>((resolve) => (releaseHistory = resolve));
    OverlayManager.instance.setSettleGate(() => held);
  });
  afterEach(() => {
    releaseHistory();
    OverlayManager.instance.setSettleGate(null);
  });

  it.each([
    {
      title: "the reservation's note",
      ask: () => askShiftReservationNote("en"),
      dialog: "Would you like to tell us anything?",
      button: "Skip",
      answer: null,
    },
    {
      title: "the cancellation's yes",
      ask: () => confirmShiftCancel("Cancel the shift?"),
      dialog: "Confirmation",
      button: "Yes",
      answer: true,
    },
    {
      title: "the cancellation's no",
      ask: () => confirmShiftCancel("Cancel the shift?"),
      dialog: "Confirmation",
      button: "No",
      answer: false,
    },
  ])(
    "$title answers in the press's task, before the dialog has settled",
    async ({ ask, dialog, button, answer }) => {
      vi.spyOn(Brand, "shiftReservationNoteEnabled", "get").mockReturnValue(true);
      let given: unknown = "none yet";
      act(() => void ask().then((value: unknown) => (given = value)));
      const shown = await screen.findByRole("dialog", { name: dialog });
      within(shown).getByRole("button", { name: button }).click();
      // Only the press's own microtasks have run: the dialog is still settling.
      await Promise.resolve();
      await Promise.resolve();
      expect(given).toBe(answer);
      let settled = false;
      void OverlayManager.instance.whenSettled().then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      releaseHistory();
      await waitFor(() => expect(settled).toBe(true));
    },
  );
});

describe("showShiftActionSuccess", () => {
  it("shows a message beside obstacles in a dialog named by the fallback, with one OK, and completes when it closes", async () => {
    const user = userEvent.setup();
    let done = false;
    act(() => {
      void showShiftActionSuccess(
        { message: " Reserved, licence missing. ", occupationObstacles: ["x"] },
        "Reservation completed.",
      ).then(() => (done = true));
    });
    const dialog = await screen.findByRole("dialog", { name: "Reservation completed." });
    expect(dialog).toHaveTextContent("Reserved, licence missing.");
    expect(done).toBe(false);
    await user.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(done).toBe(true));
  });

  it("shows the fallback in a toast for obstacles without a message", async () => {
    await showShiftActionSuccess({ message: null, occupationObstacles: ["x"] }, "Reservation completed.");
    expect(showKavrelSuccess).toHaveBeenCalledWith("Reservation completed.");
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
