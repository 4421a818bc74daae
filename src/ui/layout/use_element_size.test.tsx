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
});
