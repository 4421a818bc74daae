/*
 * Renders the bar with one message colour at a time and checks the fill and text colours that
 * reach the button's inline style. The colour passes through `DashboardMessage.fromJson` first, so
 * a row fails if either the parsing or the drawing changes it.
 */
import { render, screen } from "@testing-library/react";
import { DashboardMessage } from "../../data/employee_records";
import { ImportantMessageBar } from "./important_message_bar";

function renderBar(color: string | null) {
  const message = DashboardMessage.fromJson({ message_text: "Pozor", message_color: color })!;
  render(<ImportantMessageBar message={message} loading={false} onTap={() => {}} />);
  return screen.getByRole("button", { name: "Pozor" });
}

describe("the important message's colours", () => {
  // Eight hex digits carry the alpha first: 80 is 128/255, written as 0.502, and CC is 204/255 =
  // 0.8.
  it.each([
    // The server's colour as given, alpha included; the text reads on it over the white page.
    { color: "#80FFFF00", fill: "rgba(255, 255, 0, 0.502)", text: "rgb(31, 42, 43)" },
    { color: "#FFFF00", fill: "rgb(255, 255, 0)", text: "rgb(31, 42, 43)" },
    { color: "yellow", fill: "rgb(226, 163, 25)", text: "rgb(31, 42, 43)" },
    { color: "#CC000000", fill: "rgba(0, 0, 0, 0.8)", text: "rgb(255, 255, 255)" },
    { color: "red", fill: "rgb(183, 76, 76)", text: "rgb(255, 255, 255)" },
    { color: "green", fill: "rgb(47, 143, 78)", text: "rgb(0, 0, 0)" },
    { color: null, fill: "rgb(31, 42, 43)", text: "rgb(255, 255, 255)" },
  ])("$color: $fill with $text", ({ color, fill, text }) => {
    const bar = renderBar(color);
    expect(bar.style.backgroundColor).toBe(fill);
    expect(bar.style.color).toBe(text);
  });
});
