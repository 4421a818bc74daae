/*
 * Checks how text from the back end turns into what a status badge shows: a web font class into an
 * icon, and a hex text into a colour. The badge cases then use both kinds of value together,
 * comparing the computed styles with colours worked out by the helpers from the colors module.
 */
import { render } from "@testing-library/react";
import { CircleCheck, PenLine, RefreshCw, User, X } from "lucide-react";
import { describe, expect, it } from "vitest";
import { parseActionIcon } from "./action_icons";
import { ARGB_DARK_TEXT, compositeOver, contrastRatio, hexToNearestButtonColor } from "./colors";
import { StatusBadge } from "./status_badge";

describe("parseActionIcon", () => {
  // Aliases must meet at one icon: "circle-check" and "check-circle" become circleCheck and
  // checkCircle, which share a glyph.
  it.each([
    ["fas fa-user", User],
    ["fa-solid fa-user", User],
    ["USER", User],
    ["  far   fa-user ", User],
    ["fas fa-circle-check", CircleCheck],
    ["fa fa-check-circle", CircleCheck],
    ["fa-regular fa-pen-clip", PenLine],
    ["fa-xmark", X],
    ["fas fa-times", X],
    ["fa-sync", RefreshCw],
    ["fa-refresh", RefreshCw],
  ])("gives %j its icon", (name, icon) => {
    expect(parseActionIcon(name)).toBe(icon);
  });

  it("skips an empty piece of the name", () => {
    expect(parseActionIcon("fa-arrow--left")).toBe(parseActionIcon("fa-arrow-left"));
    // Two unknown names would both give null and pass the line above, so this rules that out.
    expect(parseActionIcon("fa-arrow-left")).not.toBeNull();
  });

  // In "fa-user extra" only the last word counts, and "extra" is not known.
  it.each([null, undefined, "", "   ", "fa-", "fas fa-unknown-thing", "fa-user extra"])(
    "gives %j no icon",
    (name) => {
      expect(parseActionIcon(name)).toBeNull();
    },
  );
});

describe("hexToNearestButtonColor", () => {
  // Six hex digits with an optional "#" get full opacity; the other texts here, even with eight
  // digits or a leading space, fall back to 0xffec6839.
  it.each<[string | null | undefined, number]>([
    ["#1e88e5", 0xff1e88e5],
    ["1e88e5", 0xff1e88e5],
    ["#FFFFFF", 0xffffffff],
    ["#1e88e5ff", 0xffec6839],
    ["#fff", 0xffec6839],
    [" #1e88e5", 0xffec6839],
    ["zzzzzz", 0xffec6839],
    ["", 0xffec6839],
    [null, 0xffec6839],
  ])("reads %j", (text, color) => {
    expect(hexToNearestButtonColor(text)).toBe(color);
  });
});

describe("StatusBadge", () => {
  const rgb = (color: number) => `rgb(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff})`;

  it("tints its fill and border with the colour and draws the icon the name gives", () => {
    const { container } = render(
      <StatusBadge label="Schváleno" color={0xff1b5e20} iconName="fas fa-check" />,
    );
    const pill = container.firstElementChild as HTMLElement;
    // The fill's alpha is 0x29, or 41 of 255, which rounds to 0.161.
    expect(pill.style.backgroundColor).toBe("rgba(27, 94, 32, 0.161)");
    expect(pill.style.borderColor).toBe("rgba(27, 94, 32, 0.451)");
    expect(pill.style.color).toBe(rgb(0xff1b5e20));
    expect(pill.querySelectorAll("svg")).toHaveLength(1);
    expect(pill.textContent).toBe("Schváleno");
  });

  it("keeps the label readable on a light colour's tint, and shows only the label without a known icon", () => {
    const { container } = render(<StatusBadge label="Čeká" color={0xffffd54f} iconName="fa-unknown" />);
    const pill = container.firstElementChild as HTMLElement;
    // The same 0x29 alpha over the light colour, flattened first because contrast needs the colour
    // as seen.
    const shownFill = compositeOver(0x29ffd54f);
    expect(pill.style.color).toBe(rgb(ARGB_DARK_TEXT));
    expect(contrastRatio(shownFill, ARGB_DARK_TEXT)).toBeGreaterThanOrEqual(4.5);
    expect(pill.querySelector("svg")).toBeNull();
  });
});
