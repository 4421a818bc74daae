/*
 * Drives the instance's detail page against a recorded API session and checks what it renders,
 * where it scrolls and which requests it sends. `show` mounts the screen with its API client
 * provider overridden and returns the recorded calls; a handler picks each reply, with the fixture
 * as the default for the detail procedure. Loading is asynchronous, so the tests first wait for
 * something that only a finished load or failure puts on the page, then assert. The `scrollTo`
 * mock is shared by the whole suite and is cleared before each test, while open overlays are
 * dismissed after it.
 */
import "../../../../test/eager_overlays";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { jsonReply, type FetchHandler } from "../../../../core/network/test_support";
import { ProviderContainer } from "../../../../core/state/provider_container";
import { ProviderScope } from "../../../../core/state/use_controller";
import { recordingSession, sent } from "../../../../test/session_test_support";
import { dismissAllOverlays, renderWithOverlays } from "../../../../ui/forms/select/select_test_support";
import MonitorDetailScreen from "./monitor_detail_screen";

const TARGET = { instanceName: "Praha", baseApiUrl: "https://praha.example/api/", dbName: "praha_db" };

/**
 * Some values sit on edges: `response_ms` 0 is below the 1 ms from which a number is printed, and
 * `swap_total_bytes` 0 counts as no total. Lists left out here, such as the blocking queries, are
 * expected as sections with a count of 0.
 */
const DETAIL = {
  summary: { instance_name: "Kavrel Praha", status: "ok", response_ms: 0, ram_available_bytes: 2147483647 },
  active_queries: [{ pid: 12, usename: "app", query: "select 1", state: "active" }],
  background_jobs: [{ job_name: "sync", state: "ready_delayed" }],
  error_log: [
    { log_id: 9001, method: "person_save", error_sqlstate: "23505", created: "2024-03-05T08:09:10" },
  ],
  mail_status: { pending_count: 3 },
  memory: { total_bytes: 8589934592, swap_total_bytes: 0 },
};

/**
 * Matching the end of the URL keeps the handler independent of the session's base address. Other
 * calls get an empty list, so they succeed without data.
 */
const detailReply: FetchHandler = (call) =>
  call.url.endsWith("rpc/monitor_get_instance_detail") ? jsonReply(200, DETAIL) : jsonReply(200, []);

async function show(args: { initialSection?: string | null } = {}, handler: FetchHandler = detailReply) {
  const { api, calls } = await recordingSession(handler);
  const view = renderWithOverlays(
    <ProviderScope container={new ProviderContainer([[apiClientProvider, api]])}>
      <MonitorDetailScreen target={TARGET} slug="praha_db" initialSection={args.initialSection ?? null} />
    </ProviderScope>,
    "en",
  );
  return { calls, view };
}

/**
 * The page scrolls by calling `scrollTo` on its scroller element, so the mock sits on the
 * prototype and catches the call whichever element that is.
 */
const scrollTo = vi.fn<(options?: ScrollToOptions) => void>();
beforeEach(() => {
  scrollTo.mockClear();
  // `configurable` is what lets this hook define the property again before the next test.
  Object.defineProperty(HTMLElement.prototype, "scrollTo", {
    value: scrollTo,
    configurable: true,
    writable: true,
  });
});
afterEach(dismissAllOverlays);

describe("MonitorDetailScreen", () => {
  it("shows the instance's figures, its sections in order and its memory", async () => {
    await show();
    expect(await screen.findByRole("heading", { level: 1, name: "Kavrel Praha" })).toBeInTheDocument();
    // `StatPill` puts the value's span right after the label's, so the value is the label's next
    // sibling.
    expect(screen.getByText("Response").nextSibling?.textContent).toBe("n/a");
    // One byte below 2 GiB: the memory figure warns.
    expect(screen.getAllByText("Available memory")[0]!.parentElement).toHaveStyle({ background: "#FDE8D7" });
    // The count in a list's title is its number of rows. "Memory" comes last because the fixture
    // has memory figures, and no disk section is expected because it lists no disks.
    const sections = screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent);
    expect(sections).toEqual([
      "Key figures",
      "Database load (last 8 hours)",
      "Active queries (1)",
      "Blocking queries (0)",
      "Background jobs (1)",
      "Error log (1)",
      "Server processes (0)",
      "Mail status",
      "Mail errors (0)",
      "SMS status",
      "SMS errors (0)",
      "Memory",
    ]);
    const record = screen.getByRole("heading", { level: 3, name: "12 • app" }).closest("article")!;
    expect(within(record).getByText("select 1")).toBeInTheDocument();
    expect(screen.getByText("READY_DELAYED")).toBeInTheDocument();
    expect(screen.getByText("05.03.2024 08:09:10")).toBeInTheDocument();
    expect(screen.getByText("No measurements in the last hour yet.")).toBeInTheDocument();
    // The memory's swap without a total is its used amount alone, unknown here.
    const memory = screen.getByRole("heading", { level: 2, name: "Memory" }).closest("section")!;
    expect(within(memory).getByText("Swap").nextSibling?.textContent).toBe("n/a");
    // 8589934592 is 8 × 1073741824, so the total reads 8.0 GB in steps of 1024.
    expect(within(memory).getByText("Total").nextSibling?.textContent).toBe("8.0 GB");
  });

  it("scrolls once to the section it was opened at, and not at all for an unknown one", async () => {
    await show({ initialSection: "error_log" });
    await screen.findByRole("heading", { level: 3, name: "person_save • 23505" });
    await waitFor(() => expect(scrollTo).toHaveBeenCalledTimes(1));
    // A refresh brings a new detail and so runs the scrolling effect again; the count must still
    // be one afterwards.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Refresh" })));
    await screen.findByRole("button", { name: "Refresh" });
    expect(scrollTo).toHaveBeenCalledTimes(1);

    scrollTo.mockClear();
    await dismissAllOverlays();
  });

  // Neither value is the id of a section, so both end before an element is looked up.
  it.each(["errors", ""])("leaves the page where it is for the section %j", async (section) => {
    await show({ initialSection: section });
    await screen.findByRole("heading", { level: 3, name: "person_save • 23505" });
    // This proves something only after the loaded heading is there, since the page does not scroll
    // before it has a detail.
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it("folds a section away and keeps it folded across a refresh", async () => {
    await show();
    const toggle = await screen.findByRole("button", { name: "Active queries (1)" });
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-expanded", "false");
    // Folding takes the rows out of the document, so the query finds nothing at all.
    expect(screen.queryByText("select 1")).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Refresh" })));
    await screen.findByRole("button", { name: "Refresh" });
    // The second reply again holds one active query, so the title with its count still finds the
    // same section.
    expect(screen.getByRole("button", { name: "Active queries (1)" })).toHaveAttribute(
      "aria-expanded",
      "false",
    );
    expect(screen.queryByText("select 1")).toBeNull();
  });

  it("shows a failed load twice and loads again on Refresh", async () => {
    // The handler reads `fail` at each call, so flipping it changes the answer to the next request
    // without mounting the page again.
    let fail = true;
    await show({}, (call) =>
      fail ? jsonReply(500, { message_text: "Database is down" }) : detailReply(call),
    );
    // One copy is the page's notice card; the page also gives the controller `showKavrelError` for
    // its failure messages.
    await waitFor(() => expect(screen.getAllByText("Database is down")).toHaveLength(2));
    expect(screen.getByText("Chyba")).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(await screen.findByRole("heading", { level: 1, name: "Kavrel Praha" })).toBeInTheDocument();
    expect(screen.queryByText("Database is down")).toBeNull();
    expect(screen.getByText("OK")).toBeInTheDocument();
  });

  it("asks before deleting an error and sends only the record's id", async () => {
    // Calls other than the deletion fall through to the usual reply, so the page can load before
    // it and again after it.
    const { calls } = await show({}, (call) =>
      call.url.endsWith("rpc/monitor_error_log_delete")
        ? jsonReply(200, { success: true, deleted_count: 1 })
        : detailReply(call),
    );
    fireEvent.click(await screen.findByRole("button", { name: "Delete error: person_save • 23505" }));
    const dialog = await screen.findByRole("dialog", { name: "Delete error" });
    expect(within(dialog).getByText("Really delete this error record from the log?")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "Yes" }));
    await waitFor(() =>
      expect(calls.map((call) => sent(call).path)).toContain("rpc/monitor_error_log_delete"),
    );
    const deletion = calls.find((call) => call.url.endsWith("rpc/monitor_error_log_delete"))!;
    // The row also holds a method, an SQL state and a time; strict equality on the body shows that
    // none of them is sent.
    expect(sent(deletion).body).toEqual({ log_id: 9001 });
    // The second detail request is the reload that follows a successful deletion.
    await waitFor(() =>
      expect(calls.filter((call) => call.url.endsWith("rpc/monitor_get_instance_detail"))).toHaveLength(2),
    );
  });

  it("copies a record with its database and shows the check mark until two seconds after the last press", async () => {
    const writeText = vi.fn(async () => {});
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    await show();
    const copy = await screen.findByRole("button", { name: "Copy: person_save • 23505" });
    // Fake timers start only after the awaited load, because `findByRole` polls with timers that
    // would then stand still.
    vi.useFakeTimers();
    try {
      await act(async () => fireEvent.click(copy));
      expect(writeText).toHaveBeenCalledWith(
        [
          "Database: praha_db",
          "Log ID: 9001",
          "Metoda: person_save",
          "SQL stav: 23505",
          "Vytvořeno: 05.03.2024 08:09:10",
        ].join("\n"),
      );
      expect(screen.getByRole("button", { name: "Copied: person_save • 23505" })).toBeInTheDocument();
      await act(async () => vi.advanceTimersByTime(1500));
      await act(async () =>
        fireEvent.click(screen.getByRole("button", { name: "Copied: person_save • 23505" })),
      );
      // The second press came at 1500 ms, so now, at 3000 ms, two seconds have passed since the
      // first press but only 1500 ms since the second. The mark must stay, which shows that a
      // press restarts the wait.
      await act(async () => vi.advanceTimersByTime(1500));
      expect(screen.getByRole("button", { name: "Copied: person_save • 23505" })).toBeInTheDocument();
      // At 3600 ms the second press is 2100 ms old, so the mark gives way to the copy label.
      await act(async () => vi.advanceTimersByTime(600));
      expect(screen.getByRole("button", { name: "Copy: person_save • 23505" })).toBeInTheDocument();
    } finally {
      // Real timers come back even when an expectation throws; otherwise the cleanup hook and
      // later tests would wait on a stopped clock.
      vi.useRealTimers();
    }
  });
});
