import { act, render, screen, waitFor } from "@testing-library/react";
import { Suspense } from "react";
import { viewCode } from "../../../utils/lazy_module";
import { ClientTabShown, deferredTab } from "./client_tab_views";

function tabOf() {
  let arrive: () => void = () => {};
  const code = viewCode(
    () =>
      new Promise<() => React.ReactNode>((resolve) => {
        arrive = () => resolve(() => <h2>Orders tab</h2>);
      }),
  );
  return { code, Tab: deferredTab(code), arrive: () => arrive() };
}

describe("deferredTab", () => {
  it("draws a shown tab's progress, then its view", async () => {
    const { Tab, arrive } = tabOf();
    render(
      <ClientTabShown value={true}>
        <Tab />
      </ClientTabShown>,
    );
    expect(screen.getByRole("status")).toBeInTheDocument();
    await act(async () => arrive());
    expect(await screen.findByRole("heading", { name: "Orders tab" })).toBeInTheDocument();
  });

  it("keeps the view it drew when the tab is hidden and shown again", async () => {
    const { code, Tab, arrive } = tabOf();
    void code.load();
    await act(async () => arrive());
    const { rerender } = render(
      <ClientTabShown value={true}>
        <Tab />
      </ClientTabShown>,
    );
    const heading = screen.getByRole("heading", { name: "Orders tab" });
    rerender(
      <ClientTabShown value={false}>
        <Tab />
      </ClientTabShown>,
    );
    rerender(
      <ClientTabShown value={true}>
        <Tab />
      </ClientTabShown>,
    );
    expect(screen.getByRole("heading", { name: "Orders tab" })).toBe(heading);
  });
});

describe("deferredTab behind the shown tab", () => {
  it("draws a hidden tab as soon as its code came, and keeps it when shown", async () => {
    const code = viewCode(
      () =>
        new Promise<() => React.ReactNode>((resolve) => {
          arrive = () => resolve(() => <h2>Shifts tab</h2>);
        }),
    );
    let arrive: () => void = () => {};
    const Tab = deferredTab(code);
    const { container, rerender } = render(
      <ClientTabShown value={false}>
        <Tab />
      </ClientTabShown>,
    );
    void code.load();
    expect(container).toBeEmptyDOMElement();
    await act(async () => arrive());
    const heading = await screen.findByRole("heading", { name: "Shifts tab" });
    rerender(
      <ClientTabShown value={true}>
        <Tab />
      </ClientTabShown>,
    );
    expect(screen.getByRole("heading", { name: "Shifts tab" })).toBe(heading);
  });

  it("gives the focus, lost while its code came, to its heading once drawn", async () => {
    const code = viewCode(
      () =>
        new Promise<() => React.ReactNode>((resolve) => {
          arrive = () => resolve(() => <h1>Shifts</h1>);
        }),
    );
    let arrive: () => void = () => {};
    const Tab = deferredTab(code);
    render(
      <main>
        <ClientTabShown value={true}>
          <Tab />
        </ClientTabShown>
      </main>,
    );
    expect(document.activeElement).toBe(document.body);
    await act(async () => arrive());
    await waitFor(() => expect(screen.getByRole("heading", { name: "Shifts" })).toHaveFocus());
  });
});

describe("deferredTab while its view waits", () => {
  /** A tab whose code comes on `arrive` and whose view then waits for its texts, as `useTexts` does. */
  function waitingTab() {
    let textsCome: () => void = () => {};
    const texts = new Promise<void>((resolve) => (textsCome = resolve));
    let textsHere = false;
    void texts.then(() => (textsHere = true));
    const Orders = () => {
      if (!textsHere) throw texts;
      return <h2>Orders tab</h2>;
    };
    let arrive: () => void = () => {};
    const code = viewCode(
      () => new Promise<() => React.ReactNode>((resolve) => (arrive = () => resolve(Orders))),
    );
    return { code, Tab: deferredTab(code), arrive: () => arrive(), textsCome: () => textsCome() };
  }

  it.each([
    ["shown", true],
    ["hidden", false],
  ])("keeps the rest of the page, and its focus, while a %s tab's view waits", async (_, shown) => {
    const { code, Tab, arrive, textsCome } = waitingTab();
    render(
      <Suspense fallback={<p>page hidden</p>}>
        <button type="button">Kontakty</button>
        <ClientTabShown value={shown}>
          <Tab />
        </ClientTabShown>
      </Suspense>,
    );
    const button = screen.getByRole("button", { name: "Kontakty" });
    button.focus();
    const loading = code.load();
    await act(async () => {
      arrive();
      await loading;
    });
    expect(screen.queryByText("page hidden")).not.toBeInTheDocument();
    expect(button).toBeVisible();
    expect(button).toHaveFocus();
    if (shown) expect(screen.getByRole("status")).toBeInTheDocument();
    await act(async () => textsCome());
    expect(await screen.findByRole("heading", { name: "Orders tab" })).toBeInTheDocument();
  });
});
