import { describe, expect, it } from "vitest";
import { MemoryCredentialStore, type CredentialStore } from "../../platform/credential_store";
import { forgetLinkParameters, keepLinkParameters, readLinkParameters } from "./kept_link";

const parameters = [
  { name: "token", storeKey: "t_token" },
  { name: "attempt", storeKey: "t_attempt" },
];

function storeWith(values: Record<string, string>): MemoryCredentialStore {
  const store = new MemoryCredentialStore();
  for (const [k, v] of Object.entries(values)) store.values.set(k, v);
  return store;
}

const failing: CredentialStore = {
  get: () => Promise.reject(new Error("locked")),
  set: () => Promise.reject(new Error("locked")),
  remove: () => Promise.reject(new Error("locked")),
};

describe("readLinkParameters", () => {
  const kept = { t_token: "old", t_attempt: "a-old" };
  it.each([
    [
      "the route's address wins",
      "/x?token=%20new%20&attempt=a1",
      "/y?token=start&attempt=s",
      kept,
      ["new", "a1"],
    ],
    ["else the start address", "/x", "/y?token=start&attempt=s", kept, ["start", "s"]],
    ["else the kept link, whole", "/x", null, kept, ["old", "a-old"]],
    ["a new token never takes the kept other values", "/x?token=new", null, kept, ["new", ""]],
    ["nothing anywhere", "/x", "not a url ::", {}, ["", ""]],
  ] as const)("%s", async (_name, address, start, stored, expected) => {
    const values = await readLinkParameters(parameters, address, start, storeWith(stored));
    expect([values.get("token"), values.get("attempt")]).toEqual(expected);
  });

  it("does without a store that fails", async () => {
    const values = await readLinkParameters(parameters, "/x", null, failing);
    expect([values.get("token"), values.get("attempt")]).toEqual(["", ""]);
  });
});

describe("keeping and forgetting", () => {
  it("keeps a link for a reload and forgets it whole", async () => {
    const store = storeWith({ t_attempt: "stale" });
    await keepLinkParameters(
      parameters,
      new Map([
        ["token", "tok"],
        ["attempt", ""],
      ]),
      store,
    );
    expect(Object.fromEntries(store.values)).toEqual({ t_token: "tok" });
    await forgetLinkParameters(parameters, store);
    expect(store.values.size).toBe(0);
  });

  it("a failing store neither throws on keeping nor on forgetting", async () => {
    await expect(keepLinkParameters(parameters, new Map([["token", "x"]]), failing)).resolves.toBeUndefined();
    await expect(forgetLinkParameters(parameters, failing)).resolves.toBeUndefined();
  });
});
