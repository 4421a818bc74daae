// @ts-check
// The files the app uploads (the profile photo, scans, own documents), kept in memory for one run and given
// back by the stored object procedure and by a plain link ("GET /files/objects/<ois>"), as the platform
// serves its stored objects. The demo's files are no secret, so a link carries no token.
import crypto from "node:crypto";
import { fileRoutes } from "./api.mjs";
import { resetSteps } from "./fixtures.mjs";

/** @typedef {import("./fixtures.mjs").DemoDb} DemoDb */

/**
 * @typedef {object} StoredObject
 * @property {string} ois
 * @property {Buffer} bytes
 * @property {string} mimeType
 * @property {string} fileName
 */

/** Types a browser may show inline; anything else is a download. Never SVG or HTML, which could run script. */
const MIME_TYPES = /** @type {Record<string, string>} */ ({
  pdf: "application/pdf",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
});

/** @type {WeakMap<DemoDb, Map<string, StoredObject>>} */
const STORES = new WeakMap();

resetSteps.push((db) => void STORES.set(db, new Map()));

/** @param {DemoDb} db */
function storeOf(db) {
  let store = STORES.get(db);
  if (!store) {
    store = new Map();
    STORES.set(db, store);
  }
  return store;
}

/** @param {string} fileName */
function mimeTypeOf(fileName) {
  const extension = /\.([A-Za-z0-9]+)$/.exec(fileName.trim())?.[1]?.toLowerCase() ?? "";
  return MIME_TYPES[extension] ?? "application/octet-stream";
}

/**
 * Keeps an uploaded file; null when the text is no Base64 or holds no bytes.
 * @param {DemoDb} db
 * @param {unknown} base64
 * @param {string} fileName
 * @returns {StoredObject | null}
 */
export function storeObject(db, base64, fileName) {
  if (typeof base64 !== "string") return null;
  const compact = base64.replace(/\s+/g, "");
  if (compact === "" || compact.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) return null;
  const bytes = Buffer.from(compact, "base64");
  if (bytes.length === 0) return null;
  const stored = {
    ois: `ois-upload-${crypto.randomUUID()}`,
    bytes,
    mimeType: mimeTypeOf(fileName),
    fileName,
  };
  storeOf(db).set(stored.ois, stored);
  return stored;
}

/**
 * @param {DemoDb} db
 * @param {string} ois
 */
export function storedObject(db, ois) {
  return storeOf(db).get(ois);
}

/**
 * @param {DemoDb} db
 * @param {string} ois
 */
export function forgetObject(db, ois) {
  storeOf(db).delete(ois);
}

/**
 * The link of a stored object on this server.
 * @param {DemoDb} db
 * @param {string} ois
 */
export function objectUrl(db, ois) {
  return `${db.origin}/files/objects/${encodeURIComponent(ois)}`;
}

/** @param {StoredObject} stored */
export function objectReply(stored) {
  return {
    status: 200,
    headers: {
      "Content-Type": stored.mimeType,
      "X-Content-Type-Options": "nosniff",
      "Content-Disposition": stored.mimeType.startsWith("image/") ? "inline" : "attachment",
    },
    body: stored.bytes,
  };
}

fileRoutes.set("objects", ({ name, db }) => {
  const stored = storedObject(db, name);
  return stored ? objectReply(stored) : null;
});
