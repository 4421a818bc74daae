import { act, render, screen } from "@testing-library/react";
import { Suspense, useLayoutEffect, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  BrowserRouter,
  MemoryRouter,
  Navigate,
  PrefixRoutes,
  Route,
  Routes,
  useInRouterContext,
  useLocation,
  useLocationWillShow,
  useNavigate,
  useParams,
  type Location,
  type NavigateFunction,
} from "./index";
import { lazyScreen } from "../../../utils/lazy_screen";

const held: { navigate: NavigateFunction | null; location: Location | null } = {
  navigate: null,
  location: null,
};

/** Shows the location and hands out the navigate function of where it stands. */
function Probe({ name = "probe" }: { readonly name?: string }) {
  const navigate = useNavigate();
  const location = useLocation();
  const params = useParams();
  useLayoutEffect(() => {
    held.navigate = navigate;
    held.location = location;
  });
  return (
    <p data-testid={name}>
      {location.pathname}
      {location.search}|{JSON.stringify(params)}
    </p>
  );
}

/** Navigates from the last probe drawn, and lets the router draw. */
const navigate = (to: string | number, options?: { replace?: boolean; state?: unknown; atOnce?: boolean }) =>
  act(async () => (typeof to === "number" ? held.navigate!(to) : held.navigate!(to, options)));
const current = () => held.location!;
const text = (name = "probe") => screen.getByTestId(name).textContent;
const popped = () =>
  new Promise<void>((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));

describe("BrowserRouter", () => {
  beforeEach(() => window.history.replaceState({ kept: 1 }, "", "/start?q=1"));
  afterEach(() => window.history.replaceState(null, "", "/"));

  it("keeps the history's entries as { usr, key, idx } and follows push, replace and back", async () => {
    render(
      <BrowserRouter>
        <Probe />
      </BrowserRouter>,
    );
    // The first entry gets its index and keeps what it held; its key is "default".
    expect(window.history.state).toEqual({ kept: 1, idx: 0 });
    expect(current()).toEqual({ pathname: "/start", search: "?q=1", hash: "", state: null, key: "default" });

    const args = { depth: 1, background: { pathname: "/start" } };
    await navigate("/emp/notifications?x=1#top", { state: args });
    const pushed = window.history.state as { usr: unknown; key: string; idx: number };
    expect(pushed).toEqual({ usr: args, key: expect.stringMatching(/^[a-z0-9]+$/) as unknown, idx: 1 });
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      "/emp/notifications?x=1#top",
    );
    // The location carries what the browser stored: a copy of the state.
    expect(current()).toMatchObject({
      pathname: "/emp/notifications",
      hash: "#top",
      state: args,
      key: pushed.key,
    });

    await navigate("/emp/qr", { replace: true });
    expect(window.history.state).toMatchObject({ usr: null, idx: 1 });
    expect(window.history.state).not.toMatchObject({ key: pushed.key });
    expect(text()).toBe("/emp/qr|{}");

    const back = popped();
    await navigate(-1);
    await act(() => back);
    expect(current()).toEqual({ pathname: "/start", search: "?q=1", hash: "", state: null, key: "default" });
  });

  it("follows an entry another layer pushed with the router's state (an overlay's), keeping the key", async () => {
    render(
      <BrowserRouter>
        <Probe />
      </BrowserRouter>,
    );
    await navigate("/user/chats", { state: { depth: 1 } });
    const key = current().key;
    window.history.pushState({ ...(window.history.state as object), mark: 1 }, "", "/user/chats");
    await act(async () => {
      const arrived = popped();
      window.history.back();
      await arrived;
    });
    expect(current()).toMatchObject({ pathname: "/user/chats", key, state: { depth: 1 } });
  });
});

describe("MemoryRouter", () => {
  it("starts at the given entry, keys the first one 'default', and goes back with its state", async () => {
    render(
      <MemoryRouter
        initialEntries={["/login", { pathname: "/user/chats", state: { depth: 1 } }]}
        initialIndex={1}
      >
        <Probe />
      </MemoryRouter>,
    );
    expect(current()).toMatchObject({ pathname: "/user/chats", state: { depth: 1 } });
    expect(current().key).not.toBe("default");
    await navigate("/user/new");
    await navigate(-2);
    expect(current()).toEqual({ pathname: "/login", search: "", hash: "", state: null, key: "default" });
    // Going past the first entry stays there; a push drops the entries ahead.
    await navigate(-1);
    await navigate("/emp");
    await navigate(1);
    expect(text()).toBe("/emp|{}");
  });

  it("tells a listener of each location in the navigating call, before the router draws it", async () => {
    const heard: string[] = [];
    function Listener() {
      const shown = useLocation().pathname;
      useLocationWillShow((next) => heard.push(`${next.pathname} over ${shown}`));
      return null;
    }
    render(
      <MemoryRouter initialEntries={["/a"]}>
        <Listener />
        <Probe />
      </MemoryRouter>,
    );
    await navigate("/b", { state: { depth: 1 } });
    await navigate("/c", { atOnce: true });
    await navigate(-1);
    expect(heard).toEqual(["/b over /a", "/c over /b", "/b over /c"]);
    expect(current().state).toEqual({ depth: 1 });
  });

  it("tells a component whether it stands in a router", () => {
    function Where() {
      return <p data-testid="where">{String(useInRouterContext())}</p>;
    }
    render(
      <>
        <Where />
        <MemoryRouter>
          <p data-testid="inside">
            <Where />
          </p>
        </MemoryRouter>
      </>,
    );
    expect(screen.getAllByTestId("where").map((e) => e.textContent)).toEqual(["false", "true"]);
  });
});

/** The app's shape: a module's routes nested in the root's "/user/*", with an index, parameters and a fallback. */
function App({ children }: { readonly children?: ReactNode }) {
  return (
    <Routes>
      <Route
        path="/user/*"
        caseSensitive
        element={
          <Routes>
            <Route index element={<Navigate to="/user/chats" replace />} />
            <Route path="chats" caseSensitive element={<Probe />} />
            <Route path="person/:personId" caseSensitive element={<Probe />} />
            <Route path="*" element={<Probe name="fallback" />} />
          </Routes>
        }
      />
      <Route path="*" element={children ?? <Probe name="root" />} />
    </Routes>
  );
}

describe("Routes", () => {
  it.each([
    ["/user", "probe", '/user/chats|{"*":"chats"}'],
    ["/user/", "probe", '/user/chats|{"*":"chats"}'],
    ["/user/person/a%20b", "probe", '/user/person/a%20b|{"*":"person/a b","personId":"a b"}'],
    ["/user/Chats", "fallback", '/user/Chats|{"*":"Chats"}'],
    ["/User/chats", "root", '/User/chats|{"*":"User/chats"}'],
  ])("at %s draws %s", async (path, name, shown) => {
    render(
      <MemoryRouter initialEntries={[path]}>
        <App />
      </MemoryRouter>,
    );
    expect((await screen.findByTestId(name)).textContent).toBe(shown);
  });

  it("resolves a relative link against the nested route it is followed from", async () => {
    render(
      <MemoryRouter initialEntries={["/user/person/7"]}>
        <App />
      </MemoryRouter>,
    );
    await navigate("../chats?from=7");
    expect(text()).toBe('/user/chats?from=7|{"*":"chats"}');
    await navigate("../person/8");
    expect(text()).toBe('/user/person/8|{"*":"person/8","personId":"8"}');
  });

  it("draws a given location, which its routes read as theirs", () => {
    render(
      <MemoryRouter initialEntries={["/user/person/7"]}>
        <Routes>
          <Route
            path="/user/*"
            element={
              <Routes location={{ pathname: "/user/chats", search: "?tab=1" }}>
                <Route path="chats" element={<Probe />} />
              </Routes>
            }
          />
        </Routes>
      </MemoryRouter>,
    );
    expect(text()).toBe('/user/chats?tab=1|{"*":"person/7"}');
    expect(current().key).toBe("default");
  });

  it.each([
    ["/user/person/a%20b", '/user/person/a%20b|{"*":"person/a b","personId":"a b"}'],
    ["/user//chats", '/user//chats|{"*":"/chats"}'],
    ["/users", '/users|{"*":"users"}'],
    ["/User/chats", '/User/chats|{"*":"User/chats"}'],
    ["/%75ser/chats", '/%75ser/chats|{"*":"chats"}'],
  ])("PrefixRoutes at %s gives its routes what Routes of the same prefixes gives", (path, shown) => {
    const nested = (
      <Routes>
        <Route path="chats" caseSensitive element={<Probe name="nested" />} />
        <Route path="person/:personId" caseSensitive element={<Probe name="nested" />} />
        <Route path="*" element={<Probe name="nested" />} />
      </Routes>
    );
    const location = { pathname: path, search: "", hash: "", state: null, key: "page" };
    const { unmount } = render(
      <MemoryRouter initialEntries={["/elsewhere"]}>
        <Routes location={location}>
          <Route path="/user/*" caseSensitive element={nested} />
          <Route path="*" caseSensitive element={nested} />
        </Routes>
      </MemoryRouter>,
    );
    const byRoutes = text("nested");
    const navigatedByRoutes = current().key;
    unmount();
    render(
      <MemoryRouter initialEntries={["/elsewhere"]}>
        <PrefixRoutes prefixes={["/client", "/user"]} location={location}>
          {nested}
        </PrefixRoutes>
      </MemoryRouter>,
    );
    expect(text("nested")).toBe(byRoutes);
    expect(byRoutes).toBe(shown);
    expect(current().key).toBe(navigatedByRoutes);
  });

  it("PrefixRoutes resolves a relative link against the prefix it matched", async () => {
    function Prefixed() {
      return (
        <PrefixRoutes prefixes={["/user"]} location={useLocation()}>
          <Routes>
            <Route path="person/:personId" element={<Probe />} />
          </Routes>
        </PrefixRoutes>
      );
    }
    render(
      <MemoryRouter initialEntries={["/user/person/7"]}>
        <Prefixed />
      </MemoryRouter>,
    );
    await navigate("../person/8");
    expect(text()).toBe('/user/person/8|{"*":"person/8","personId":"8"}');
  });

  /** A page whose code comes when `arrive` is called, below a progress boundary. */
  function renderWithLaterPage(): { arrive: () => void } {
    const code: { arrive: () => void } = { arrive: () => {} };
    const Later = lazyScreen(
      () =>
        new Promise<{ default: () => ReactNode }>(
          (resolve) => (code.arrive = () => resolve({ default: () => <p>later page</p> })),
        ),
    );
    render(
      <MemoryRouter initialEntries={["/now"]}>
        <Suspense fallback={<p>loading</p>}>
          <Routes>
            <Route path="/later" element={<Later />} />
            <Route path="*" element={<Probe name="root" />} />
          </Routes>
        </Suspense>
      </MemoryRouter>,
    );
    return code;
  }

  it("keeps the page shown while the next one's code loads", async () => {
    const code = renderWithLaterPage();
    await navigate("/later");
    expect(screen.queryByText("loading")).toBeNull();
    expect(text("root")).toBe('/now|{"*":"now"}');
    await act(async () => code.arrive());
    expect(await screen.findByText("later page")).toBeInTheDocument();
  });

  it("draws a navigation asked at once without a transition: code still loading shows its progress", async () => {
    const code = renderWithLaterPage();
    await navigate("/later", { atOnce: true });
    expect(screen.getByText("loading")).toBeInTheDocument();
    await act(async () => code.arrive());
    expect(await screen.findByText("later page")).toBeInTheDocument();
  });
});
