import { act, render, screen } from "@testing-library/react";
import { KavrelScaffold, useKavrelNavigationPlacement } from "./kavrel_scaffold";
import { KavrelTopAppBar } from "./kavrel_top_app_bar";
import { setWindowSize } from "./test_window_size";

const unbounded = Number.POSITIVE_INFINITY;

function contentMaxWidth(): string {
  return document.querySelector<HTMLElement>('[data-slot="content"]')!.style.maxWidth;
}

function FakeNavigation() {
  const placement = useKavrelNavigationPlacement();
  return <nav aria-label="Module">{placement}</nav>;
}

describe("KavrelScaffold, plain layout", () => {
  it.each([
    { window: 1500, maxContentWidth: unbounded, limitWideContent: true, expected: "1400px" },
    { window: 1400, maxContentWidth: unbounded, limitWideContent: true, expected: "" },
    { window: 1500, maxContentWidth: unbounded, limitWideContent: false, expected: "" },
    { window: 1500, maxContentWidth: 560, limitWideContent: true, expected: "560px" },
    { window: 1500, maxContentWidth: 1600, limitWideContent: true, expected: "1400px" },
  ])(
    "window $window, max $maxContentWidth, cap $limitWideContent → content max-width '$expected'",
    ({ window, maxContentWidth, limitWideContent, expected }) => {
      setWindowSize(window, 900);
      render(
        <KavrelScaffold
          body={<p>Body</p>}
          maxContentWidth={maxContentWidth}
          limitWideContent={limitWideContent}
        />,
      );
      expect(contentMaxWidth()).toBe(expected);
    },
  );

  it("re-applies the cap when the window is resized", () => {
    setWindowSize(1400, 900);
    render(<KavrelScaffold body={<p>Body</p>} />);
    expect(contentMaxWidth()).toBe("");
    act(() => setWindowSize(1500, 900));
    expect(contentMaxWidth()).toBe("1400px");
  });

  it("stands the title bar over the body in a main landmark, the navigation below as a bar", () => {
    setWindowSize(1200, 800);
    render(
      <KavrelScaffold
        appBar={<KavrelTopAppBar title="Shifts" />}
        body={<p>Body</p>}
        navigation={<FakeNavigation />}
      />,
    );
    expect(screen.getByRole("banner")).toContainElement(
      screen.getByRole("heading", { level: 1, name: "Shifts" }),
    );
    expect(screen.getByRole("main")).toHaveTextContent("Body");
    // The plain layout always keeps its navigation in the bottom slot.
    expect(screen.getByRole("navigation", { name: "Module" })).toHaveTextContent("bar");
  });
});

describe("KavrelScaffold, module shell", () => {
  it.each([
    { width: 1000, height: 700, placement: "rail" },
    { width: 800, height: 1280, placement: "bar" },
    { width: 1280, height: 800, placement: "rail" },
    { width: 800, height: 400, placement: "bar" },
  ])("$width × $height places the navigation as a $placement", ({ width, height, placement }) => {
    setWindowSize(width, height);
    render(<KavrelScaffold moduleBody={<p>Home</p>} navigation={<FakeNavigation />} />);
    expect(screen.getByRole("navigation", { name: "Module" })).toHaveTextContent(placement);
  });

  it("shows no header in the rail layout even with a title", () => {
    setWindowSize(1000, 700);
    render(<KavrelScaffold moduleBody={<p>Home</p>} title="Shifts" navigation={<FakeNavigation />} />);
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("banner")).toBeNull();
  });

  it("shows the title bar with the title when narrow", () => {
    setWindowSize(400, 800);
    const onBack = vi.fn();
    render(
      <KavrelScaffold
        moduleBody={<p>Home</p>}
        title="Shifts"
        navigation={<FakeNavigation />}
        onBack={onBack}
      />,
    );
    expect(screen.getByRole("heading", { level: 1, name: "Shifts" })).toBeInTheDocument();
    // The module title bar always shows its back button when there is somewhere to go.
    screen.getByRole("button", { name: "Zpět" }).click();
    expect(onBack).toHaveBeenCalledOnce();
  });

  it.each([
    { window: 1000, moduleMaxWidth: 420, expected: "636px" },
    { window: 1200, moduleMaxWidth: unbounded, expected: "" },
    { window: 1700, moduleMaxWidth: unbounded, expected: "1616px" },
  ])(
    "rail row on a $window window with module width $moduleMaxWidth is limited to '$expected'",
    ({ window, moduleMaxWidth, expected }) => {
      setWindowSize(window, 800);
      render(
        <KavrelScaffold
          moduleBody={<p>Home</p>}
          moduleMaxWidth={moduleMaxWidth}
          navigation={<FakeNavigation />}
        />,
      );
      expect(document.querySelector<HTMLElement>('[data-slot="rail-row"]')!.style.maxWidth).toBe(expected);
    },
  );

  it("treats a title of spaces as no title: a wide page gets the 56-high header bar at module width", () => {
    setWindowSize(1000, 700);
    render(<KavrelScaffold moduleBody={<p>Home</p>} title="   " headerLogo={<span>Logo</span>} />);
    expect(screen.queryByRole("heading")).toBeNull();
    const bar = document.querySelector<HTMLElement>('[data-slot="desktop-header"]')!;
    expect(bar).toHaveTextContent("Logo");
    expect(bar).toHaveClass("h-14");
    expect(bar.parentElement!.style.maxWidth).toBe("420px");
  });

  it("gives a narrow page without title the plain bar with leading button, logo and actions", () => {
    setWindowSize(400, 800);
    render(
      <KavrelScaffold
        moduleBody={<p>Home</p>}
        headerLeading={<button type="button">Menu</button>}
        headerLogo={<span>Logo</span>}
        headerActions={[
          <button key="a" type="button">
            Help
          </button>,
        ]}
      />,
    );
    const bar = document.querySelector<HTMLElement>('[data-slot="narrow-header"]')!;
    expect(bar.textContent).toBe("MenuLogoHelp");
  });

  it("limits a non-scrolling module body to the module width", () => {
    setWindowSize(1200, 800);
    render(<KavrelScaffold moduleBody={<p>Home</p>} />);
    expect(contentMaxWidth()).toBe("420px");
  });
});
