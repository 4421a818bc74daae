import { act, fireEvent, render, screen } from "@testing-library/react";
import { MountCountedItem, stubLateResizeObservers } from "./list_test_support";
import { ScrollList } from "./scroll_list";

/** A one-row list that refreshes on a pull; gives the pull from 100 px down to `to`. */
function renderPullableList(onRefresh: () => Promise<void>): (to: number) => void {
  render(
    <ScrollList
      items={["one"]}
      itemKey={(item) => item}
      renderItem={(item) => <p>{item}</p>}
      onRefresh={onRefresh}
      label="Shifts"
    />,
  );
  const region = screen.getByRole("region", { name: "Shifts" });
  return (to) => {
    fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(region, { touches: [{ clientY: to }] });
    fireEvent.touchEnd(region);
  };
}

describe("ScrollList", () => {
  it("draws the header, every row in order and the footer in one named scroll region", () => {
    const items = Array.from({ length: 40 }, (_, index) => `row ${index}`);
    render(
      <ScrollList
        items={items}
        itemKey={(item) => item}
        renderItem={(item) => <p>{item}</p>}
        header={<h2>Tuesday</h2>}
        footer={<p>End</p>}
        label="Shifts"
      />,
    );
    const region = screen.getByRole("region", { name: "Shifts" });
    expect(region).toHaveTextContent(new RegExp(`^Tuesday${items.join("")}End$`));
  });

  it("lays the items of a row side by side for the width the rows get", () => {
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(1000);
    render(
      <ScrollList
        items={["one", "two", "three"]}
        itemKey={(item) => item}
        renderItem={(item) => <p>{item}</p>}
        columns={(width) => (width >= 860 ? 2 : 1)}
      />,
    );
    const rows = document.querySelectorAll<HTMLElement>('[data-slot="scroll-list"] .grid');
    expect([...rows].map((row) => row.children.length)).toEqual([2, 1]);
  });

  it("draws items in columns once their width is known, each of them once, its header at once", () => {
    const reportWidth = stubLateResizeObservers();
    const mounted: string[] = [];
    try {
      render(
        <ScrollList
          items={["one", "two", "three"]}
          itemKey={(item) => item}
          renderItem={(item) => <MountCountedItem name={item} mounted={mounted} />}
          columns={(width) => (width >= 860 ? 2 : 1)}
          header={<h2>Tuesday</h2>}
        />,
      );
      expect(screen.getByRole("heading", { name: "Tuesday" })).toBeInTheDocument();
      expect(screen.queryByRole("button")).toBeNull();

      reportWidth(1000);
      const rows = document.querySelectorAll<HTMLElement>('[data-slot="scroll-list"] .grid');
      expect([...rows].map((row) => row.children.length)).toEqual([2, 1]);
      expect(mounted.toSorted()).toEqual(["one", "three", "two"]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("takes whether the list stands at its top from the observer of its top line, reading no layout", () => {
    let report: (isIntersecting: boolean) => void = () => {};
    class LineObserver {
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
        report = (isIntersecting) => callback([{ isIntersecting }]);
      }
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal("IntersectionObserver", LineObserver);
    try {
      const onRefresh = vi.fn(() => Promise.resolve());
      const pull = renderPullableList(onRefresh);
      // Scrolled down: the top line is out of view, whatever the scroll position reads.
      act(() => report(false));
      pull(300);
      expect(onRefresh).not.toHaveBeenCalled();
      act(() => report(true));
      pull(300);
      expect(onRefresh).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("refreshes once for a pull from the top that reaches far enough, and shows it until done", async () => {
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const pull = renderPullableList(onRefresh);
    pull(150);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(300);
    pull(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("status")).toBeInTheDocument();
    await act(async () => finish());
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });
});
