// Readers of the values a staff route is opened with: path parameters are text, the extra is whatever the
// opening screen handed over. A value of the wrong kind counts as missing.
import { isJsonObject, readId, readInt } from "../../core/json/readers";
import type { ModulePathParams } from "../../core/navigation/module_routes";

/** A plain map of text keys, as the callers inside the module build it. */
export type RouteExtraMap = Readonly<Record<string, unknown>>;

/** An operation without arguments that the opened screen calls after a save. */
export type RouteCallback = () => void;

/** A path parameter read as a decimal integer; none when missing, no number or out of the safe range. */
export function parseIntOrNull(text: string | null | undefined): number | null {
  return typeof text === "string" ? readInt(text) : null;
}

/** Refuses a route's address: it names a record that cannot exist. */
export class NoRecordAddress extends Error {
  constructor(readonly param: string) {
    super(`The address names no record by "${param}"`);
  }
}

/**
 * The record number a path parameter names: digits of a safe integer. Anything else ("abc", "-3", "1.5",
 * "1e3") throws `NoRecordAddress`, and the address goes where unknown pages go.
 */
export function recordIdParam(params: ModulePathParams, key: string): number {
  const id = readId(params[key]);
  if (id === null) throw new NoRecordAddress(key);
  return id;
}

function isExtraMap(value: unknown): value is RouteExtraMap {
  if (!isJsonObject(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export function isCallback(value: unknown): value is RouteCallback {
  return typeof value === "function";
}

export function isInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

/** The extra as a map, or null when it is none or something else. */
export function extraMap(extra: unknown): RouteExtraMap | null {
  return isExtraMap(extra) ? extra : null;
}

/** A member of the extra map (own members only), or undefined. */
export function member(map: RouteExtraMap | null, key: string): unknown {
  return map !== null && Object.hasOwn(map, key) ? map[key] : undefined;
}

export function textMember(map: RouteExtraMap | null, key: string): string | null {
  const value = member(map, key);
  return typeof value === "string" ? value : null;
}

export function intMember(map: RouteExtraMap | null, key: string): number | null {
  const value = member(map, key);
  return isInteger(value) ? value : null;
}

export function callbackMember(map: RouteExtraMap | null, key: string): RouteCallback | null {
  const value = member(map, key);
  return isCallback(value) ? value : null;
}

/** An integer, or a text holding one; none when it is neither or below 1. */
export function positiveIdMember(map: RouteExtraMap | null, key: string): number | null {
  const value = member(map, key);
  const id = isInteger(value) ? value : typeof value === "string" ? parseIntOrNull(value) : null;
  return id !== null && id >= 1 ? id : null;
}
