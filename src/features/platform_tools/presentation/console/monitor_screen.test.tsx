/*
 * Renders the whole screen over an API client whose replies come from a handler, so the requests,
 * the parsing of the JSON, the controller and the cards are exercised together. A test picks the
 * handler, mounts the screen through `show` and waits for the text that a reply brings. Cards
 * appear once the list has arrived and fill in when their own summary does, hence the separate
 * waits for the two stages.
 */
import "../../../../test/eager_overlays";
import { screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { type FetchHandler, jsonReply } from "../../../../core/network/test_support";
import { ProviderContainer } from "../../../../core/state/provider_container";
import { ProviderScope } from "../../../../core/state/use_controller";
import { recordingSession } from "../../../../test/session_test_support";
import { dismissAllOverlays, renderWithOverlays } from "../../../../ui/forms/select/select_test_support";
import MonitorScreen from "./monitor_screen";

const BASE = "https://api.kavrel.cz/";

/**
 * Both instances share one address, so only the database name keeps their summary keys apart and
 * tells the handler which summary is asked for.
 */
const LIST = [
  { instance_name: "Praha", base_api_url: BASE, db_name: "praha_db" },
  { instance_name: "", base_api_url: BASE, db_name: "brno_db" },
];

/**
 * The first entry gives a figure for each part of the card and a message with a known item, free
 * text and a dropped note. The second has a response time of 0 and no disk figure, which the card
 * shows as unknown.
 */
const SUMMARIES: Record<string, unknown> = {
  praha_db: {
    status: "ok",
    response_ms: 120,
    active_process_count: 2,
    disk_free_bytes: 900 * 1_048_576,
    message: "long running queries: 3; nightly import done; low disk space: 1 GB",
  },
  brno_db: { status: "error", response_ms: 0, message: "database restarted" },
};

/**
 * Recognises the list by the end of its URL and treats any other call as a summary request, whose
 * body must name a database found in `SUMMARIES`.
 */
const replies: FetchHandler = (call) => {
  if (call.url.endsWith("rpc/monitor_get_instance_list")) return jsonReply(200, LIST);
  const db = (JSON.parse(call.body ?? "{}") as { db_name: string }).db_name;
  return jsonReply(200, SUMMARIES[db]);
};

/**
 * Each call makes its own provider container, so no controller state passes from one test to the
 * next. The recorded calls are returned so that a test can inspect the requests.
 */
async function show(handler: FetchHandler = replies) {
  const { api, calls } = await recordingSession(handler, null);
  renderWithOverlays(
    <ProviderScope container={new ProviderContainer([[apiClientProvider, api]])}>
      <MonitorScreen />
    </ProviderScope>,
    "en",
  );
  return { calls };
}

// Removes overlays a test may have left open, so that they do not show up in the queries of the
// next one.
afterEach(dismissAllOverlays);

describe("MonitorScreen", () => {
  it("shows each instance with its figures and the semaphore of their states", async () => {
    const { calls } = await show();
    expect(await screen.findByRole("heading", { level: 1, name: "Instance monitoring" })).toBeInTheDocument();
    // The title button appears with the list, before any summary, and its enclosing section limits
    // the later queries to this one card.
    const praha = (await screen.findByRole("button", { name: "Praha" })).closest("section")!;
    // Once the status is there, the figures of the same summary are too, so the checks on this
    // card that follow need no wait of their own.
    await waitFor(() => expect(within(praha).getByText("OK")).toBeInTheDocument());
    expect(within(praha).getByText("120 ms")).toBeInTheDocument();
    // The known item is a pill, the disk note is left out, the rest stays as text.
    expect(within(praha).getByRole("button", { name: "Long-running 3" })).toBeInTheDocument();
    // The message splits at its semicolons into a pill, this text and the disk note.
    expect(within(praha).getByText("nightly import done")).toBeInTheDocument();
    expect(within(praha).queryByText(/low disk space/)).toBeNull();
    // No database disk: the free space in danger tone, its text readable on the tone's fill.
    expect(within(praha).getByText("900 MB").parentElement).toHaveStyle({ background: "#F7DADA" });
    // An instance without a name is titled by its database.
    const brno = screen.getByRole("button", { name: "brno_db" }).closest("section")!;
    await waitFor(() => expect(within(brno).getByText("Chyba")).toBeInTheDocument());
    // Neither a response time nor a free disk space is known.
    expect(within(brno).getAllByText("n/a")).toHaveLength(2);
    // One instance is ok and one is in error. No warning was counted, and the list has no entry
    // for a zero.
    const semaphore = screen.getByRole("list", { name: "Instance states" });
    expect(
      within(semaphore)
        .getAllByRole("listitem")
        .map((dot) => dot.textContent),
    ).toEqual(["1 OK", "1 in error"]);
    // Without a session nothing carries a token.
    expect(calls.every((call) => call.headers.Authorization === undefined)).toBe(true);
  });

  // Every request fails here, so no card exists: the alert carries the message from the reply's
  // body and the empty-list text stands beside it.
  it("tells a failed instance list and offers the refresh again", async () => {
    await show(() => jsonReply(500, { message: "Platform API down" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Platform API down");
    expect(screen.getByText("No instances to display.")).toBeInTheDocument();
    // The failure has ended the refresh, so the button must be usable again at once instead of
    // staying disabled until the countdown runs out.
    expect(screen.getByRole("button", { name: "Refresh" })).not.toHaveAttribute("aria-disabled", "true");
  });

  // Only the summary fails, so the card remains and carries the failure itself. The explanation
  // comes from `message_text` in the body of the 503 reply.
  it("shows a summary that failed with its problem status and message", async () => {
    await show((call) =>
      call.url.endsWith("rpc/monitor_get_instance_list")
        ? jsonReply(200, LIST.slice(0, 1))
        : jsonReply(503, { message_text: "Instance is restarting" }),
    );
    const card = (await screen.findByRole("button", { name: "Praha" })).closest("section")!;
    await waitFor(() => expect(within(card).getByText("Instance is restarting")).toBeInTheDocument());
    expect(within(card).getByText("Chyba")).toBeInTheDocument();
  });
});
