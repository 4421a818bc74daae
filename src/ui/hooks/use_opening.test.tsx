import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { useOpening } from "./use_opening";

function Screen({ value, open }: { readonly value: string; readonly open: (value: string) => void }) {
  useOpening(() => open(value));
  return <p>{value}</p>;
}

describe("useOpening", () => {
  it("opens once under strict mode, with the first draw's values, however often the screen draws again", () => {
    const open = vi.fn();
    const view = render(
      <StrictMode>
        <Screen value="first" open={open} />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Screen value="second" open={open} />
      </StrictMode>,
    );
    expect(open.mock.calls).toEqual([["first"]]);
  });

  it("opens again for a screen shown anew", () => {
    const open = vi.fn();
    const view = render(<Screen key="a" value="a" open={open} />);
    view.rerender(<Screen key="b" value="b" open={open} />);
    expect(open.mock.calls).toEqual([["a"], ["b"]]);
  });
});
