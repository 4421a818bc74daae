/*
 * Drives the address input from typed text to a chosen suggestion, over a real map client whose
 * fetch answers only when told to. A test types, moves the fake clock past the quiet time so that
 * a request is captured, settles that request by its index, and then reads the rows, the status
 * text and the callbacks. Holding the replies back is what lets them come late, out of order, as
 * failures or not at all.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { appLocalizationsEn } from "../../../l10n/app_localizations_en";
import { L10nProvider } from "../../../l10n/l10n_context";
import type { AddressSuggestion } from "./address_suggestion";
import {
  KavrelAddressAutocomplete,
  type KavrelAddressAutocompleteProps,
} from "./kavrel_address_autocomplete";
import type { ReactNode } from "react";
import { ProviderContainer } from "../../../core/state/provider_container";
import { ProviderScope } from "../../../core/state/use_controller";
import { MapServiceClient, mapServiceProvider } from "./map_service_client";

/**
 * One captured fetch call: what was asked, its abort signal, and the two ways to end it. A promise
 * settles once, so only the first of answer or fail has an effect.
 */
interface PendingRequest {
  readonly url: URL;
  readonly signal: AbortSignal | undefined;
  answer(status: number, body: unknown): Promise<void>;
  fail(): Promise<void>;
}

/** A map service whose replies the test gives by hand, in any order. */
function fakeService() {
  // Grows in the order of the calls, so requests[0] is the first search and the length tells how
  // many were sent.
  const requests: PendingRequest[] = [];
  const fetch = (input: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const settle = async (action: () => void) => {
        // The async act lets React apply the state updates that follow the reply. Only promise
        // steps are awaited, so the fake clock does not move meanwhile.
        await act(async () => {
          action();
          // The reply's body is read and the suggestions are set a few promise steps later.
          for (let step = 0; step < 10; step++) await Promise.resolve();
        });
      };
      requests.push({
        url: new URL(input instanceof Request ? input.url : input),
        signal: init?.signal ?? undefined,
        answer: (status, body) =>
          settle(() =>
            resolve({
              status,
              // A string goes through as it is, which lets a test send a body that is not JSON;
              // anything else is encoded first.
              text: async () => (typeof body === "string" ? body : JSON.stringify(body)),
            } as unknown as Response),
          ),
        // A real fetch also rejects with a TypeError when the network fails, whereas a refusal
        // resolves with its status.
        fail: () => settle(() => reject(new TypeError("Failed to fetch"))),
      });
    });
  const service = new MapServiceClient({
    fetch,
    baseUrl: "https://api.mapy.cz",
    suggestionKey: () => "brand-key",
    staticMapKey: () => "default-key",
  });
  return { service, requests };
}

/**
 * Both rows have an id and only the first has a position, so a test can see that the id is removed
 * and the other fields are kept.
 */
const PRAGUE = [
  { id: "a1", name: "Vodičkova 681/18", location: "Praha 1, Česko", position: { lon: 14.42, lat: 50.08 } },
  { id: "a2", name: "Vodičkova 704/36", location: "Praha 1, Česko" },
];

function setup(props: Partial<KavrelAddressAutocompleteProps> = {}) {
  const fake = fakeService();
  const onSelected = vi.fn<(suggestion: AddressSuggestion) => void>();
  const onChanged = vi.fn<(text: string) => void>();
  const container = new ProviderContainer([[mapServiceProvider, fake.service]]);
  // Passed as the wrapper option, so that a later rerender, which gives only the inner tree, still
  // finds the map service.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope container={container}>{children}</ProviderScope>
  );
  const view = render(
    <L10nProvider l10n={appLocalizationsEn}>
      <KavrelAddressAutocomplete
        label="Home address"
        onSelected={onSelected}
        onChanged={onChanged}
        {...props}
      />
    </L10nProvider>,
    { wrapper },
  );
  const input = screen.getByRole<HTMLInputElement>("combobox", { name: "Home address" });
  return { ...fake, onSelected, onChanged, input, view };
}

/**
 * Replaces the whole value in one change event and does not focus the input; tests that depend on
 * the focus set it themselves.
 */
function type(input: HTMLInputElement, text: string) {
  fireEvent.change(input, { target: { value: text } });
}

function elapse(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * A row's name and location are joined without a space, as in "Kyjevská 3Praha".
 */
function optionNames(): string[] {
  return screen.queryAllByRole("option").map((option) => option.textContent ?? "");
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it("sends one request 300 ms after the last edit and shows the reply", async () => {
  const { input, requests, onChanged } = setup();
  input.focus();
  type(input, "Vod");
  elapse(200);
  type(input, "Vodi");
  // The second edit came at 200 ms, so the clock now stands at 499: the first edit's 300 ms are
  // long over, yet nothing was sent, because the second edit cancelled that timer. The request
  // leaves at 500.
  elapse(299);
  expect(requests).toHaveLength(0);
  elapse(1);
  expect(requests).toHaveLength(1);
  expect(requests[0]!.url.searchParams.get("query")).toBe("Vodi");
  expect(onChanged.mock.calls.map(([text]) => text)).toEqual(["Vod", "Vodi"]);

  await requests[0]!.answer(200, { items: PRAGUE });
  expect(input).toHaveAttribute("aria-expanded", "true");
  expect(optionNames()).toEqual(["Vodičkova 681/18Praha 1, Česko", "Vodičkova 704/36Praha 1, Česko"]);
});

it("sends nothing for two characters and clears the list shown", async () => {
  const { input, requests } = setup();
  type(input, "Vod");
  elapse(300);
  await requests[0]!.answer(200, { items: PRAGUE });
  expect(optionNames()).toHaveLength(2);

  // Four characters, but two once trimmed, which is below the minimum of three. The list is
  // cleared when the quiet time ends, not at the edit itself.
  type(input, " Vo ");
  elapse(300);
  expect(requests).toHaveLength(1);
  expect(optionNames()).toEqual([]);
  expect(input).toHaveAttribute("aria-expanded", "false");
});

it.each([
  ["the older reply arrives last", [1, 0]],
  ["the older reply arrives first", [0, 1]],
])("drops a stale reply when %s", async (_name, order) => {
  const { input, requests } = setup();
  type(input, "Brno");
  elapse(300);
  // The newer search does not abort the older one, so both can still be answered; the older reply
  // is dropped because its search is no longer the latest.
  type(input, "Vodičkova");
  elapse(300);
  expect(requests).toHaveLength(2);
  const replies = [{ items: [{ name: "Brno, Česko" }] }, { items: PRAGUE }];
  for (const index of order) await requests[index]!.answer(200, replies[index]);
  // Cuts each row's text before its location, leaving the name alone.
  expect(optionNames().map((name) => name.split("Praha")[0])).toEqual([
    "Vodičkova 681/18",
    "Vodičkova 704/36",
  ]);
});

it("drops a reply that arrives after the text became too short to search", async () => {
  const { input, requests } = setup();
  type(input, "Vod");
  elapse(300);
  // Sends no request of its own, but invalidates the search in flight, so the reply below finds
  // itself outdated.
  type(input, "Vo");
  elapse(300);
  await requests[0]!.answer(200, { items: PRAGUE });
  expect(optionNames()).toEqual([]);
});

it.each([
  ["a refusal", (request: PendingRequest) => request.answer(404, { items: [] })],
  ["a body that is not JSON", (request: PendingRequest) => request.answer(200, "<html>oops")],
  ["a network failure", (request: PendingRequest) => request.fail()],
])("keeps the typed text and the list after %s, and says the suggestions failed", async (_name, failWith) => {
  const { input, requests } = setup();
  type(input, "Vod");
  elapse(300);
  await requests[0]!.answer(200, { items: PRAGUE });
  type(input, "Vodičkova 7");
  elapse(300);
  await failWith(requests[1]!);

  expect(input.value).toBe("Vodičkova 7");
  // A failure sets only the message and leaves the rows of the last good reply in place.
  expect(optionNames()).toHaveLength(2);
  expect(screen.getByRole("status")).toHaveTextContent("Address suggestions could not be loaded.");
  expect(input).toHaveAccessibleDescription("Address suggestions could not be loaded.");

  // The next good reply takes the message away.
  type(input, "Vodičkova 70");
  elapse(300);
  await requests[2]!.answer(200, { items: PRAGUE.slice(1) });
  // The status element stays in the page and only its text is emptied.
  expect(screen.getByRole("status")).toHaveTextContent("");
  expect(optionNames()).toHaveLength(1);
});

it("empties the list on a good reply without items and never shows nameless or, when asked, non-Latin rows", async () => {
  const { input, requests } = setup({ latinOnly: true });
  type(input, "Kyjev");
  elapse(300);
  await requests[0]!.answer(200, {
    items: [{ name: "" }, { name: "Київська 3" }, { name: "Kyjevská 3", location: "Praha" }, { name: "12" }],
  });
  // The first item has no name and the second has Cyrillic letters. "12" has no letters at all, so
  // the Latin check has nothing to reject and the row stays.
  expect(optionNames()).toEqual(["Kyjevská 3Praha", "12"]);
  type(input, "Kyjevs");
  elapse(300);
  // A body without an items list counts as a good reply with no suggestions, so it empties the
  // list where a failure would keep it.
  await requests[1]!.answer(200, { result: "none" });
  expect(optionNames()).toEqual([]);
});

it("fills in a chosen suggestion, reports the name before the suggestion without its id, and does not search again", async () => {
  const { input, requests, onChanged, onSelected } = setup();
  // Both callbacks write to one list, which shows their order relative to each other; the earlier
  // edit is in it too, hence the last two entries below.
  const order: string[] = [];
  onChanged.mockImplementation((text) => order.push(`changed:${text}`));
  onSelected.mockImplementation(() => order.push("selected"));
  // The caret is moved only while the input has the focus, so the selection check below depends on
  // this.
  input.focus();
  type(input, "Vodi");
  elapse(300);
  await requests[0]!.answer(200, { items: PRAGUE });

  fireEvent.click(screen.getAllByRole("option")[0]!);
  expect(input.value).toBe("Vodičkova 681/18");
  expect(input.selectionStart).toBe("Vodičkova 681/18".length);
  expect(optionNames()).toEqual([]);
  expect(order.slice(-2)).toEqual(["changed:Vodičkova 681/18", "selected"]);
  expect(onSelected).toHaveBeenCalledWith({
    name: "Vodičkova 681/18",
    location: "Praha 1, Česko",
    position: { lon: 14.42, lat: 50.08 },
  });
  // A chosen name is set directly and not as an edit, so no quiet time starts and no second
  // request follows.
  elapse(1000);
  expect(requests).toHaveLength(1);
});

it("moves through the suggestions with the arrow keys and chooses with Enter", async () => {
  const { input, requests, onSelected } = setup();
  input.focus();
  type(input, "Vodi");
  elapse(300);
  await requests[0]!.answer(200, { items: PRAGUE });
  const options = screen.getAllByRole("option");

  // A new list starts with no active row, at index -1, so Enter would choose nothing yet.
  expect(input).not.toHaveAttribute("aria-activedescendant");
  // Two steps down go from -1 to 0 and then to 1, the last of the two rows. The next step wraps to
  // (1 + 1) % 2 = 0, and the step up from 0 wraps back to 1.
  fireEvent.keyDown(input, { key: "ArrowDown" });
  fireEvent.keyDown(input, { key: "ArrowDown" });
  expect(input).toHaveAttribute("aria-activedescendant", options[1]!.id);
  expect(options[1]).toHaveAttribute("aria-selected", "true");
  fireEvent.keyDown(input, { key: "ArrowDown" });
  expect(input).toHaveAttribute("aria-activedescendant", options[0]!.id);
  fireEvent.keyDown(input, { key: "ArrowUp" });
  expect(input).toHaveAttribute("aria-activedescendant", options[1]!.id);

  fireEvent.keyDown(input, { key: "Enter" });
  expect(input.value).toBe("Vodičkova 704/36");
  expect(onSelected).toHaveBeenCalledWith({ name: "Vodičkova 704/36", location: "Praha 1, Česko" });
});

it("closes the list with Escape and keeps a late reply from opening it again", async () => {
  const { input, requests } = setup();
  type(input, "Vodi");
  elapse(300);
  await requests[0]!.answer(200, { items: PRAGUE });
  type(input, "Vodič");
  elapse(300);
  // The second search has already been sent, so cancelling the timer is not enough: Escape also
  // invalidates that search.
  fireEvent.keyDown(input, { key: "Escape" });
  expect(optionNames()).toEqual([]);
  await requests[1]!.answer(200, { items: PRAGUE });
  expect(optionNames()).toEqual([]);
  expect(input.value).toBe("Vodič");
});

it("closes the list 200 ms after the input loses focus, unless it is focused again", async () => {
  const { input, requests } = setup();
  input.focus();
  type(input, "Vodi");
  elapse(300);
  await requests[0]!.answer(200, { items: PRAGUE });

  act(() => input.blur());
  elapse(150);
  // Focusing does not cancel the timer started by the blur. It still fires at 200 ms, finds the
  // input focused and leaves the list open, which the check at 250 ms confirms.
  act(() => input.focus());
  elapse(100);
  expect(optionNames()).toHaveLength(2);

  act(() => input.blur());
  elapse(199);
  expect(optionNames()).toHaveLength(2);
  elapse(1);
  expect(optionNames()).toEqual([]);
});

it("reads the initial text once, and abandons its request when it goes away", async () => {
  const { input, requests, view } = setup({ initialText: "Karlova 1" });
  expect(input.value).toBe("Karlova 1");
  // The same component with a new initial text: the text state was set at the first render and
  // ignores the change.
  view.rerender(
    <L10nProvider l10n={appLocalizationsEn}>
      <KavrelAddressAutocomplete label="Home address" initialText="Other" onSelected={() => {}} />
    </L10nProvider>,
  );
  expect(input.value).toBe("Karlova 1");

  type(input, "Karlova 2");
  elapse(300);
  // The request is still unanswered here, so the cleanup on unmount finds it among those in flight
  // and aborts it.
  view.unmount();
  expect(requests[0]!.signal?.aborted).toBe(true);
});

it("cannot be edited when disabled", () => {
  const { input } = setup({ enabled: false });
  expect(input).toBeDisabled();
});
