/*
 * Drives awaitPageHeading against hand-built DOM first, then RouteFocus inside a two-route memory
 * router. The first group hands over the previous heading, the permission to move the focus and
 * the onArrived callback itself, and checks which names are reported and where
 * document.activeElement ends up. The second group lets RouteFocus keep that state between pages
 * and checks the title, the status region and the focus. The name is reported before the focus
 * moves, so tests wait for the two separately. All share one document, which is emptied after each
 * test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterNextPaint } from "../../utils/after_paint";
import { MemoryRouter, Route, Routes, useNavigate } from "../../core/navigation/router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nameDocumentPage } from "../../core/brand/document_brand";
import { awaitPageHeading, type AwaitPageHeading } from "./page_arrival";
import { RouteFocus } from "./route_focus";

/**
 * One timer turn, enough for pending microtasks to run. It does not wait for a frame, so a test
 * that expects no focus move waits for afterNextPaint as well.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Adds a main region without removing one already there: a test that changes pages must empty the
 * body or remove the old main first, or two stand side by side.
 */
function mainWith(...children: HTMLElement[]): HTMLElement {
  const main = document.createElement("main");
  main.append(...children);
  document.body.append(main);
  return main;
}

/**
 * A plain h1 has no tabindex and cannot take the focus by itself, so a test that finds it as
 * document.activeElement also proves it was made focusable.
 */
function heading(text: string): HTMLHeadingElement {
  const element = document.createElement("h1");
  element.textContent = text;
  return element;
}

// Both the body and the page name belong to the shared document; without this a heading, a focused
// control or a title would leak into the next test.
afterEach(() => {
  document.body.replaceChildren();
  nameDocumentPage(null);
});

describe("awaitPageHeading", () => {
  it("waits for the new page's heading, then focuses it and names the page", async () => {
    const old = heading("Chats");
    mainWith(old);
    const arrived: string[] = [];
    const cancel = awaitPageHeading({
      moveFocus: true,
      previous: { heading: old, name: "Chats" },
      onArrived: (_heading, name) => arrived.push(name),
    });
    // The old h1 is still drawn and was passed as the previous heading, so after a full turn
    // nothing may have been reported: it must not be taken for the new page.
    await settle();
    expect(arrived).toEqual([]);
    document.body.replaceChildren();
    const next = heading("Contacts");
    mainWith(next);
    await waitFor(() => expect(arrived).toEqual(["Contacts"]));
    await waitFor(() => expect(document.activeElement).toBe(next));
    cancel();
  });

  it("names a page whose code came after the last page's heading had stood through the grace", async () => {
    const old = heading("Ověření podpisu");
    mainWith(old);
    const arrived: string[] = [];
    const cancel = awaitPageHeading({
      moveFocus: true,
      previous: { heading: old, name: "Ověření podpisu" },
      onArrived: (_heading, name) => arrived.push(name),
    });
    // A query change keeps its heading: after the grace it is named as it is.
    await waitFor(() => expect(arrived).toEqual(["Ověření podpisu"]), { timeout: 2000 });
    // The same wait goes on after its first report. Replacing the page now yields a second name
    // from the one call, and the list shows both in order.
    document.body.replaceChildren();
    const next = heading("Kalendář směn");
    mainWith(next);
    // waitFor gives up after 1000 ms by default; the longer limit leaves room for waits that run
    // in real time.
    await waitFor(() => expect(arrived).toEqual(["Ověření podpisu", "Kalendář směn"]), { timeout: 2000 });
    await waitFor(() => expect(document.activeElement).toBe(next));
    cancel();
  });

  it("leaves the focus on a control the new page focused itself, and moves none on the first page", async () => {
    const field = document.createElement("input");
    mainWith(heading("Sign in"), field);
    field.focus();
    const names: string[] = [];
    // With no previous heading there is no old page to wait out, so the heading already drawn
    // counts as the new page's.
    awaitPageHeading({
      moveFocus: true,
      previous: { heading: null, name: "" },
      onArrived: (_h, n) => names.push(n),
    });
    await waitFor(() => expect(names).toEqual(["Sign in"]));
    // The focus moves after the page's first frame, if at all.
    await afterNextPaint();
    // The field lies inside the new main region, so it keeps the focus even though moveFocus is
    // true.
    expect(document.activeElement).toBe(field);

    // Removing the focused field drops the focus to the body, the state the second half expects to
    // find unchanged.
    document.body.replaceChildren();
    const first = heading("Free shifts");
    mainWith(first);
    awaitPageHeading({ moveFocus: false, previous: { heading: null, name: "" }, onArrived: () => {} });
    await settle();
    // The focus moves after the page's first frame, if at all.
    await afterNextPaint();
    expect(document.activeElement).toBe(document.body);
  });

  it("moves the focus to the page above from a control of a tab page that is now hidden", async () => {
    // The list stays mounted under the detail it opened; its card held the focus when it was tapped.
    const card = document.createElement("button");
    const tab = document.createElement("div");
    tab.append(heading("Orders"), card);
    mainWith(tab);
    // Focused before its tab is hidden, since a browser refuses the focus to a control in a hidden
    // subtree.
    card.focus();
    tab.hidden = true;
    const detail = heading("Order detail");
    // The hidden "Orders" heading still comes first in document order, so taking the first h1
    // found would name the wrong page.
    document.querySelector("main")!.append(detail);
    const names: string[] = [];
    awaitPageHeading({
      moveFocus: true,
      previous: { heading: null, name: "" },
      onArrived: (_h, n) => names.push(n),
    });
    await waitFor(() => expect(names).toEqual(["Order detail"]));
    await waitFor(() => expect(document.activeElement).toBe(detail));
  });

  it("reads a heading that is a logo by its picture's name", async () => {
    const logo = heading("");
    const image = document.createElement("img");
    // The h1 has no text of its own; the alt text is the only source for the reported name.
    image.alt = "Kavrel";
    logo.append(image);
    mainWith(logo);
    const names: string[] = [];
    awaitPageHeading({
      moveFocus: true,
      previous: { heading: null, name: "" },
      onArrived: (_h, n) => names.push(n),
    });
    await waitFor(() => expect(names).toEqual(["Kavrel"]));
    await waitFor(() => expect(document.activeElement).toBe(logo));
  });

  it("names the page by what a screen reader reads of its heading, without an avatar's initials", async () => {
    const title = heading("");
    const initials = document.createElement("span");
    initials.setAttribute("aria-hidden", "true");
    initials.textContent = "N";
    // The plain textContent is "NNováková Jana"; the expected name appears only when the
    // aria-hidden span is skipped.
    title.append(initials, "Nováková Jana");
    mainWith(title);
    const names: string[] = [];
    awaitPageHeading({
      moveFocus: false,
      previous: { heading: null, name: "" },
      onArrived: (_h, n) => names.push(n),
    });
    await waitFor(() => expect(names).toEqual(["Nováková Jana"]));
  });

  it("takes the focus from a navigation entry outside the main region", async () => {
    const nav = document.createElement("nav");
    const entry = document.createElement("button");
    nav.append(entry);
    document.body.append(nav);
    const target = heading("Orders");
    mainWith(target);
    // Here the outside control has the focus before the wait begins, so it gives way to the
    // heading. A control focused after the start keeps it, as the language button test below
    // shows.
    entry.focus();
    let done = false;
    awaitPageHeading({
      moveFocus: true,
      previous: { heading: null, name: "" },
      onArrived: () => (done = true),
    });
    await waitFor(() => expect(done).toBe(true));
    await waitFor(() => expect(document.activeElement).toBe(target));
  });

  it("holds a focus that fell to the body in the new page's main region until its heading is drawn", async () => {
    const nav = document.createElement("button");
    const old = heading("Calendar");
    // The button sits inside the old main, so removing that region takes the focused element with
    // it and the focus falls to the body.
    const oldMain = mainWith(old, nav);
    nav.focus();
    let done = false;
    const cancel = awaitPageHeading({
      moveFocus: true,
      previous: { heading: old, name: "Calendar" },
      onArrived: () => (done = true),
    });
    // The old page goes with the focused control; the new one shows its frame before its heading.
    oldMain.remove();
    // An empty main: there is no heading to focus yet, so the region itself holds the focus in the
    // meantime.
    const main = mainWith();
    await waitFor(() => expect(document.activeElement).toBe(main));
    // Holding the focus in the region is no arrival: onArrived must wait for a heading that can
    // name the page.
    expect(done).toBe(false);
    const next = heading("My profile");
    main.append(next);
    await waitFor(() => expect(done).toBe(true));
    await waitFor(() => expect(document.activeElement).toBe(next));
    cancel();
  });

  it("names a failure view standing in for the page, then the page drawn in its place however late", async () => {
    const failure = mainWith(heading("The page could not be loaded"));
    failure.setAttribute("data-stand-in-page", "");
    const arrived: string[] = [];
    const cancel = awaitPageHeading({
      moveFocus: true,
      previous: { heading: null, name: "" },
      onArrived: (_, name) => arrived.push(name),
    });
    // Checked without waiting: the heading is already drawn and there is no previous one, so the
    // report comes during the call itself. Only the focus follows later.
    expect(arrived).toEqual(["The page could not be loaded"]);
    await waitFor(() => expect(document.activeElement).toBe(failure.querySelector("h1")));
    // The retry comes long after the page's wait would have ended.
    const now = performance.now();
    // Pins performance.now one minute ahead, so a limit measured on that clock has passed at once
    // and the test need not last a minute.
    const later = vi.spyOn(performance, "now").mockReturnValue(now + 60_000);
    try {
      failure.remove();
      const page = heading("Contacts");
      mainWith(page);
      await waitFor(() => expect(arrived).toEqual(["The page could not be loaded", "Contacts"]));
      await waitFor(() => expect(document.activeElement).toBe(page));
    } finally {
      // Restored in finally, so a failed expectation does not leave the pinned clock or the open
      // wait to later tests.
      later.mockRestore();
      cancel();
    }
  });

  it("leaves the focus on a control the person moved to while the page was loading", async () => {
    const language = document.createElement("button");
    document.body.append(language);
    let done = false;
    awaitPageHeading({
      moveFocus: true,
      previous: { heading: null, name: "" },
      onArrived: () => (done = true),
    });
    await settle();
    // The focus moves after the wait has begun and before any heading exists, which marks it as
    // the person's own choice.
    language.focus();
    mainWith(heading("Sign in"));
    await waitFor(() => expect(done).toBe(true));
    // The focus moves after the page's first frame, if at all.
    await afterNextPaint();
    expect(document.activeElement).toBe(language);
  });
});

/**
 * Without `next` the page has no button, so on "/b" the heading is the only thing the focus can go
 * to inside main.
 */
function Page({ title, next }: { title: string; next?: string }) {
  const navigate = useNavigate();
  return (
    <main>
      <h1>{title}</h1>
      {next ? (
        <button type="button" onClick={() => void navigate(next)}>
          Next
        </button>
      ) : null}
    </main>
  );
}

/**
 * RouteFocus stands beside the Routes, so it stays mounted across navigation and keeps its refs.
 * The default for `arrival` applies only to undefined: null passes through and means the code has
 * not come. A rerender keeps the current location, because the router reads initialEntries only
 * when it mounts.
 */
function App({
  arrival = awaitPageHeading,
  requestArrival,
}: {
  arrival?: AwaitPageHeading | null;
  requestArrival?: () => void;
}) {
  return (
    <MemoryRouter initialEntries={["/a"]}>
      <RouteFocus arrival={arrival} requestArrival={requestArrival} />
      <Routes>
        <Route path="/a" element={<Page title="Chats" next="/b" />} />
        <Route path="/b" element={<Page title="Contacts" />} />
      </Routes>
    </MemoryRouter>
  );
}

describe("RouteFocus", () => {
  it("names the first page in the title, and announces and focuses the next page's heading", async () => {
    render(<App />);
    // The pattern accepts the bare page name or the name followed by " – " and a suffix, so the
    // test does not depend on the suffix.
    await waitFor(() => expect(document.title).toMatch(/^Chats( – |$)/));
    const next = screen.getByRole("button", { name: "Next" });
    // A scripted click does not move the focus, so the button is focused first, as a real press or
    // key would have it.
    next.focus();
    act(() => next.click());
    await waitFor(() => expect(screen.getByRole("heading", { name: "Contacts" })).toHaveFocus());
    expect(document.title).toMatch(/^Contacts( – |$)/);
    expect(screen.getByRole("status")).toHaveTextContent("Contacts");
  });
  it("names the first page once its code has come, and leaves the browser's focus", async () => {
    const { rerender } = render(<App arrival={null} />);
    await settle();
    // With a null arrival the effect only counts the address, 1 so far, and returns before
    // anything names the document.
    expect(document.title).not.toMatch(/^Chats/);
    // The arrival is a dependency of the effect, so this runs it again at the same address. No
    // page is recorded and the count is 1, so the page is still the first: no focus move and no
    // announcement.
    rerender(<App arrival={awaitPageHeading} />);
    await waitFor(() => expect(document.title).toMatch(/^Chats( – |$)/));
    expect(screen.getByRole("heading", { name: "Chats" })).not.toHaveFocus();
    expect(screen.getByRole("status")).toHaveTextContent("");
  });

  it("asks for the code at a page after the first, and moves the focus there once it has come", async () => {
    const asked: string[] = [];
    // The first address brings the count to 1 and the code is asked for only above 1, hence the
    // empty list below.
    const { rerender } = render(<App arrival={null} requestArrival={() => asked.push("asked")} />);
    expect(asked).toEqual([]);
    act(() => screen.getByRole("button", { name: "Next" }).click());
    await screen.findByRole("heading", { name: "Contacts" });
    // "/b" brings the count to 2, which asks once. Navigation does not render App again, so the
    // callback stays the same and the effect runs once for the address.
    expect(asked).toEqual(["asked"]);
    // No page has been recorded yet, but a count of 2 means this is no first page, so the focus
    // may move.
    rerender(<App arrival={awaitPageHeading} />);
    await waitFor(() => expect(screen.getByRole("heading", { name: "Contacts" })).toHaveFocus());
    expect(document.title).toMatch(/^Contacts( – |$)/);
  });

  it("leaves a control the person moved to before the code came where it is", async () => {
    const { rerender } = render(<App arrival={null} />);
    act(() => screen.getByRole("button", { name: "Next" }).click());
    await screen.findByRole("heading", { name: "Contacts" });
    // A rail entry, outside the main region, tabbed to while the code was on its way.
    const entry = document.createElement("button");
    document.body.append(entry);
    // RouteFocus noted the focus when the address changed to "/b". This entry is focused after
    // that, so it differs from the noted element and must be left alone.
    entry.focus();
    rerender(<App arrival={awaitPageHeading} />);
    await waitFor(() => expect(document.title).toMatch(/^Contacts( – |$)/));
    await afterNextPaint();
    expect(document.activeElement).toBe(entry);
  });
});
