/*
 * Checks the map service client, the reading of its suggestion replies and the building of a map
 * location, without touching the network. The URL builders, the base check and the reply readers
 * are called directly with literal input. The client is built with a fake fetch, a base URL and
 * key functions, so a test decides what the service answers and then reads either the outcome or
 * the recorded request. One test swaps the debug log sink and puts the previous one back when it
 * ends.
 */
import { setDebugLogSink } from "../../../core/debug_log";
import { isLatinOnlyAddressSuggestion, readSuggestionReply, suggestionForForm } from "./address_suggestion";
import { mapLocationOf } from "./map_location";
import {
  MapServiceClient,
  buildStaticMapUrl,
  buildSuggestUrl,
  decimalText,
  safeMapServiceBase,
} from "./map_service_client";

/**
 * The client reads just the status and text() of a response, so this partial object is enough. If
 * it began to use ok or json(), those would be undefined here.
 */
function reply(status: number, body: string): Response {
  return { status, text: async () => body } as unknown as Response;
}

describe("request URLs", () => {
  it("asks for suggestions with the parameters in order, the text trimmed and form-encoded", () => {
    // URLSearchParams writes a space as "+" and "ř" as its UTF-8 bytes, %C5%99. The key's own "+"
    // has to become %2B, or it would be read back as a space.
    expect(buildSuggestUrl("https://api.mapy.cz", "  Na Příkopě 12 ", "k/y+z")).toBe(
      "https://api.mapy.cz/v1/suggest/?query=Na+P%C5%99%C3%ADkop%C4%9B+12&type=regional.address&limit=10&lang=cs&apikey=k%2Fy%2Bz",
    );
  });

  it("builds the static map with the marker unencoded and coordinates in decimal notation", () => {
    // The builder takes latitude first, but the marker text puts longitude first: 50.0875 and
    // 14.4214 become "14.4214,50.0875".
    expect(buildStaticMapUrl("https://api.mapy.cz", 50.0875, 14.4214, "KEY_abc-123")).toBe(
      "https://api.mapy.cz/v1/static/map?width=640&height=360&scale=2&zoom=16&mapset=basic&lang=cs" +
        "&lon=14.4214&lat=50.0875&markers=color:red;size:normal;14.4214,50.0875&apikey=KEY_abc-123",
    );
    // String(1e-7) gives "1e-7", so this value takes the toFixed(20) path, and the trailing zeros
    // are then cut off.
    expect(decimalText(1e-7)).toBe("0.0000001");
  });

  // Trailing slashes go because the paths added later begin with one; a path such as /proxy stays.
  // "javascript:alert(1)" does parse as a URL and is turned down by its protocol, while "not a
  // url" makes the URL constructor throw.
  it.each([
    ["https://api.mapy.cz/", "https://api.mapy.cz"],
    ["http://127.0.0.1:8787", "http://127.0.0.1:8787"],
    ["https://maps.example.com/proxy/", "https://maps.example.com/proxy"],
    ["http://api.mapy.cz", null],
    ["https://user:pw@api.mapy.cz", null],
    ["https://api.mapy.cz/?apikey=x", null],
    ["javascript:alert(1)", null],
    ["not a url", null],
  ])("base %s may carry the key: %s", (base, expected) => {
    expect(safeMapServiceBase(base)).toBe(expected);
  });
});

describe("MapServiceClient", () => {
  it("sends the brand's key to suggestions and the default key to the static map, and logs neither", async () => {
    const lines: string[] = [];
    // The setter returns the sink it replaces. Restoring it in the finally block keeps a failed
    // expectation from leaving this one in place for later tests.
    const previous = setDebugLogSink((line) => lines.push(line));
    try {
      // Status 500 leads into the refusal branch, which writes to the debug log, so the check for
      // keys covers that message too.
      const fetch = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => reply(500, ""));
      const client = new MapServiceClient({
        fetch,
        baseUrl: "https://api.mapy.cz",
        suggestionKey: () => "brand-key",
        staticMapKey: () => "default-key",
      });
      await client.fetchSuggestions("Praha");
      const sent = fetch.mock.calls[0]![0];
      const url = new URL(sent instanceof Request ? sent.url : sent);
      expect(url.searchParams.get("apikey")).toBe("brand-key");
      expect(fetch.mock.calls[0]![1]).toMatchObject({ method: "GET" });
      // Building the image URL sends no request, so the key is read from the returned string.
      expect(new URL(client.staticMapUrl(50, 14)!).searchParams.get("apikey")).toBe("default-key");
      expect(lines.join("\n")).not.toMatch(/brand-key|default-key/);
    } finally {
      setDebugLogSink(previous);
    }
  });

  it("asks nothing of a base that is not https, nor without a key", async () => {
    const fetch = vi.fn(async () => reply(200, "{}"));
    const plain = new MapServiceClient({
      fetch,
      baseUrl: "http://maps.example.com",
      suggestionKey: () => "k",
    });
    // The key is trimmed on each request, so a single space counts as no key.
    const keyless = new MapServiceClient({ fetch, baseUrl: "https://api.mapy.cz", suggestionKey: () => " " });
    await expect(plain.fetchSuggestions("Praha")).resolves.toEqual({ ok: false, reason: "unavailable" });
    await expect(keyless.fetchSuggestions("Praha")).resolves.toEqual({ ok: false, reason: "unavailable" });
    // No static map key is passed to this client; the rejected base alone makes the result null.
    expect(plain.staticMapUrl(50, 14)).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  // The refusal carries a well-formed body to show that the status is judged before the body is
  // read. A reply without items is still a success, with an empty list.
  it.each([
    ["a refusal", async () => reply(404, '{"items":[]}'), { ok: false, reason: "refused" }],
    ["a body that is not JSON", async () => reply(200, "<html>"), { ok: false, reason: "malformed" }],
    [
      "a network failure",
      () => Promise.reject(new TypeError("offline")),
      { ok: false, reason: "unavailable" },
    ],
    ["a reply without items", async () => reply(200, '{"result":[]}'), { ok: true, items: [] }],
  ])("reports %s", async (_name, answer, expected) => {
    const client = new MapServiceClient({
      fetch: vi.fn(answer),
      baseUrl: "https://api.mapy.cz",
      suggestionKey: () => "k",
    });
    await expect(client.fetchSuggestions("Praha")).resolves.toEqual(expected);
  });
});

describe("suggestion replies", () => {
  it("keeps object items with a name, in order, and only Latin ones when asked", () => {
    // The plain string, the blank name and the missing name are dropped in both modes. With Latin
    // only, "Kyjevská 5" goes as well, because its location is Cyrillic although its name is not.
    const body = {
      items: [
        { name: "Vodičkova 1", location: "Praha" },
        "text",
        { name: "  ", location: "Brno" },
        { location: "Ostrava" },
        { name: "Хрещатик 1", location: "Київ" },
        { name: "Kyjevská 5", location: "Київ" },
        { name: "12/34", location: "" },
      ],
    };
    expect(readSuggestionReply(body, false).map((item) => item["name"])).toEqual([
      "Vodičkova 1",
      "Хрещатик 1",
      "Kyjevská 5",
      "12/34",
    ]);
    expect(readSuggestionReply(body, true).map((item) => item["name"])).toEqual(["Vodičkova 1", "12/34"]);
    // An array at the top level yields no suggestions rather than an error.
    expect(readSuggestionReply([body], false)).toEqual([]);
  });

  it.each([
    [{ name: "Šumavská 3", location: "Plzeň" }, true],
    [{ name: "Šumavská 3", location: "Пльзень" }, false],
    [{ name: "1-2, 3" }, true],
    [{}, true],
  ])("Latin test of %j is %s", (suggestion, expected) => {
    expect(isLatinOnlyAddressSuggestion(suggestion)).toBe(expected);
  });

  it("hands the form everything but the id", () => {
    expect(suggestionForForm({ id: 7, name: "A", position: { lon: 1, lat: 2 } })).toEqual({
      name: "A",
      position: { lon: 1, lat: 2 },
    });
  });
});

describe("map location", () => {
  // In the last row the latitude has no longitude beside it, so there is no point; the blank
  // address leaves nothing to search for, and the result is null.
  it.each([
    ["Karlova 5, Praha", undefined, undefined, { position: null, query: "Karlova 5, Praha" }],
    ["", 50.1, 14.2, { position: { latitude: 50.1, longitude: 14.2 }, query: "50.1,14.2" }],
    [
      " Karlova 5 ",
      50.1,
      14.2,
      { position: { latitude: 50.1, longitude: 14.2 }, query: "50.1,14.2(Karlova 5)" },
    ],
    ["  ", 50.1, undefined, null],
  ])("of %j at %s,%s", (address, latitude, longitude, expected) => {
    expect(mapLocationOf(address, latitude, longitude)).toEqual(expected);
  });
});
