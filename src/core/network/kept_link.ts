// A link opened from a text message must survive a reload: its token leaves the address bar once read, so
// the last valid opening keeps its parameters in the protected store, and a reload reads them back. What is
// read back is checked by the link rule again, as a fresh link is.
import type { CredentialStore } from "../../platform/credential_store";

/** One parameter of a link: its name in the query and its key in the protected store. */
export interface KeptLinkParameter {
  readonly name: string;
  readonly storeKey: string;
}

/** The protected store, or null when it cannot be had: a link is then used without keeping it. */
export function reachableStore(credentials: () => CredentialStore): CredentialStore | null {
  try {
    return credentials();
  } catch {
    return null;
  }
}

/** A query parameter of an address, trimmed; "" when there is none or the address does not parse. */
export function linkQueryParameter(address: string | null, name: string): string {
  if (address === null) return "";
  try {
    return new URL(address, "http://app.invalid").searchParams.get(name)?.trim() ?? "";
  } catch {
    return "";
  }
}

/**
 * The link's parameters by name: the route's address first, else the address the app was started with,
 * else the kept ones. The kept ones are read only as a whole link, so a new link's token never goes with
 * an old link's other parameters. A store that fails is done without.
 */
export async function readLinkParameters(
  parameters: readonly KeptLinkParameter[],
  address: string | null,
  startAddress: string | null,
  store: CredentialStore | null,
): Promise<ReadonlyMap<string, string>> {
  const none = () => new Map<string, string>(parameters.map((p) => [p.name, ""]));
  const first = parameters[0]?.name ?? "";
  for (const at of [address, startAddress]) {
    const values = new Map<string, string>(parameters.map((p) => [p.name, linkQueryParameter(at, p.name)]));
    if (values.get(first) !== "") return values;
  }
  const values = none();
  if (store === null) return values;
  try {
    for (const p of parameters) values.set(p.name, (await store.get(p.storeKey))?.trim() ?? "");
  } catch {
    return none();
  }
  return values;
}

/** Keeps a valid link's parameters for a reload; a store that fails leaves the link usable until then. */
export async function keepLinkParameters(
  parameters: readonly KeptLinkParameter[],
  values: ReadonlyMap<string, string>,
  store: CredentialStore | null,
): Promise<void> {
  if (store === null) return;
  try {
    for (const p of parameters) {
      const value = values.get(p.name) ?? "";
      if (value === "") await store.remove(p.storeKey);
      else await store.set(p.storeKey, value);
    }
  } catch {
    // Only a reload without the link is refused then.
  }
}

/** Forgets a link once its flow has ended, so that a shared phone does not reopen it. */
export async function forgetLinkParameters(
  parameters: readonly KeptLinkParameter[],
  store: CredentialStore | null,
): Promise<void> {
  if (store === null) return;
  await Promise.allSettled(parameters.map((p) => store.remove(p.storeKey)));
}
