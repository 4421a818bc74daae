// @ts-check
// The account calls of a fresh sign-in: start data (the account's language), platform data with the
// brand override and solution fields. The worker's profile is in profile.mjs.

import { controlCalls } from "../control.mjs";
import { resetSteps } from "../fixtures.mjs";

/** @typedef {import("../tokens.mjs").Claims} Claims */
/** @typedef {import("../fixtures.mjs").DemoDb} DemoDb */

/**
 * The tenant's brand override of each back end, set by a test before a sign-in.
 * @type {WeakMap<DemoDb, Record<string, unknown>>}
 */
const BRAND_OVERRIDES = new WeakMap();
resetSteps.push((db) => BRAND_OVERRIDES.delete(db));

/** The screen switches a test may set: the worker home's variant and the worker navigation's entries. */
const HOME_VARIANTS = ["temporary", "documents", "permanent"];

/**
 * A claim of the session as text, or the fallback.
 * @param {Claims | null} claims
 * @param {string} key
 * @param {string} fallback
 */
function claimText(claims, key, fallback) {
  const value = claims?.[key];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/** @type {import("../api.mjs").ProcedureMap} */
export const procedures = {
  platform_start7: {
    profiles: ["platform"],
    handler({ claims }) {
      // The language stored with the account (a claim of its demo account). A fresh account has none, so
      // the app keeps the language chosen on the sign-in screen.
      const stored = claimText(claims, "language_code", "");
      return { status: 200, body: { language_code: stored === "" ? null : stored } };
    },
  },

  platform_get: {
    profiles: ["platform"],
    handler({ claims, db }) {
      const solutionFields = claims?.solution_fields;
      return {
        status: 200,
        body: {
          solution_fields:
            solutionFields && typeof solutionFields === "object" && !Array.isArray(solutionFields)
              ? solutionFields
              : {},
          mobapp_brand: structuredClone(BRAND_OVERRIDES.get(db) ?? {}),
        },
      };
    },
  },

  platform_brand: {
    profiles: ["platform"],
    handler({ db }) {
      // The demo tenant overrides nothing of the shipped brand configuration unless a test said so.
      return { status: 200, body: structuredClone(BRAND_OVERRIDES.get(db) ?? {}) };
    },
  },
};

// The brand override the next sign-in receives: {"emp_dashboard_variant": "documents"} picks a worker home;
// "vacation" and "prepayment_request" (booleans) switch those worker entries.
controlCalls.set("POST brand", ({ body, db }) => {
  const args = body && typeof body === "object" && !Array.isArray(body) ? body : {};
  /** @type {Record<string, unknown>} */
  const screen = {};
  const variant = args.emp_dashboard_variant;
  if (variant !== undefined) {
    if (typeof variant !== "string" || !HOME_VARIANTS.includes(variant)) {
      return {
        status: 400,
        body: { message: `"emp_dashboard_variant" must be one of ${HOME_VARIANTS.join(", ")}` },
      };
    }
    screen.emp_dashboard = { variant };
  }
  for (const key of ["vacation", "prepayment_request"]) {
    if (args[key] === undefined) continue;
    if (typeof args[key] !== "boolean")
      return { status: 400, body: { message: `"${key}" must be a boolean` } };
    screen[key] = { enabled: args[key] };
  }
  const override = { screen };
  BRAND_OVERRIDES.set(db, override);
  return { status: 200, body: override };
});
