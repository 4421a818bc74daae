import "../../test/eager_overlays";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { TestOverlayHost } from "./overlay_test_support";
import { OverlayManager } from "./overlay_manager";
import { TimeOfDay } from "./time_of_day";
import { showKavrelTimePicker } from "./time_picker";

afterEach(() => {
  act(() => OverlayManager.instance.dismissAll());
});

describe("TimeOfDay.parse", () => {
  it.each([
    { text: "07:05", expected: "07:05" },
    { text: "7:05", expected: "07:05" },
    { text: " 23:59 ", expected: "23:59" },
    { text: "00:00", expected: "00:00" },
    { text: "18.30", expected: "18:30" },
    { text: "0930", expected: "09:30" },
    { text: "24:00", expected: null },
    { text: "12:60", expected: null },
    { text: "7:5", expected: null },
    { text: "7 pm", expected: null },
    { text: "", expected: null },
    { text: "123:00", expected: null },
  ])("'$text' → $expected", ({ text, expected }) => {
    expect(TimeOfDay.parse(text)?.format() ?? null).toBe(expected);
  });
});

describe("showKavrelTimePicker", () => {
  function open(initial = TimeOfDay.of(8, 0)) {
    render(<TestOverlayHost />);
    let result!: Promise<TimeOfDay | undefined>;
    act(() => {
      result = showKavrelTimePicker(initial, { helpText: "Start of the shift" });
    });
    return () => result;
  }

  it("opens with the initial time typed in a 24-hour field and completes with the typed time", async () => {
    const result = open(TimeOfDay.of(8, 0));
    expect(screen.getByRole("dialog", { name: "Start of the shift" })).toBeInTheDocument();
    const field = screen.getByRole("textbox", { name: "Čas" });
    expect(field).toHaveValue("08:00");
    expect(field).toHaveAttribute("placeholder", "HH:mm");
    await userEvent.clear(field);
    await userEvent.type(field, "21:45{Enter}");
    const time = await result();
    expect(time?.format()).toBe("21:45");
  });

  it("refuses an impossible time, says so, and accepts the corrected one", async () => {
    const result = open();
    const field = screen.getByRole("textbox", { name: "Čas" });
    await userEvent.clear(field);
    await userEvent.type(field, "25:00");
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Zadejte platný čas");
    expect(field).toHaveAttribute("aria-invalid", "true");
    expect(field).toHaveAccessibleDescription("Zadejte platný čas");
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    await userEvent.clear(field);
    await userEvent.type(field, "23:00");
    expect(screen.queryByRole("alert")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect((await result())?.format()).toBe("23:00");
  });

  it("completes with nothing when cancelled", async () => {
    const result = open();
    await userEvent.click(screen.getByRole("button", { name: "Zrušit" }));
    await expect(result()).resolves.toBeUndefined();
  });
});
