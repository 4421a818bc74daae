import { act, render, screen } from "@testing-library/react";
import { viewCode } from "./client_lazy_view";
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
  it.each([
    { title: "a hidden tab draws nothing, then its view once its code came", shown: false, before: null },
    { title: "a shown tab draws its progress, then its view", shown: true, before: "status" },
  ])("$title", async ({ shown, before }) => {
    const { code, Tab, arrive } = tabOf();
    const { container } = render(
      <ClientTabShown value={shown}>
        <Tab />
      </ClientTabShown>,
    );
    if (!shown) void code.load();
    if (before === null) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByRole(before)).toBeInTheDocument();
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
