/*
 * Renders the attempt screen, the training page that opens over it and the test list against
 * hand-made repositories, and checks what a user of the Czech texts sees and can do. Attempts,
 * trainings and lists go through the real read functions, so a test states raw fields such as
 * attempt_no and the screens get the parsed form. Most tests render through renderWith, while the
 * one that needs two different repositories builds the same kind of tree itself. Overlays and the
 * toast mocks are shared by the tests, so a hook clears both after each one.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import "../../../test/eager_overlays";
import { Suspense, useState, type ReactNode } from "react";
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { ProviderContainer } from "../../../core/state/provider_container";
import { ProviderScope } from "../../../core/state/use_controller";
import { appLocalizationsFor } from "../../../l10n/app_localizations";
import { L10nProvider } from "../../../l10n/l10n_context";
import { OverlayHost, OverlayManager } from "../../../ui/overlays";
import { readAssessmentAttempt, readAssessmentListData } from "../data/assessment_records";
import { readAssessmentTraining } from "../data/assessment_training_records";
import { type AssessmentRepository, assessmentRepositoryProvider } from "../data/assessment_repository";
import { AssessmentEntryScreen } from "./assessment_entry_screen";
import { AssessmentListScreen } from "./assessment_list_screen";
import { AssessmentRepositoryContext } from "./assessment_repository_context";
import type { AssessmentFrameProps } from "./assessment_view_parts";

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory reads must be made by
 * vi.hoisted; an ordinary constant would not be initialised yet when the factory runs.
 */
const toasts = vi.hoisted(() => ({ info: vi.fn(), error: vi.fn() }));
// The rest of the feedback module stays real, and just the two toast functions are replaced, so a
// test can read the message handed to them.
vi.mock("../../../ui/feedback", async (original) => ({
  ...(await original<object>()),
  showKavrelInfo: toasts.info,
  showKavrelError: toasts.error,
}));

afterEach(() => {
  // The overlay manager is one shared instance, not part of the rendered tree, so a dialog left
  // open by one test could otherwise turn up in the next one.
  OverlayManager.instance.dismissAll();
  // Two certificate cases below expect the same toast, so without this the call left by the first
  // could satisfy the second.
  vi.clearAllMocks();
});

function Frame({ title, children }: AssessmentFrameProps) {
  return (
    <main>
      <h1>{title}</h1>
      {children}
    </main>
  );
}

/**
 * Puts the repository both in the provider container and in the context, so a screen gets the same
 * one by either way. A test gives just the methods its path calls; one left out is undefined, and
 * calling it throws. OverlayHost stands beside the view, so an overlay is drawn outside the
 * repository context given here.
 */
function renderWith(repository: Partial<AssessmentRepository>, view: ReactNode) {
  const container = new ProviderContainer([[assessmentRepositoryProvider, repository]]);
  render(
    <ProviderScope container={container}>
      <L10nProvider l10n={appLocalizationsFor("cs")}>
        <Suspense fallback={null}>
          <AssessmentRepositoryContext.Provider value={repository as AssessmentRepository}>
            {view}
          </AssessmentRepositoryContext.Provider>
        </Suspense>
        <OverlayHost />
      </L10nProvider>
    </ProviderScope>,
  );
}

/**
 * Builds the attempt screen for "a-1" with the automatic opening of the training off. Without an
 * argument each call gets a fresh onRetry mock.
 */
const entry = (onRetry = vi.fn()) => (
  <AssessmentEntryScreen
    attemptUuid="a-1"
    onLeave={vi.fn()}
    onRetry={onRetry}
    openTrainingWhenReady={false}
    Frame={Frame}
  />
);

describe("the attempt screen", () => {
  // The cases hold both sides of the colour limit: 30 s is still red, 31 s no longer. Minutes are
  // not turned into hours: 3725 s is 62 × 60 + 5, shown as 62:05.
  it.each([
    ["30 s in red", 30, "00:30", true],
    ["31 s in dark grey", 31, "00:31", false],
    ["3725 s as minutes", 3725, "62:05", false],
  ])("shows %s", async (_name, seconds, text, red) => {
    // The clock stands still, so that the first second shown is the one reported.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2025-06-10T12:00:00Z") });
    // Just Date is faked, so the timers that findByRole waits on keep running. The hook gives the
    // real clock back even when an assertion throws.
    onTestFinished(() => void vi.useRealTimers());
    const attempt = readAssessmentAttempt({
      status: "RUNNING",
      timer_type: "TOTAL",
      timer_remaining_seconds: seconds,
      questions: [
        { position: 1, question_type: "SINGLE", title: "Q", answers: [{ answer_id: 1, answer_text: "A" }] },
      ],
    });
    renderWith({ get: vi.fn(async () => attempt) }, entry());
    const timer = await screen.findByRole("timer");
    expect(timer).toHaveTextContent(`Zbývající čas: ${text}`);
    expect(timer.className.includes("D32F2F")).toBe(red);
  });

  it("shows a failed attempt without a score with no review, and hands a retry's uuid on", async () => {
    const onRetry = vi.fn();
    // No score_pct is given, which is what keeps the review away, and attempt 1 of 2 leaves one
    // more, so the button for another attempt is offered.
    const attempt = readAssessmentAttempt({ status: "FAILED", attempt_no: 1, max_attempts: 2 });
    renderWith({ get: vi.fn(async () => attempt), retry: vi.fn(async () => "a-2") }, entry(onRetry));
    expect(await screen.findByRole("heading", { name: "Nesplněno" })).toBeVisible();
    expect(screen.queryByText("Kontrola odpovědí")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Spustit další pokus" }));
    // The uuid must be the one that retry resolved with, not the "a-1" the screen was opened for.
    await waitFor(() => expect(onRetry).toHaveBeenCalledWith("a-2"));
  });

  // Each case is spread over an answer whose fields are null, so it states just what differs.
  // Being ready is not enough without a url: that case gives the same message as a certificate
  // that is not ready, while QUEUED has a text of its own.
  it.each([
    ["ready without a link", { ready: true }, "Certifikát zatím není dostupný."],
    ["queued", { status: "QUEUED", ready: false }, "Certifikát se připravuje."],
    ["not ready", { status: "MAKING", ready: false }, "Certifikát zatím není dostupný."],
  ])("says so when a certificate is %s", async (_name, certificate, toast) => {
    // A passed attempt whose certificate is not ready yet offers to generate it, which is the
    // button clicked below.
    const attempt = readAssessmentAttempt({ status: "PASSED", score_pct: 90, certificate: { ready: false } });
    renderWith(
      {
        get: vi.fn(async () => attempt),
        certificate: vi.fn(async () => ({
          status: null,
          certificateNo: null,
          reportNo: null,
          emailed: false,
          fileName: null,
          url: null,
          ...certificate,
        })),
        // No link turns into a request URL here, so there is nothing to download and the screen
        // has to answer with a toast.
        documentRequestUrl: () => null,
      },
      entry(),
    );
    await userEvent.click(await screen.findByRole("button", { name: "Vygenerovat certifikát" }));
    await waitFor(() => expect(toasts.info).toHaveBeenCalledWith(toast));
  });
});

describe("the training over the attempt", () => {
  // A pending attempt with its training enabled offers the training button. Its title serves as
  // the heading and the document title that the tests look for once the page is closed.
  const pendingWithTraining = readAssessmentAttempt({
    status: "PENDING",
    title: "Hygiena",
    attempt_no: 1,
    max_attempts: 2,
    training_enabled: true,
  });
  // One card and no question make a single page, so right after the start the page's button
  // already reads "Dokončit školení".
  const oneCard = readAssessmentTraining({
    sections: [{ title: "Mytí rukou", cards: [{ title: "Umyvadlo" }] }],
  });
  // A function rather than a constant, so each call makes new mocks and the call counts of one
  // test do not run into another's.
  const trainingRepository = (): Partial<AssessmentRepository> => ({
    get: vi.fn(async () => pendingWithTraining),
    getTraining: vi.fn(async () => oneCard),
    completeTraining: vi.fn(async () => {}),
  });
  // Looks the page up anew on each call and gives null when it is absent, so the same helper
  // serves to wait for its opening and for its closing.
  const trainingPage = () => screen.queryByRole("dialog", { name: "Školení" });

  it.each([
    [
      "its way back",
      async () => userEvent.click(within(trainingPage()!).getByRole("button", { name: "Zpět" })),
    ],
    ["the system's back (Escape)", async () => userEvent.keyboard("{Escape}")],
    [
      "the completion's Close",
      async () => {
        // The attempt under the page has a "Spustit školení" button too, so the search is kept
        // inside the dialog.
        const page = within(trainingPage()!);
        await userEvent.click(page.getByRole("button", { name: "Spustit školení" }));
        await userEvent.click(page.getByRole("button", { name: "Dokončit školení" }));
        // The Close button comes with the completion notice, which is shown after completeTraining
        // has resolved, so it has to be waited for.
        await userEvent.click(await page.findByRole("button", { name: "Zavřít" }));
      },
    ],
  ])("stands over the attempt, names itself, and %s pops it back to the attempt", async (_how, close) => {
    const repository = trainingRepository();
    renderWith(repository, entry());
    const opener = await screen.findByRole("button", { name: "Spustit školení" });
    await userEvent.click(opener);
    await waitFor(() => expect(trainingPage()).not.toBeNull());
    const heading = within(trainingPage()!).getByRole("heading", { level: 1, name: "Školení" });
    // The page focuses its heading after the next paint, not while it renders, hence the wait.
    await waitFor(() => expect(heading).toHaveFocus());
    expect(document.title).toMatch(/^Školení/);
    // Waits for the training to be loaded; until there are pages the start button does nothing,
    // and the completion case clicks it next.
    await within(trainingPage()!).findByText("Mytí rukou");
    // The attempt waits under the page, neither replaced nor read again.
    expect(screen.getByRole("heading", { level: 1, name: "Hygiena", hidden: true })).toBeInTheDocument();
    await close();
    await waitFor(() => expect(trainingPage()).toBeNull());
    // Finding the button by role without the hidden option also proves that the attempt is open to
    // assistive technology again, besides the focus having come back to it.
    await waitFor(() => expect(screen.getByRole("button", { name: "Spustit školení" })).toHaveFocus());
    expect(document.title).toMatch(/^Hygiena/);
    // One read in all shows that the attempt's screen stayed mounted under the page and did not
    // load again on the way back.
    expect(repository.get).toHaveBeenCalledTimes(1);
  });

  it("goes with the attempt's screen when that screen goes under it", async () => {
    // Takes its children out of the tree on a click while its own button stays, so the attempt's
    // screen can go while the training is open over it.
    function Removable({ children }: { readonly children: ReactNode }) {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown ? children : null}
          <button type="button" onClick={() => setShown(false)}>
            remove
          </button>
        </>
      );
    }
    renderWith(trainingRepository(), <Removable>{entry()}</Removable>);
    await userEvent.click(await screen.findByRole("button", { name: "Spustit školení" }));
    await waitFor(() => expect(trainingPage()).not.toBeNull());
    // The button lies under the open page, out of the accessibility tree, so it is found with
    // hidden and clicked by a direct event.
    fireEvent.click(screen.getByRole("button", { name: "remove", hidden: true }));
    // The page is drawn by OverlayHost, outside Removable, so unmounting the attempt does not take
    // it away by itself; it has to be closed.
    await waitFor(() => expect(trainingPage()).toBeNull());
  });

  it("opens once by itself from a link in the training mode, on the link's repository", async () => {
    // Two repositories with the same answers but separate mocks: one in the container, the other
    // in the context. The counts then tell which of them the training read from, and it must be
    // the context's.
    const stored = trainingRepository();
    const link = trainingRepository();
    const container = new ProviderContainer([[assessmentRepositoryProvider, stored]]);
    render(
      <ProviderScope container={container}>
        <L10nProvider l10n={appLocalizationsFor("cs")}>
          <AssessmentRepositoryContext.Provider value={link as AssessmentRepository}>
            <AssessmentEntryScreen
              attemptUuid="a-1"
              onLeave={vi.fn()}
              onRetry={vi.fn()}
              openTrainingWhenReady
              Frame={Frame}
            />
          </AssessmentRepositoryContext.Provider>
          <OverlayHost />
        </L10nProvider>
      </ProviderScope>,
    );
    expect(await within(await screen.findByRole("dialog", { name: "Školení" })).findByText("Mytí rukou"));
    expect(link.getTraining).toHaveBeenCalledWith("a-1");
    expect(stored.getTraining).not.toHaveBeenCalled();
    await userEvent.keyboard("{Escape}");
    // The attempt is still pending and openTrainingWhenReady still set after Escape, so the checks
    // from here on prove that the page does not open a second time.
    await waitFor(() => expect(trainingPage()).toBeNull());
    expect(await screen.findByRole("button", { name: "Spustit školení" })).toBeVisible();
    expect(screen.queryAllByRole("dialog")).toEqual([]);
    expect(link.getTraining).toHaveBeenCalledTimes(1);
  });
});

describe("the test list", () => {
  it("shows the sections with their counts, the state of each test and the plain text of its description", async () => {
    // The less-than sign in the description is escaped twice and must come out as the plain
    // character. The paragraph's end and the line break leave a gap, which getByText matches as
    // one space. The score 83.25 is shown with one decimal, as 83.3%.
    const data = readAssessmentListData({
      pending: [],
      completed: [
        {
          attempt_uuid: "a",
          title: "BOZP",
          status: "PASSED",
          score_pct: 83.25,
          description: "<p>A&amp;lt;B</p><br>C",
        },
        { attempt_uuid: "b", title: "Sklad", status: "FAILED" },
      ],
    });
    const onOpen = vi.fn();
    renderWith(
      { list: vi.fn(async () => data) },
      <AssessmentListScreen onOpen={onOpen} onBack={vi.fn()} Frame={Frame} />,
    );
    expect(await screen.findByText("Nemáte žádné čekající testy ani dotazníky.")).toBeVisible();
    // The count may stand right after the title or apart from it, so the pattern allows white
    // space between them; its anchors keep any other text out of the heading.
    expect(screen.getByRole("heading", { name: /^Čekající\s*0$/ })).toBeVisible();
    expect(screen.getByRole("heading", { name: /^Dokončené\s*2$/ })).toBeVisible();
    expect(screen.getByText("A<B C")).toBeVisible();
    expect(screen.getByText("83.3%")).toBeVisible();
    // The row's accessible name holds more than the title, so just its beginning is matched.
    await userEvent.click(screen.getByRole("button", { name: /^Sklad/ }));
    expect(onOpen).toHaveBeenCalledWith("b");
  });
});

describe("the test list's refresh", () => {
  it("reads the list again when it is pulled down from its top", async () => {
    const list = vi.fn(async () => readAssessmentListData({ pending: [], completed: [] }));
    renderWith({ list }, <AssessmentListScreen onOpen={vi.fn()} onBack={vi.fn()} Frame={Frame} />);
    await screen.findByText("Nemáte žádné čekající testy ani dotazníky.");
    // Fixes the count at one before the gesture, so the second read can come from nothing but the
    // pull.
    expect(list).toHaveBeenCalledTimes(1);
    const region = screen.getByRole("region", { name: "Testy a dotazníky" });
    // The finger goes from 100 to 300, a pull of 200 px downwards. Nothing has been scrolled, so
    // the region is at its top, where a pull means a refresh.
    fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(region, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(region);
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  });
});
