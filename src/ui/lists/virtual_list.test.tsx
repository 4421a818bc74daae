import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Suspense } from "react";
import { afterNextPaint } from "../../utils/after_paint";
import { chunkIntoRows } from "./list_frame";
import { MountCountedItem, stubLateResizeObservers } from "./list_test_support";
import { VirtualList, preloadVirtualRows } from "./virtual_list";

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
  afterEach(() => vi.unstubAllGlobals());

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

  /** Rows named "row 0", "row 1", … guessed at 100 each, without header or footer. */
  const rowsOf = (count: number) => Array.from({ length: count }, (_, index) => `row ${index}`);
  const plainList = (items: string[], onScrollPosition?: (position: { offset: number }) => void) => (
    <VirtualList
      items={items}
      itemKey={(item) => item}
      renderItem={(item) => <p>{item}</p>}
      estimateRowHeight={100}
      onScrollPosition={onScrollPosition}
      label="Shifts"
    />
  );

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

  it("draws items in columns once their width is known, each of them once", () => {
    const reportWidth = stubLateResizeObservers();
    const mounted: string[] = [];
    render(
      <VirtualList
        items={["one", "two", "three"]}
        itemKey={(item) => item}
        renderItem={(item) => <MountCountedItem name={item} mounted={mounted} />}
        columns={(width) => (width >= 860 ? 2 : 1)}
        estimateRowHeight={100}
        label="Shifts"
      />,
    );
    expect(screen.queryByRole("button")).toBeNull();

    reportWidth(1000);
    const rows = document.querySelectorAll<HTMLElement>("[data-index] > .grid");
    expect([...rows].map((row) => row.children.length)).toEqual([2, 1]);
    expect(mounted.toSorted()).toEqual(["one", "three", "two"]);
  });

  it("tells where the view stands from its own figures when the rows change and on every scroll", () => {
    const onScrollPosition = vi.fn();
    render(plainList(rowsOf(20), onScrollPosition));
    // Twenty rows guessed at 100 each in a viewport of 600.
    expect(onScrollPosition).toHaveBeenLastCalledWith({ offset: 0, maxOffset: 1400 });
    const region = screen.getByRole("region", { name: "Shifts" });
    vi.spyOn(region, "scrollHeight", "get").mockReturnValue(2000);
    region.scrollTop = 900;
    fireEvent.scroll(region);
    expect(onScrollPosition.mock.lastCall?.[0]).toMatchObject({ offset: 900 });
  });

  it("draws a row again only when its items or their drawing change", () => {
    const drawn: string[] = [];
    const renderItem = (item: string) => {
      drawn.push(item);
      return <p>{item}</p>;
    };
    const itemKey = (item: string) => item;
    const list = (items: string[], overlay?: string) => (
      <VirtualList
        items={items}
        itemKey={itemKey}
        renderItem={renderItem}
        estimateRowHeight={100}
        overlay={overlay ? <p role="progressbar">{overlay}</p> : null}
        label="Shifts"
      />
    );
    const { rerender } = render(list(["one", "two"]));
    drawn.length = 0;
    const items = ["one", "two", "three"];
    rerender(list(items));
    expect(drawn).toEqual(["three"]);
    drawn.length = 0;
    rerender(list(items, "Loading"));
    expect(drawn).toEqual([]);
    expect(screen.getByRole("progressbar")).toHaveTextContent("Loading");
  });

  it("draws the rows that join it a few per frame, in order, until it draws what it would have at once", async () => {
    const drawnRows = () => screen.queryAllByText(/^row /).map((row) => row.textContent);
    await act(() => preloadVirtualRows());
    // Rows 100 high in a viewport of 600.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(100);
    const atOnce = render(plainList(rowsOf(30)));
    const whole = drawnRows();
    atOnce.unmount();
    expect(whole.length).toBeGreaterThan(6);

    const { rerender } = render(plainList(rowsOf(2)));
    rerender(plainList(rowsOf(30)));
    expect(drawnRows()).toEqual(whole.slice(0, 6));
    for (let frame = 0; frame < 10 && drawnRows().length < whole.length; frame += 1) {
      const before = drawnRows().length;
      await act(() => afterNextPaint());
      expect(drawnRows().length - before).toBeLessThanOrEqual(4);
      expect(drawnRows()).toEqual(whole.slice(0, drawnRows().length));
    }
    expect(drawnRows()).toEqual(whole);
  });

  it("draws a jump's rows in the view first and those drawn ahead of it after the next paint", async () => {
    const drawnRows = () => screen.queryAllByText(/^row /).map((row) => Number(row.textContent.slice(4)));
    await act(() => preloadVirtualRows());
    // Rows 100 high in a viewport of 600.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(100);
    render(plainList(rowsOf(100)));
    const region = screen.getByRole("region", { name: "Shifts" });
    vi.spyOn(region, "scrollHeight", "get").mockReturnValue(10_000);
    // A small scroll keeps rows of the range before: its new range is drawn whole.
    await act(async () => {
      region.scrollTop = 300;
      fireEvent.scroll(region);
    });
    expect(drawnRows()).toEqual(Array.from({ length: 13 }, (_, index) => index));
    // A jump: rows 50 to 55 stand in the view, four rows ahead of it on each side.
    await act(async () => {
      region.scrollTop = 5000;
      fireEvent.scroll(region);
    });
    expect(drawnRows()).toEqual([50, 51, 52, 53, 54, 55]);
    await act(() => afterNextPaint());
    expect(drawnRows()).toEqual(Array.from({ length: 14 }, (_, index) => 46 + index));
  });

  describe("group headers", () => {
    const items = ["# Mon", "a1", "a2", "# Tue", "b1", "b2", "b3", "# Wed", "c1"];
    const groupList = (columns?: (width: number) => number) => (
      <VirtualList
        items={items}
        itemKey={(item) => item}
        renderItem={(item) => (item.startsWith("#") ? <h3>{item}</h3> : <p>{item}</p>)}
        columns={columns}
        isGroupHeader={(item) => item.startsWith("#")}
        estimateRowHeight={100}
        label="Shifts"
      />
    );
    const pinned = () => document.querySelector<HTMLElement>("[data-slot='pinned-group-header']");

    it("puts a header on a line of its own however many items a line holds", () => {
      vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(1000);
      render(groupList(() => 2));
      const lines = [...document.querySelectorAll<HTMLElement>("[data-index] > .grid")];
      expect(lines.map((line) => line.textContent)).toEqual([
        "# Mon",
        "a1a2",
        "# Tue",
        "b1b2",
        "b3",
        "# Wed",
        "c1",
      ]);
    });

    // Lines of 100 each: Mon at 0, Tue at 300, Wed at 700.
    it.each<[number, string | null, string]>([
      [0, null, ""],
      [150, "# Mon", ""],
      [250, "# Mon", "translate3d(0, -50px, 0)"],
      [350, "# Tue", ""],
      [690, "# Tue", "translate3d(0, -90px, 0)"],
      [720, "# Wed", ""],
    ])("at offset %i pins %s, moved by %j", (offset, header, transform) => {
      // Every drawn line measures 100.
      vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(100);
      render(groupList());
      const region = screen.getByRole("region", { name: "Shifts" });
      vi.spyOn(region, "scrollHeight", "get").mockReturnValue(2000);
      region.scrollTop = offset;
      fireEvent.scroll(region);
      expect(pinned()?.textContent ?? null).toBe(header);
      if (header !== null) {
        expect(pinned()!.style.transform).toBe(transform);
        // The copy is for the eye; the header itself stays among the rows.
        expect(pinned()!.closest("[aria-hidden='true']")).not.toBeNull();
      }
    });
  });

  describe("before the virtualiser's code has come", () => {
    // A module of its own, whose rows' code has not been asked for yet, with the texts it draws loaded.
    async function freshList() {
      vi.resetModules();
      const { loadTextLanguages, TEXT_LANGUAGES } = await import("../../l10n/text_catalogue");
      await loadTextLanguages(TEXT_LANGUAGES);
      return import("./virtual_list");
    }

    it("draws every row, tells where the view stands, and hands over to the virtualiser's rows", async () => {
      const { VirtualList: List, preloadVirtualRows } = await freshList();
      vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(5000);
      const onScrollPosition = vi.fn();
      const items = Array.from({ length: 50 }, (_, index) => `row ${index}`);
      render(
        <Suspense>
          <List
            items={items}
            itemKey={(item) => item}
            renderItem={(item) => <p>{item}</p>}
            estimateRowHeight={100}
            header={<h2>Free shifts</h2>}
            onScrollPosition={onScrollPosition}
            label="Shifts"
          />
        </Suspense>,
      );
      expect(await screen.findAllByText(/^row /)).toHaveLength(50);
      expect(onScrollPosition).toHaveBeenLastCalledWith({ offset: 0, maxOffset: 4400 });
      const region = screen.getByRole("region", { name: "Shifts" });
      region.scrollTop = 900;
      fireEvent.scroll(region);
      expect(onScrollPosition).toHaveBeenLastCalledWith({ offset: 900, maxOffset: 4400 });

      await act(() => preloadVirtualRows());
      // Testing Library's wait: the rows a measured size moves into range are drawn after a paint, as a jump's.
      await waitFor(() => expect(document.querySelector("[data-index]")).not.toBeNull());
      expect(screen.getAllByText(/^row /).length).toBeLessThan(50);
      // The same scroll view: the region keeps its place.
      expect(screen.getByRole("region", { name: "Shifts" })).toBe(region);
    });

    it("keeps every row while the focus is inside the list, and hands over once it leaves", async () => {
      const { VirtualList: List, preloadVirtualRows } = await freshList();
      const items = Array.from({ length: 50 }, (_, index) => `row ${index}`);
      render(
        <Suspense>
          <List
            items={items}
            itemKey={(item) => item}
            renderItem={(item) => <button type="button">{item}</button>}
            estimateRowHeight={100}
            label="Shifts"
          />
          <button type="button">Outside</button>
        </Suspense>,
      );
      const row = await screen.findByRole("button", { name: "row 3" });
      row.focus();
      await act(async () => {
        await preloadVirtualRows();
        // Past the list's own wait for a paint, then past its code's arrival.
        await afterNextPaint();
        await Promise.resolve();
      });
      expect(screen.getAllByRole("button", { name: /^row / })).toHaveLength(50);
      expect(document.activeElement).toBe(row);

      act(() => screen.getByRole("button", { name: "Outside" }).focus());
      await vi.waitFor(() => expect(document.querySelector("[data-index]")).not.toBeNull());
      expect(document.activeElement).toBe(screen.getByRole("button", { name: "Outside" }));
    });
  });
});
