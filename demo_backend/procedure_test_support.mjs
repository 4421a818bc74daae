// @ts-check
// A test file's own demo back end, reset before each test, and its worker procedures called over HTTP as the
// app calls them.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { startDemoBackend } from "./server.mjs";

const EMPLOYEE = { "Content-Profile": "employee", Prefer: "params=single-object" };

export function workerProcedureBackend() {
  /** @type {Awaited<ReturnType<typeof startDemoBackend>> | null} */
  let backend = null;
  /** @type {Record<string, string>} */
  const tokens = {};
  const url = () => {
    if (backend === null) throw new Error("The demo back end has not started");
    return backend.url;
  };

  beforeAll(async () => {
    backend = await startDemoBackend({ port: 0, control: true });
  });
  afterAll(() => backend?.close());
  beforeEach(() => fetch(`${url()}/__demo/reset`, { method: "POST" }));

  /** @param {string} account */
  async function tokenOf(account) {
    if (!tokens[account]) {
      const res = await fetch(`${url()}/__demo/token`, { method: "POST", body: JSON.stringify({ account }) });
      tokens[account] = (await res.json()).token;
    }
    return tokens[account];
  }

  /**
   * @param {string} procedure @param {unknown} body @param {string | null} [account] null: without a session
   * @param {string} [profile]
   */
  async function rpc(procedure, body, account = "worker", profile = EMPLOYEE["Content-Profile"]) {
    const res = await fetch(`${url()}/api/rpc/${procedure}`, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        ...(account === null ? {} : { Authorization: `Bearer ${await tokenOf(account)}` }),
        ...EMPLOYEE,
        "Content-Profile": profile,
      },
      body: JSON.stringify(body),
    });
    const type = res.headers.get("content-type") ?? "";
    return { status: res.status, json: type.includes("json") ? await res.json() : await res.text() };
  }

  /**
   * A staff member's request to any path of the API; an empty reply body reads as null.
   * @param {string} method @param {string} path @param {Record<string, string>} headers @param {unknown} [body]
   */
  async function staffRequest(method, path, headers, body) {
    const res = await fetch(`${url()}/api/${path}`, {
      method,
      headers: {
        "Content-Type": "application/json",
        Authorization: `Bearer ${await tokenOf("staff")}`,
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, json: /** @type {any} */ (text === "" ? null : JSON.parse(text)) };
  }

  return { url, tokenOf, rpc, staffRequest };
}
