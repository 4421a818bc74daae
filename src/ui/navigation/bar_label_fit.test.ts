import {
  BAR_LABEL_FONT_SIZE,
  BAR_ITEM_MIN_WIDTH,
  BAR_ITEM_PADDING_X,
  BAR_PADDING_X,
  barLabelVariables,
  barRowLength,
  labelWidthEm,
} from "./bar_label_fit";
import { KavrelNavRoutes } from "./kavrel_nav_routes";

const ROOT_FONT_PX = 16;

/**
 * Evaluates the few CSS math forms the bar uses (calc, min, max, clamp; px, rem, cqw and plain numbers)
 * for a bar of the given width, with its custom properties, in pixels.
 */
function evaluateCss(expression: string, barWidth: number, variables: Record<string, unknown>): number {
  const text = expression.replace(/var\((--[\w-]+)\)/g, (_, name: string) => String(variables[name]));
  const tokens = text.match(/\d*\.?\d+(?:px|rem|cqw)?|[a-z]+|[-+*/(),]/g) ?? [];
  let at = 0;
  const next = () => tokens[at++]!;
  const peek = () => tokens[at];
  function args(): number[] {
    const values = [sum()];
    while (peek() === ",") {
      next();
      values.push(sum());
    }
    if (next() !== ")") throw new Error(`")" expected in ${text}`);
    return values;
  }
  function value(): number {
    const token = next();
    if (token === "(") return args()[0]!;
    if (/^[a-z]+$/.test(token)) {
      next(); // "("
      const values = args();
      if (token === "min") return Math.min(...values);
      if (token === "max") return Math.max(...values);
      if (token === "clamp") return Math.max(values[0]!, Math.min(values[1]!, values[2]!));
      return values[0]!; // calc
    }
    const number = Number.parseFloat(token);
    if (token.endsWith("rem")) return number * ROOT_FONT_PX;
    if (token.endsWith("cqw")) return (number * barWidth) / 100;
    return number;
  }
  function product(): number {
    let result = value();
    while (peek() === "*" || peek() === "/") result = next() === "*" ? result * value() : result / value();
    return result;
  }
  function sum(): number {
    let result = product();
    while (peek() === "+" || peek() === "-")
      result = next() === "+" ? result + product() : result - product();
    return result;
  }
  return sum();
}

// The staff bar's Czech labels, the longest of its tables.
const staffLabels = KavrelNavRoutes.buildItems(KavrelNavRoutes.userLabelResolver("cs"), () => {}, "user").map(
  (item) => item.label,
);

function barAt(width: number, labels: readonly string[]) {
  const variables = barLabelVariables(labels) as Record<string, unknown>;
  const css = (expression: string) => evaluateCss(expression, width, variables);
  const item = Math.max(
    css(`calc((100cqw - 2 * ${BAR_PADDING_X}) / var(--nav-count))`),
    css(BAR_ITEM_MIN_WIDTH),
  );
  const room = item - 2 * css(BAR_ITEM_PADDING_X);
  const font = css(BAR_LABEL_FONT_SIZE);
  const widest = (texts: readonly string[]) => Math.max(...texts.map((text) => labelWidthEm(text) * font));
  return {
    item,
    room,
    font,
    widest: widest(labels),
    widestWord: widest(labels.flatMap((l) => l.split(" "))),
  };
}

describe("label widths", () => {
  // Widths in em of the label face at weight 600 as Chromium lays them out.
  it.each([
    ["Pracovní výkazy", 7.8],
    ["Work statements", 8.24],
    ["Accommodation", 7.78],
    ["Нагадування", 6.47],
    ["Оголошення", 6.22],
    ["Щомісячні", 5.29],
    ["Možnosti", 4.45],
    ["Objednávky", 5.71],
    ["Zápůjčky", 4.38],
    ["QR kód", 3.47],
    ["WWW", 2.95],
    ["iiii", 1.03],
  ])("%s is estimated at least as wide as it is, and not much wider", (label, measured) => {
    expect(labelWidthEm(label)).toBeGreaterThanOrEqual(measured);
    expect(labelWidthEm(label)).toBeLessThan(measured * 1.25);
  });
});

describe("the bar's label size", () => {
  it.each([
    // A short bar: the labels keep their full size on one line.
    { width: 360, labels: ["Domů", "Notifikace", "QR kód", "Záloha", "Více"], font: 11, oneLine: true },
    // Longer labels: one shared smaller size that still fits the widest on one line.
    { width: 360, labels: ["Home", "Notifications", "More", "Accommodation"], font: 9.1, oneLine: true },
    // Thirteen entries stand in two rows of seven: on a tablet at full size.
    { width: 768, labels: staffLabels, font: 11, oneLine: true },
    // On a phone the least readable size, where a long word breaks within its entry.
    { width: 360, labels: staffLabels, font: 9, oneLine: false, wordsWhole: false },
    { width: 412, labels: staffLabels, font: 9, oneLine: false, wordsWhole: false },
  ])("$labels.length entries at $width px: $font px", ({ width, labels, font, oneLine, wordsWhole }) => {
    const bar = barAt(width, labels);
    expect(bar.font).toBeCloseTo(font, 0);
    expect(bar.item * barRowLength(labels.length)).toBeLessThanOrEqual(width);
    expect(bar.item).toBeGreaterThanOrEqual(24);
    expect(bar.widest <= bar.room).toBe(oneLine);
    expect(bar.widestWord <= bar.room).toBe(wordsWhole ?? true);
  });

  it("shrinks every label by the same factor: the size depends on the bar, not on the label", () => {
    expect(BAR_LABEL_FONT_SIZE).not.toMatch(/\d+(\.\d+)?em/);
    const three = barAt(240, ["Home", "Notifications", "More"]);
    expect(three.font).toBeLessThan(11);
    expect(three.widest).toBeCloseTo(three.room, 5);
  });

  it.each([
    [4, 4],
    [7, 7],
    [8, 4],
    [13, 7],
  ])("a bar of %i entries has %i in a row", (count, row) => {
    expect(barRowLength(count)).toBe(row);
  });

  it("gives every entry at least a touch target's width", () => {
    const many = Array.from({ length: 40 }, (_, index) => `E${index}`);
    expect(barAt(360, many).item).toBe(24);
  });
});
