// @ts-check
// Platform procedures every module relies on: token renewal and the generic list procedure.
import { LoadDataError, queryRows } from "../load_data.mjs";

/** @type {import("../api.mjs").ProcedureMap} */
export const procedures = {
  platform_jwt_token_renew8: {
    profiles: ["platform"],
    async handler({ claims, tokens }) {
      const token = await tokens.renew(claims ?? {});
      return { status: 200, body: { success: true, result: { token } } };
    },
  },

  load_data: {
    profiles: ["platform"],
    handler({ body, db }) {
      // A body that is missing, an array or a plain value becomes an empty object, so reading the
      // view's name below cannot throw.
      const args =
        body && typeof body === "object" && !Array.isArray(body)
          ? /** @type {Record<string, unknown>} */ (body)
          : {};
      const view = typeof args.view === "string" ? args.view : "";
      const rows = db.table(view);
      // Only an unknown table ends here; one without rows is still an array and goes on to
      // queryRows.
      if (!rows) {
        return { status: 404, body: { code: "42P01", message: `relation "${view}" does not exist` } };
      }
      try {
        return { status: 200, body: queryRows(rows, args) };
      } catch (error) {
        // Arguments that queryRows rejects become a 400 with its message, while any other error is
        // thrown on, so a programming mistake is not reported as a bad request.
        if (error instanceof LoadDataError)
          return { status: 400, body: { code: "22023", message: error.message } };
        throw error;
      }
    },
  },
};
