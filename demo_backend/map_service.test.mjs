// @ts-check
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { handleMapService, matchingAddresses } from "./map_service.mjs";
import { startDemoBackend } from "./server.mjs";

/** @type {Awaited<ReturnType<typeof startDemoBackend>>} */
let backend;

// Port 0 asks the system for a free port, so the address is known only once this hook has
// resolved. That is why get() reads backend.url at call time and not when the file loads.
beforeAll(async () => {
  backend = await startDemoBackend({ port: 0, control: true, jwtSecret: "map-service-test-secret" });
});
afterAll(() => backend.close());

/** @param {string} path @param {Record<string, string>} [headers] */
function get(path, headers = {}) {
  return fetch(backend.url + path, { headers });
}

describe("address suggestions", () => {
  it("answers the app's request with matching Czech addresses, accents and case aside", async () => {
    // The "+" in the query string decodes to a space, so the search has two words, neither with
    // its accents or capital.
    const res = await get(
      "/v1/suggest/?query=vodickova+praha&type=regional.address&limit=10&lang=cs&apikey=demo-key",
      { Origin: "http://127.0.0.1:5173" },
    );
    expect(res.status).toBe(200);
    expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    const body = await res.json();
    expect(body.items.map((/** @type {{ name: string }} */ item) => item.name)).toEqual([
      "Vodičkova 681/18",
      "Vodičkova 704/36",
    ]);
    expect(body.items[0]).toMatchObject({
      id: "addr-1",
      location: "Praha 1 - Nové Město, Česko",
      position: { lon: 14.4243, lat: 50.0806 },
      type: "regional.address",
    });
  });

  it("keeps to the limit and offers nothing for an empty query", () => {
    expect(matchingAddresses("praha", 2)).toHaveLength(2);
    expect(matchingAddresses("   ", 10)).toEqual([]);
    // The second name holds no "Kyjev", so the match has to come from another part of the address
    // than its name.
    expect(matchingAddresses("Kyjev", 10).map((address) => address.name)).toEqual([
      "Kyjevská 5",
      "вулиця Хрещатик 22",
    ]);
  });
});

describe("static map", () => {
  it("draws a small SVG map of the point", async () => {
    const res = await get(
      "/v1/static/map?width=640&height=360&scale=2&zoom=16&mapset=basic&lang=cs&lon=14.4243&lat=50.0806" +
        "&markers=color:red;size:normal;14.4243,50.0806&apikey=demo-key",
    );
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toMatch(/^image\/svg\+xml/);
    const svg = await res.text();
    expect(svg).toMatch(/^<svg /);
    // The label puts latitude first and pads to five decimals, so 50.0806 reads 50.08060; the
    // marker in the request has longitude first.
    expect(svg).toContain("50.08060, 14.42430");
  });

  // 91 lies past the latitude limit of 90 and "abc" is no number. The empty longitude needs its
  // own case because Number("") is 0, which would pass as a real point. A key is sent so that the
  // answer is 400 and not 401.
  it.each([["lat=91&lon=14"], ["lat=50&lon="], ["lat=abc&lon=14"]])("refuses the point %s", async (query) => {
    expect((await get(`/v1/static/map?${query}&apikey=demo-key`)).status).toBe(400);
  });
});

describe("refusals", () => {
  // "%20" decodes to a single space, so a blank key has to count as none. The map's point is
  // valid, which leaves the key as the only ground for refusal.
  it.each([
    ["/v1/suggest/?query=Praha"],
    ["/v1/suggest/?query=Praha&apikey=%20"],
    ["/v1/static/map?lat=50&lon=14"],
  ])("refuses %s without a key", async (path) => {
    const res = await get(path);
    expect(res.status).toBe(401);
  });

  it("answers only GET and HEAD on its paths, and leaves other paths alone", () => {
    // The host only makes the path parse as a URL; the handler is called directly, with no request
    // sent.
    const url = (/** @type {string} */ path) => new URL(path, "http://127.0.0.1");
    expect(handleMapService({ method: "POST", url: url("/v1/suggest/?apikey=k") })?.status).toBe(405);
    // Null means the path is not the map service's own. This one differs from the suggestion path
    // only by the missing slash after "suggest".
    expect(handleMapService({ method: "GET", url: url("/v1/suggest?apikey=k") })).toBeNull();
    expect(handleMapService({ method: "GET", url: url("/api/rpc/x") })).toBeNull();
  });
});
