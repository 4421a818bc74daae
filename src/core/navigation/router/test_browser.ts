/**
 * A browser's session history: entries of this site after whatever came before ("outside"); stepping
 * through it answers later, with a popstate, as browsers do.
 */
export function fakeBrowser() {
  const entries: { url: string; state: unknown }[] = [{ url: "/outside", state: null }];
  let index = 0;
  const listeners: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  const here = () => new URL(entries[index]!.url, "https://app.test");
  const history = {
    get state() {
      return entries[index]!.state;
    },
    pushState(state: unknown, _title: string, url: string) {
      entries.splice(index + 1, entries.length, { url, state: structuredClone(state) });
      index += 1;
    },
    replaceState(state: unknown, _title: string, url?: string) {
      entries[index] = { url: url ?? entries[index]!.url, state: structuredClone(state) };
    },
    go(delta: number) {
      tasks.push(() => {
        const next = index + delta;
        if (next < 0 || next >= entries.length) return;
        index = next;
        listeners.forEach((listener) => listener());
      });
    },
  };
  const win = {
    history,
    get location() {
      const url = here();
      return {
        pathname: url.pathname,
        search: url.search,
        hash: url.hash,
        href: url.href,
        origin: url.origin,
      };
    },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    removeEventListener: () => {},
  };
  return {
    win: win as unknown as Window,
    /** The site's page as the browser reached it, starting at the app's first entry. */
    open(url: string) {
      entries.push({ url, state: null });
      index = entries.length - 1;
    },
    /** Lets the browser answer what was asked of it. */
    settle() {
      while (tasks.length > 0) tasks.shift()!();
    },
    /** The addresses the browser's Back reaches from here, nearest first, up to what came before. */
    below: () =>
      entries
        .slice(0, index)
        .map((entry) => entry.url)
        .reverse(),
    get url() {
      return entries[index]!.url;
    },
  };
}
