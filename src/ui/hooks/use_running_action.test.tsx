import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { deferred } from "../../core/network/test_support";
import { RunningAction, useRunningAction } from "./use_running_action";

function shownScreen() {
  return { mounted: true };
}

describe("RunningAction", () => {
  it("ignores a second start while the first runs, and takes one again afterwards", async () => {
    const action = new RunningAction(shownScreen());
    const first = deferred<void>();
    const second = vi.fn(async () => {});
    const running = action.run(() => first.promise);
    expect(action.isRunning).toBe(true);
    expect(action.state.running).toBe(true);
    expect(await action.run(second)).toBe(false);
    expect(second).not.toHaveBeenCalled();
    first.resolve();
    expect(await running).toBe(true);
    expect(action.state).toEqual({ running: false, errorText: null });
    expect(await action.run(second)).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    { title: "the user's error text by default", map: undefined, text: "Not allowed" },
    {
      title: "the screen's own text",
      map: (error: unknown) => `Failed: ${(error as Error).message}`,
      text: "Failed: x",
    },
    { title: "none where the task told the person itself", map: () => null, text: null },
  ])("shows a failure as $title", async ({ map, text }) => {
    const action = new RunningAction(shownScreen());
    const error = map === undefined ? new ApiException("Not allowed", false, 403) : new Error("x");
    await action.run(() => Promise.reject(error), map);
    expect(action.state).toEqual({ running: false, errorText: text });
  });

  it("clears the last failure when the next run starts", async () => {
    const action = new RunningAction(shownScreen());
    action.setErrorText("Enter your username.");
    const task = deferred<void>();
    const running = action.run(() => task.promise);
    expect(action.state.errorText).toBeNull();
    task.resolve();
    await running;
  });

  it("changes nothing once the screen is gone", async () => {
    const shown = shownScreen();
    const action = new RunningAction(shown);
    const task = deferred<void>();
    const running = action.run(() => task.promise);
    const before = action.state;
    const listener = vi.fn();
    action.subscribe(listener);
    shown.mounted = false;
    task.reject(new Error("late"));
    await running;
    action.setErrorText("late too");
    expect(listener).not.toHaveBeenCalled();
    expect(action.state).toBe(before);
    expect(action.isRunning).toBe(false);
  });
});

function Form({ task }: { task: () => Promise<void> }) {
  const [{ running, errorText }, action] = useRunningAction();
  return (
    <form
      aria-busy={running || undefined}
      onSubmit={(event) => {
        event.preventDefault();
        void action.run(task);
      }}
    >
      <button type="submit">Send</button>
      {errorText !== null ? <p role="alert">{errorText}</p> : null}
    </form>
  );
}

describe("useRunningAction", () => {
  it("shows the running flag, takes one submission at a time and shows the failure", async () => {
    const user = userEvent.setup();
    const reply = deferred<void>();
    const task = vi.fn(() => reply.promise);
    const { container } = render(<Form task={task} />);
    await user.click(screen.getByRole("button", { name: "Send" }));
    await user.click(screen.getByRole("button", { name: "Send" }));
    expect(task).toHaveBeenCalledTimes(1);
    expect(container.querySelector("form")).toHaveAttribute("aria-busy", "true");
    await act(async () => reply.reject(new ApiException("The account is locked.", false, 403)));
    expect(screen.getByRole("alert")).toHaveTextContent("The account is locked.");
    expect(container.querySelector("form")).not.toHaveAttribute("aria-busy");
  });
});
