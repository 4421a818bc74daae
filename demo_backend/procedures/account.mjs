// @ts-check
// The account calls of a fresh sign-in: start data (the account's language), platform data with the
// brand override and solution fields, and the signed-in worker's profile (a customer's person gets the
// customer side's profile with the consents it asks for).
import { clientProfile, clientProfileUpdate } from "./client.mjs";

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
      // An account's language is a claim of its demo account; Czech for every account without one.
      return { status: 200, body: { language_code: claimText(claims, "language_code", "cs") } };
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

  platform_profile: {
    profiles: ["platform"],
    handler(context) {
      const { claims } = context;
      if (claims?.token_type === "KAVREL_APP_PARTNER_PERSON") return clientProfile(context);
      if (claims?.token_type !== "KAVREL_APP_PERSON") {
        return {
          status: 400,
          body: {
            code: "P0001",
            message: "Only a worker account has a worker profile.",
            details: null,
            hint: null,
          },
        };
      }
      const userName = claimText(claims, "user_name", "");
      return {
        status: 200,
        body: {
          person_id: claims.person_id ?? null,
          person_name: claimText(claims, "person_name", ""),
          email: userName === "" ? null : `${userName}@demo.kavrel.test`,
          email_confirmed: claims.email_confirmed !== false,
          mobile_confirmed: claims.mobile_confirmed !== false,
        },
      };
    },
  },

  platform_profile_update: {
    profiles: ["platform"],
    handler(context) {
      if (context.claims?.token_type === "KAVREL_APP_PARTNER_PERSON") return clientProfileUpdate(context);
      return {
        status: 200,
        body: { success: false, message_text: "Only a customer's person approves consents here." },
      };
    },
  },
};
