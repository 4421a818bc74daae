import { fireEvent, render, screen } from "@testing-library/react";
import { VirtualList, chunkIntoRows } from "./virtual_list";

describe("chunkIntoRows", () => {
  it.each([
    [1, [["a"], ["b"], ["c"]]],
    [2, [["a", "b"], ["c"]]],
    [0, [["a"], ["b"], ["c"]]],
  ])("%i per row", (columns, rows) => {
    expect(chunkIntoRows(["a", "b", "c"], columns)).toEqual(rows);
  });
});

describe("VirtualList", () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
  });

  function renderList(items: string[], onScrollPosition = vi.fn(), columns?: (width: number) => number) {
    render(
      <VirtualList
        items={items}
        itemKey={(item) => item}
        renderItem={(item) => <p>{item}</p>}
        columns={columns}
        estimateRowHeight={100}
        header={<h2>Free shifts</h2>}
        footer={<p>Loading more</p>}
        onScrollPosition={onScrollPosition}
        label="Shifts"
      />,
    );
    return onScrollPosition;
  }

  it("draws the header, the rows in order and the footer in one named scroll region", () => {
    renderList(["one", "two", "three"]);
    const region = screen.getByRole("region", { name: "Shifts" });
    expect(region).toHaveTextContent(/^Free shiftsonetwothreeLoading more$/);
  });

  it("lays the items of a row side by side for the width the rows get", () => {
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(1000);
    renderList(["one", "two", "three"], vi.fn(), (width) => (width >= 860 ? 2 : 1));
    const rows = document.querySelectorAll<HTMLElement>("[data-index] > .grid");
    expect([...rows].map((row) => row.children.length)).toEqual([2, 1]);
  });

  it("tells where the view stands when the rows change and on every scroll", () => {
    const onScrollPosition = renderList(["one"]);
    expect(onScrollPosition).toHaveBeenCalled();
    const region = screen.getByRole("region", { name: "Shifts" });
    vi.spyOn(region, "scrollHeight", "get").mockReturnValue(1600);
    region.scrollTop = 900;
    fireEvent.scroll(region);
    expect(onScrollPosition).toHaveBeenLastCalledWith({ offset: 900, maxOffset: 1000 });
  });
});
