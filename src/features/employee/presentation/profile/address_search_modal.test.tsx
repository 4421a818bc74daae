/*
 * Drives the address search dialog through its visible text field and list, on a fake clock and
 * with a map service that answers by hand. Typing starts the pause, the pause sends a request, and
 * the test then decides when and in which order the replies arrive. Each test gets a newly opened
 * dialog, whose promise is kept so that the chosen text can be checked.
 */
import "../../../../test/eager_overlays";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MapServiceClient } from "../../../../ui/forms/address";
import { setWindowSize } from "../../../../ui/layout/test_window_size";
import { OverlayManager } from "../../../../ui/overlays";
import { TestOverlayHost } from "../../../../ui/overlays/overlay_test_support";
import { openAddressSearch } from "./address_search_modal";

/**
 * A request that stays open until the test calls answer, which lets replies overtake one another.
 */
interface Pending {
  readonly query: string;
  answer(items: readonly Record<string, unknown>[]): Promise<void>;
}

/** A map service whose replies the test gives by hand, in any order. */
function fakeService() {
  const requests: Pending[] = [];
  const fetch = (input: RequestInfo | URL) =>
    new Promise<Response>((resolve) => {
      const url = new URL(input instanceof Request ? input.url : input);
      requests.push({
        query: url.searchParams.get("query") ?? "",
        // Reading the response and storing its items takes several promise steps, so ten microtask
        // turns are given inside act before the list is checked. A real timeout could not be used
        // to wait here, as the timers are faked.
        answer: async (items) => {
          await act(async () => {
            resolve(new Response(JSON.stringify({ items }), { status: 200 }));
            for (let step = 0; step < 10; step++) await Promise.resolve();
          });
        },
      });
    });
  const service = new MapServiceClient({ fetch, baseUrl: "https://api.mapy.cz", suggestionKey: () => "key" });
  return { service, requests };
}

const texts = { title: "Vyhledat adresu", placeholder: "Začněte psát adresu…" };

let fake: ReturnType<typeof fakeService>;
/**
 * Set when the dialog opens and settled later, so it is kept outside the setup for the test that
 * picks an address.
 */
let chosen: Promise<string | undefined>;

beforeEach(() => {
  vi.useFakeTimers();
  setWindowSize(360, 740);
  fake = fakeService();
  render(<TestOverlayHost />);
  act(() => {
    chosen = openAddressSearch(texts, { mapService: fake.service });
  });
});

afterEach(() => {
  // Closed while the clock is still fake, so timers started by the closing do not run on into the
  // next test.
  act(() => OverlayManager.instance.dismissAll());
  vi.useRealTimers();
});

const input = () => screen.getByRole("textbox", { name: "Vyhledat adresu" });

function type(text: string) {
  fireEvent.change(input(), { target: { value: text } });
}

function pause(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * The query form gives an empty array when there is no list, where the get form would throw.
 */
const shown = () => screen.queryAllByRole("listitem").map((item) => item.textContent);

describe("the address search", () => {
  it("asks nothing for two letters, and once for a pause of 300 ms after the third", () => {
    type("Vo");
    pause(1000);
    expect(fake.requests).toEqual([]);
    type("Vod");
    pause(200);
    // Typed 200 ms into the first pause, this restarts it. Nothing is sent after another 299 ms,
    // and the last millisecond sends "Vodi" alone; "Vod" is never asked for.
    type("Vodi");
    pause(299);
    expect(fake.requests).toHaveLength(0);
    pause(1);
    expect(fake.requests.map((request) => request.query)).toEqual(["Vodi"]);
  });

  it("never lets a slow reply to an older text replace the list of a newer one", async () => {
    type("Vod");
    pause(300);
    type("Vodič");
    pause(300);
    const [older, newer] = fake.requests;
    // The newer request is answered first, so the older reply comes last and would win if replies
    // were simply shown as they arrive.
    await newer!.answer([{ name: "Vodičkova 681/18", location: "Praha 1" }]);
    await older!.answer([{ name: "Vodní 3", location: "Brno" }]);
    expect(shown()).toEqual(["Vodičkova 681/18, Praha 1"]);
  });

  it("empties the list when the text gets shorter than three letters, and drops the reply on its way", async () => {
    type("Vod");
    pause(300);
    type("Vo");
    pause(300);
    // The request for "Vod" had already gone out after its 300 ms, so its reply meets a text that
    // is now too short for any list.
    await fake.requests[0]!.answer([{ name: "Vodní 3", location: "Brno" }]);
    expect(shown()).toEqual([]);
  });

  it("offers only Latin-script suggestions, a place-less one by its name, and closes with the chosen text", async () => {
    type("Kyj");
    pause(300);
    await fake.requests[0]!.answer([
      { name: "вулиця Хрещатик 22", location: "Kyjev" },
      { name: "Kyjevská 5", location: "" },
      { name: "Kyjovská 12", location: "Brno, Česko" },
    ]);
    // The first item is dropped for its Cyrillic name although its place is in Latin letters. The
    // empty place adds no trailing comma.
    expect(shown()).toEqual(["Kyjevská 5", "Kyjovská 12, Brno, Česko"]);
    fireEvent.click(screen.getByRole("button", { name: "Kyjovská 12, Brno, Česko" }));
    await expect(chosen).resolves.toBe("Kyjovská 12, Brno, Česko");
  });
});
