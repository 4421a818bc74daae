import { act, renderHook } from "@testing-library/react";
import { effectiveContentWidth, showsSideRail, useIsWide, useShowsSideRail } from "./responsive";
import { setWindowSize } from "./test_window_size";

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
