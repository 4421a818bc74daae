import { act, renderHook } from "@testing-library/react";
import {
  currentWindowSize,
  effectiveContentWidth,
  isWideWindow,
  showsSideRail,
  useContentWidth,
  useIsWide,
  useMinWidth,
  useShowsSideRail,
  useWindowSize,
} from "./responsive";
import { setWindowSize, testMediaMatches } from "./test_window_size";

const unbounded = Number.POSITIVE_INFINITY;

describe("effectiveContentWidth", () => {
  it.each([
    { max: unbounded, limit: true, window: 1500, expected: 1400 },
    { max: unbounded, limit: true, window: 1400, expected: unbounded },
    { max: unbounded, limit: false, window: 1500, expected: unbounded },
    { max: 560, limit: true, window: 1500, expected: 560 },
    { max: 1600, limit: true, window: 1500, expected: 1400 },
    { max: 1600, limit: true, window: 1300, expected: 1600 },
  ])("max $max, cap $limit, window $window → $expected", ({ max, limit, window, expected }) => {
    expect(effectiveContentWidth(max, limit, window)).toBe(expected);
  });
});

describe("showsSideRail", () => {
  it.each([
    { width: 1000, height: 700, rail: true },
    { width: 900, height: 1200, rail: true },
    { width: 899, height: 1200, rail: false },
    { width: 800, height: 1280, rail: false },
    { width: 1280, height: 800, rail: true },
    { width: 800, height: 400, rail: false },
    { width: 800, height: 600, rail: true },
    { width: 600, height: 600, rail: false },
  ])("$width × $height → rail $rail", ({ width, height, rail }) => {
    expect(showsSideRail({ width, height })).toBe(rail);
  });
});

describe("useIsWide", () => {
  it("switches between 899 and 900 as the window is resized", () => {
    act(() => setWindowSize(899, 1000));
    const { result } = renderHook(() => ({ wide: useIsWide(), rail: useShowsSideRail() }));
    expect(result.current).toEqual({ wide: false, rail: false });

    act(() => setWindowSize(900, 1000));
    expect(result.current).toEqual({ wide: true, rail: true });

    act(() => setWindowSize(899, 1000));
    expect(result.current.wide).toBe(false);
  });

  it("follows a rotation at once", () => {
    act(() => setWindowSize(800, 1280));
    const { result } = renderHook(() => useShowsSideRail());
    expect(result.current).toBe(false);
    act(() => setWindowSize(1280, 800));
    expect(result.current).toBe(true);
  });
});

describe("one window-size source", () => {
  it("reads the window once per resize, not while components draw, with one listener for all", () => {
    act(() => setWindowSize(500, 800));
    // The source starts listening at its first use and reads the window then.
    expect(currentWindowSize()).toEqual({ width: 500, height: 800 });
    const added = vi.spyOn(window, "addEventListener");
    const widthReads = vi.fn();
    const width = Object.getOwnPropertyDescriptor(window, "innerWidth")!;
    Object.defineProperty(window, "innerWidth", {
      configurable: true,
      get: () => {
        widthReads();
        return width.value as number;
      },
    });
    const { result } = renderHook(() => [useWindowSize(), useWindowSize(), useWindowSize()]);
    expect(result.current.map((size) => size.width)).toEqual([500, 500, 500]);
    expect(widthReads).not.toHaveBeenCalled();
    expect(added.mock.calls.filter(([type]) => type === "resize")).toEqual([]);

    act(() => setWindowSize(640, 800));
    expect(result.current.map((size) => size.width)).toEqual([640, 640, 640]);
    expect(currentWindowSize()).toEqual({ width: 640, height: 800 });
  });

  it("redraws a breakpoint's followers only when the breakpoint is crossed", () => {
    act(() => setWindowSize(700, 800));
    let draws = 0;
    const { result } = renderHook(() => {
      draws += 1;
      return useMinWidth(860);
    });
    expect(result.current).toBe(false);
    const before = draws;
    act(() => setWindowSize(720, 800));
    act(() => setWindowSize(859, 800));
    expect(draws).toBe(before);
    act(() => setWindowSize(860, 800));
    expect(result.current).toBe(true);
    expect(isWideWindow()).toBe(false);
    act(() => setWindowSize(900, 800));
    expect(isWideWindow()).toBe(true);
  });
});

describe("the content cap", () => {
  it.each([
    { width: 1400, limit: true, expected: 1100 },
    { width: 1401, limit: true, expected: 1100 },
    { width: 1401, limit: true, max: unbounded, expected: 1400 },
    { width: 1400, limit: true, max: unbounded, expected: unbounded },
    { width: 1600, limit: false, max: unbounded, expected: unbounded },
  ])("window $width, cap $limit, max $max → $expected", ({ width, limit, max = 1100, expected }) => {
    act(() => setWindowSize(width, 900));
    const { result } = renderHook(() => useContentWidth(max, limit));
    expect(result.current).toBe(expected);
  });
});

describe("the test media queries", () => {
  it.each([
    { query: "(min-width: 900px)", width: 900, height: 500, matches: true },
    { query: "(min-width: 900px)", width: 899, height: 500, matches: false },
    { query: "(max-width: 599px)", width: 599, height: 500, matches: true },
    { query: "(orientation: landscape) and (min-height: 600px)", width: 800, height: 600, matches: true },
    { query: "(orientation: landscape) and (min-height: 600px)", width: 600, height: 800, matches: false },
    { query: "(min-width: 900px), (orientation: portrait)", width: 500, height: 800, matches: true },
    { query: "(prefers-reduced-motion: reduce)", width: 500, height: 800, matches: false },
  ])("$query at $width × $height: $matches", ({ query, width, height, matches }) => {
    expect(testMediaMatches(query, width, height)).toBe(matches);
  });
});
