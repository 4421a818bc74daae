// @ts-check
// The demo stand-in of the outside map service: address suggestions and a static map image, on the demo
// back end's own origin. It checks only that a key comes, as the real service refuses calls without one.

/** @typedef {import("./api.mjs").Reply} Reply */

const SUGGEST_PATH = "/v1/suggest/";
const STATIC_MAP_PATH = "/v1/static/map";
const MAX_LIMIT = 15;

/**
 * @typedef {object} DemoAddress
 * @property {string} id
 * @property {string} name
 * @property {string} location
 * @property {string} zip
 * @property {number} lat
 * @property {number} lon
 */

/** @type {readonly DemoAddress[]} */
const DEMO_ADDRESSES = [
  {
    id: "addr-1",
    name: "Vodičkova 681/18",
    location: "Praha 1 - Nové Město, Česko",
    zip: "110 00",
    lat: 50.0806,
    lon: 14.4243,
  },
  {
    id: "addr-2",
    name: "Vodičkova 704/36",
    location: "Praha 1 - Nové Město, Česko",
    zip: "110 00",
    lat: 50.0794,
    lon: 14.4232,
  },
  {
    id: "addr-3",
    name: "Václavské náměstí 846/1",
    location: "Praha 1 - Nové Město, Česko",
    zip: "110 00",
    lat: 50.0838,
    lon: 14.4246,
  },
  {
    id: "addr-4",
    name: "Karlova 181/5",
    location: "Praha 1 - Staré Město, Česko",
    zip: "110 00",
    lat: 50.0858,
    lon: 14.4177,
  },
  {
    id: "addr-5",
    name: "Kyjevská 5",
    location: "Praha 6 - Bubeneč, Česko",
    zip: "160 00",
    lat: 50.1004,
    lon: 14.3949,
  },
  {
    id: "addr-6",
    name: "Masarykova 427/31",
    location: "Brno - Brno-město, Česko",
    zip: "602 00",
    lat: 49.1925,
    lon: 16.6092,
  },
  {
    id: "addr-7",
    name: "náměstí Republiky 1",
    location: "Plzeň - Vnitřní Město, Česko",
    zip: "301 00",
    lat: 49.7477,
    lon: 13.3776,
  },
  {
    id: "addr-8",
    name: "Nádražní 2/1000",
    location: "Ostrava - Moravská Ostrava, Česko",
    zip: "702 00",
    lat: 49.8427,
    lon: 18.2853,
  },
  {
    id: "addr-9",
    name: "Palackého 12",
    location: "Olomouc, Česko",
    zip: "779 00",
    lat: 49.5946,
    lon: 17.253,
  },
  {
    id: "addr-10",
    name: "Husova 38/12",
    location: "České Budějovice 6, Česko",
    zip: "370 05",
    lat: 48.9747,
    lon: 14.4743,
  },
  // Written in Cyrillic: what the "Latin only" filter of the app drops.
  {
    id: "addr-11",
    name: "вулиця Хрещатик 22",
    location: "Kyjev, Ukrajina",
    zip: "01001",
    lat: 50.4497,
    lon: 30.5236,
  },
];

/** @param {string} text */
function folded(text) {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

/**
 * The addresses of which every word of the query is part (letter case and accents aside).
 * @param {string} query
 * @param {number} limit
 */
export function matchingAddresses(query, limit) {
  const words = folded(query)
    .split(/[\s,]+/)
    .filter(Boolean);
  if (words.length === 0) return [];
  return DEMO_ADDRESSES.filter((address) => {
    const text = folded(`${address.name} ${address.location} ${address.zip}`);
    return words.every((word) => text.includes(word));
  }).slice(0, limit);
}

/** @param {DemoAddress} address */
function suggestionOf(address) {
  return {
    id: address.id,
    name: address.name,
    label: "Adresa",
    location: address.location,
    position: { lon: address.lon, lat: address.lat },
    type: "regional.address",
    zip: address.zip,
  };
}

/**
 * @param {string | null} text
 * @param {number} min
 * @param {number} max
 */
function coordinate(text, min, max) {
  if (text === null || text.trim() === "") return null;
  const value = Number(text);
  return Number.isFinite(value) && value >= min && value <= max ? value : null;
}

/** @param {number} value */
function fixed(value) {
  return value.toFixed(5);
}

/**
 * A small map tile: a few streets and a red marker in the middle, with the point written under it.
 * @param {number} lat
 * @param {number} lon
 */
function mapImage(lat, lon) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="360" fill="#f2efe9"/>
<path d="M0 120H640M0 250H640M180 0V360M430 0V360" stroke="#ffffff" stroke-width="18"/>
<path d="M0 40L640 330" stroke="#fbd38d" stroke-width="12"/>
<rect x="470" y="20" width="140" height="80" fill="#cde6c7"/>
<circle cx="320" cy="170" r="14" fill="#e53e3e" stroke="#ffffff" stroke-width="4"/>
<text x="320" y="215" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#2d3748">${fixed(lat)}, ${fixed(lon)}</text>
</svg>`;
}

/**
 * Answers the map service's paths; null for any other path.
 * @param {{ method: string, url: URL }} request
 * @returns {Reply | null}
 */
export function handleMapService({ method, url }) {
  const path = url.pathname;
  if (path !== SUGGEST_PATH && path !== STATIC_MAP_PATH) return null;
  if (method !== "GET" && method !== "HEAD")
    return { status: 405, body: { message: "Method not allowed" }, headers: { Allow: "GET, HEAD" } };
  const key = url.searchParams.get("apikey") ?? "";
  if (key.trim() === "") return { status: 401, body: { message: "Missing API key" } };

  if (path === SUGGEST_PATH) {
    const requested = Number(url.searchParams.get("limit") ?? "5");
    const limit = Number.isInteger(requested) && requested > 0 ? Math.min(requested, MAX_LIMIT) : 5;
    const items = matchingAddresses(url.searchParams.get("query") ?? "", limit).map(suggestionOf);
    return { status: 200, body: { items } };
  }

  const lat = coordinate(url.searchParams.get("lat"), -90, 90);
  const lon = coordinate(url.searchParams.get("lon"), -180, 180);
  if (lat === null || lon === null) return { status: 400, body: { message: "lat and lon are required" } };
  return {
    status: 200,
    body: mapImage(lat, lon),
    headers: { "Content-Type": "image/svg+xml; charset=utf-8", "Cache-Control": "public, max-age=3600" },
  };
}
