// @ts-check
// The account calls of a fresh sign-in: start data (the account's language), platform data with the
// brand override and solution fields. The worker's profile is in profile.mjs.

/** @typedef {import("../tokens.mjs").Claims} Claims */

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
    handler({ claims }) {
      const solutionFields = claims?.solution_fields;
      return {
        status: 200,
        body: {
          solution_fields:
            solutionFields && typeof solutionFields === "object" && !Array.isArray(solutionFields)
              ? solutionFields
              : {},
          mobapp_brand: {},
        },
      };
    },
  },

  platform_brand: {
    profiles: ["platform"],
    handler() {
      // The demo tenant overrides nothing of the shipped brand configuration.
      return { status: 200, body: {} };
    },
  },
};
