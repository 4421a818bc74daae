import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { KavrelListItem } from "../layout/kavrel_list_item";
import { KitButton } from "../layout/kit_button";
import { KavrelModalContent } from "./surfaces";

const chosen = vi.fn<(choice: string) => void>();

function Alert() {
  return (
    <KavrelModalContent
      title="Anything to tell us?"
      actions={[
        <KitButton key="skip" onClick={() => chosen("skip")}>
          Skip
        </KitButton>,
        <KitButton key="wait" aria-disabled onClick={() => chosen("wait")}>
          Waiting
        </KitButton>,
        <button key="off" type="button" disabled onClick={() => chosen("off")}>
          Off
        </button>,
      ]}
    />
  );
}

const finger = (x: number, y: number) => ({ identifier: 1, clientX: x, clientY: y });
const other = { identifier: 2, clientX: 20, clientY: 20 };

// Each case starts well clear of the scrolling an earlier one made.
let clock = Date.now();
beforeEach(() => {
  chosen.mockClear();
  vi.useFakeTimers();
  clock += 10_000;
  vi.setSystemTime(clock);
});
afterEach(() => vi.useRealTimers());

type Step =
  | { readonly move: readonly [number, number] }
  | { readonly wait: number }
  | { readonly second: true }
  | { readonly menu: true }
  | { readonly scroll: true };

interface Touch {
  readonly title: string;
  readonly button?: string;
  readonly steps?: readonly Step[];
  /** Where the finger lifts; it came down at 100, 100. */
  readonly end?: readonly [number, number] | "cancelled";
  readonly cancelable?: boolean;
  /** A scroll this long before the finger came down, its end told by the browser or not (a fling it stops). */
  readonly scrolledBefore?: { readonly ms: number; readonly ended: boolean };
  /** Whether the choice acted as the finger lifted (and the browser was kept from clicking). */
  readonly acts: boolean;
}

describe("a touch on a dialog's choice", () => {
  it.each<Touch>([
    { title: "a tap", acts: true },
    { title: "a tap that drifts less than the slop", end: [104, 97], acts: true },
    { title: "a touch that lifts beyond the slop", end: [100, 108], acts: false },
    { title: "a touch that moved away and came back", steps: [{ move: [100, 130] }], acts: false },
    { title: "a touch the browser cancelled", end: "cancelled", acts: false },
    { title: "a touch held as for a long press", steps: [{ wait: 400 }], acts: false },
    { title: "a touch the platform took for a long press", steps: [{ menu: true }], acts: false },
    { title: "a touch joined by a second finger", steps: [{ second: true }], acts: false },
    { title: "a touch the browser already scrolls with", cancelable: false, acts: false },
    { title: "a touch that stops a fling", scrolledBefore: { ms: 40, ended: false }, acts: false },
    { title: "a touch on a fling slowing down", scrolledBefore: { ms: 400, ended: false }, acts: false },
    { title: "a touch just after a scroll ended", scrolledBefore: { ms: 40, ended: true }, acts: false },
    { title: "a tap a while after a scroll ended", scrolledBefore: { ms: 400, ended: true }, acts: true },
    { title: "a touch during which something scrolled", steps: [{ scroll: true }], acts: false },
    { title: "a tap on a disabled button", button: "Off", acts: false },
  ])(
    "$title: acts as it lifts $acts",
    ({ button = "Skip", steps = [], end = [100, 100], cancelable, scrolledBefore, acts }) => {
      render(<Alert />);
      if (scrolledBefore !== undefined) {
        fireEvent.scroll(document.body);
        if (scrolledBefore.ended) fireEvent(document.body, new Event("scrollend"));
        vi.advanceTimersByTime(scrolledBefore.ms);
      }
      const target = screen.getByRole("button", { name: button });
      const stillDown: ReturnType<typeof finger>[] = [];
      fireEvent.touchStart(target, { touches: [finger(100, 100)], changedTouches: [finger(100, 100)] });
      vi.advanceTimersByTime(60);
      for (const step of steps) {
        if ("move" in step) {
          const at = finger(...step.move);
          fireEvent.touchMove(target, { touches: [at], changedTouches: [at] });
        } else if ("wait" in step) vi.advanceTimersByTime(step.wait);
        else if ("second" in step) {
          // Beside the dialog: the row never sees it come down, and it is still down when the first lifts.
          fireEvent.touchStart(document.body, {
            touches: [finger(100, 100), other],
            changedTouches: [other],
          });
          stillDown.push(other);
        } else if ("scroll" in step) fireEvent.scroll(document.body);
        else fireEvent.contextMenu(target);
      }
      if (end === "cancelled") {
        fireEvent.touchCancel(target, { touches: [], changedTouches: [finger(100, 100)] });
        expect(chosen).not.toHaveBeenCalled();
        return;
      }
      const lift = finger(...end);
      const browserMayClick = fireEvent.touchEnd(target, {
        touches: stillDown,
        changedTouches: [lift],
        ...(cancelable === undefined ? {} : { cancelable }),
      });
      expect(chosen.mock.calls).toEqual(acts ? [[button.toLowerCase()]] : []);
      // Once it acted, the browser derives no click from the touch: nothing acts twice.
      expect(browserMayClick).toBe(!acts);
    },
  );

  it("gives a row that opens something the focus before it acts, as the browser's tap would", () => {
    render(<KavrelListItem title="Order" onTap={() => chosen(document.activeElement?.tagName ?? "")} />);
    const row = screen.getByRole("button", { name: "Order" });
    fireEvent.touchStart(row, { touches: [finger(100, 100)], changedTouches: [finger(100, 100)] });
    const browserMayClick = fireEvent.touchEnd(row, { touches: [], changedTouches: [finger(100, 100)] });
    expect(chosen.mock.calls).toEqual([["BUTTON"]]);
    expect(browserMayClick).toBe(false);
  });

  it("leaves an inactive button inactive", () => {
    render(<Alert />);
    const waiting = screen.getByRole("button", { name: "Waiting" });
    fireEvent.touchStart(waiting, { touches: [finger(100, 100)], changedTouches: [finger(100, 100)] });
    fireEvent.touchEnd(waiting, { touches: [], changedTouches: [finger(100, 100)] });
    expect(chosen).not.toHaveBeenCalled();
  });

  it.each(["{Enter}", " "])("acts once by the keyboard (%s), through the click", async (key) => {
    vi.useRealTimers();
    const user = userEvent.setup();
    render(<Alert />);
    screen.getByRole("button", { name: "Skip" }).focus();
    await user.keyboard(key);
    expect(chosen.mock.calls).toEqual([["skip"]]);
  });
});
