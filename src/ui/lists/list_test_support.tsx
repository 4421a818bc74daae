import { act } from "@testing-library/react";
import { useEffect } from "react";

/**
 * Resize observers that report only when told, as a browser's do at its next frame; gives the report of a
 * width to every element observed. Undo with `vi.unstubAllGlobals()`.
 */
export function stubLateResizeObservers(): (width: number) => void {
  const observed: { readonly report: ResizeObserverCallback; readonly targets: Element[] }[] = [];
  vi.stubGlobal(
    "ResizeObserver",
    class {
      private readonly watch: (typeof observed)[number];
      constructor(report: ResizeObserverCallback) {
        this.watch = { report, targets: [] };
        observed.push(this.watch);
      }
      observe(target: Element) {
        this.watch.targets.push(target);
      }
      unobserve() {}
      disconnect() {}
    },
  );
  return (width) =>
    act(() => {
      for (const { report, targets } of observed) {
        const entries = targets.map((target) => ({ target, contentRect: { width, height: 600 } }));
        report(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver);
      }
    });
}

/** An item that notes each time it is mounted in `mounted`: a row drawn again is mounted again. */
export function MountCountedItem({ name, mounted }: { readonly name: string; readonly mounted: string[] }) {
  useEffect(() => void mounted.push(name), [name, mounted]);
  return <button type="button">{name}</button>;
}
