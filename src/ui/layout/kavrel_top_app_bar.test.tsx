import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { KavrelTopAppBar, type KavrelTopAppBarProps } from "./kavrel_top_app_bar";
import { KavrelPageNavigationProvider, type KavrelPageNavigation } from "./page_navigation";
import { setWindowSize } from "./test_window_size";

function renderBar(props: Partial<KavrelTopAppBarProps>, canPop: boolean) {
  const navigation: KavrelPageNavigation = { canPop, pop: vi.fn(), pushNamed: vi.fn() };
  render(
    <KavrelPageNavigationProvider navigation={navigation}>
      <KavrelTopAppBar title="Detail" {...props} />
    </KavrelPageNavigationProvider>,
  );
  return navigation;
}

const narrow = 400;
const wide = 1200;

describe("KavrelTopAppBar", () => {
  it.each([
    { width: narrow, canPop: true, props: {}, back: true },
    { width: wide, canPop: true, props: {}, back: false },
    { width: wide, canPop: true, props: { alwaysShowBack: true }, back: true },
    { width: narrow, canPop: true, props: { showBackOnNarrow: false }, back: false },
    { width: narrow, canPop: false, props: {}, back: false },
    { width: narrow, canPop: false, props: { onBack: () => {} }, back: true },
  ])("width $width, can pop $canPop, $props → back button $back", ({ width, canPop, props, back }) => {
    setWindowSize(width, 800);
    renderBar(props, canPop);
    expect(screen.queryByRole("button", { name: "Zpět" }) !== null).toBe(back);
  });

  it("pops the stack when it can, and only otherwise runs onBack", async () => {
    setWindowSize(narrow, 800);
    const onBack = vi.fn();
    const navigation = renderBar({ onBack }, true);
    await userEvent.click(screen.getByRole("button", { name: "Zpět" }));
    expect(navigation.pop).toHaveBeenCalledOnce();
    expect(onBack).not.toHaveBeenCalled();
  });

  it("runs onBack when nothing can be popped", async () => {
    setWindowSize(narrow, 800);
    const onBack = vi.fn();
    renderBar({ onBack }, false);
    await userEvent.click(screen.getByRole("button", { name: "Zpět" }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it("puts a menu button that opens the fallback route in place of a missing back button on narrow screens", async () => {
    setWindowSize(narrow, 800);
    const navigation = renderBar({ fallbackRoute: "/user/home" }, false);
    await userEvent.click(screen.getByRole("button", { name: "Otevřít navigační nabídku" }));
    expect(navigation.pushNamed).toHaveBeenCalledWith("/user/home");
  });

  it("shows nothing at the start on a wide screen, fallback route or not", () => {
    setWindowSize(wide, 800);
    renderBar({ fallbackRoute: "/user/home" }, false);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("is a header with the title as its level-one heading", () => {
    setWindowSize(wide, 800);
    renderBar(
      {
        actions: [
          <button key="s" type="button">
            Save
          </button>,
        ],
      },
      false,
    );
    const header = screen.getByRole("banner");
    expect(header).toContainElement(screen.getByRole("heading", { level: 1, name: "Detail" }));
    expect(header).toContainElement(screen.getByRole("button", { name: "Save" }));
  });
});
