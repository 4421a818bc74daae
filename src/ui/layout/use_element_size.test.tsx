import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useElementSize } from "./use_element_size";

type Report = (entries: { contentRect: { width: number; height: number } }[]) => void;

/** A resize observer that reports only when the test says so. */
function fakeResizeObserver() {
  const observers: { report: Report; targets: Element[]; disconnected: boolean }[] = [];
  class FakeResizeObserver {
    private readonly entry: (typeof observers)[number];
    constructor(report: Report) {
      this.entry = { report, targets: [], disconnected: false };
      observers.push(this.entry);
    }
    observe(target: Element) {
      this.entry.targets.push(target);
    }
    disconnect() {
      this.entry.disconnected = true;
    }
  }
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  return observers;
}

function Measured({ onRender }: { onRender: () => void }) {
  onRender();
  const [ref, size] = useElementSize<HTMLDivElement>();
  return <div ref={ref}>{size ? `${size.width}×${size.height}` : "unmeasured"}</div>;
}

describe("useElementSize", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("attaches without drawing its owner again, shows each reported size and stops with the element", () => {
    const observers = fakeResizeObserver();
    const onRender = vi.fn();
    const view = render(<Measured onRender={onRender} />);
    expect(onRender).toHaveBeenCalledTimes(1);
    expect(observers).toHaveLength(1);
    expect(observers[0]!.targets).toEqual([screen.getByText("unmeasured")]);

    act(() => observers[0]!.report([{ contentRect: { width: 320.4, height: 99.6 } }]));
    expect(screen.getByText("320×100")).toBeInTheDocument();

    view.unmount();
    expect(observers[0]!.disconnected).toBe(true);
  });

  it("keeps the size it had while the element is hidden, without drawing its owner, and takes the next one", () => {
    const observers = fakeResizeObserver();
    const onRender = vi.fn();
    render(<Measured onRender={onRender} />);
    const report = (width: number, height: number) =>
      act(() => observers[0]!.report([{ contentRect: { width, height } }]));
    report(0, 0);
    expect(screen.getByText("0×0")).toBeInTheDocument();
    report(360, 640);
    const draws = onRender.mock.calls.length;
    // Under `hidden` (a tab page below a pushed page) the element reports 0 × 0.
    report(0, 0);
    expect(screen.getByText("360×640")).toBeInTheDocument();
    expect(onRender).toHaveBeenCalledTimes(draws);
    report(1280, 0);
    expect(screen.getByText("1280×0")).toBeInTheDocument();
  });
});
