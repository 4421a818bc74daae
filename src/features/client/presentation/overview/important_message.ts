// The overview's banner: its colour from the back end's colour text (a name or "#" and hexadecimal
// digits), and whether its button opens the shift list with a filter.
import { type ArgbColor } from "../../../../core/json/readers";
import { textColorOn } from "../../../../ui/business/colors";
import type { ImportantMessage } from "../../data/account_records";
import { ApprovalFilter, FilterModel, OrderStateFilter } from "../../data/filter_model";

/** The banner's colour when the back end names none or one it does not know. */
export const BANNER_DEFAULT: ArgbColor = 0xff1f2a2b;

const NAMED_COLORS: ReadonlyMap<string, ArgbColor> = new Map([
  ["GREEN", 0xff2f8f4e],
  ["RED", 0xffb74c4c],
  ["BLUE", 0xff2f6fd2],
  ["MAGENTA", 0xffb33fb6],
  ["ORANGE", 0xfff08c2e],
  ["YELLOW", 0xffe2a319],
]);

/** "#RRGGBB" opaque, "#AARRGGBB" with its alpha, a colour name in any case; anything else the default. */
function importantMessageColor(text: string | null | undefined): ArgbColor {
  const trimmed = text?.trim() ?? "";
  if (trimmed === "") return BANNER_DEFAULT;
  if (trimmed.startsWith("#")) {
    const digits = trimmed.replaceAll("#", "").trim();
    if (!/^[0-9a-fA-F]+$/.test(digits)) return BANNER_DEFAULT;
    if (digits.length === 6) return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
    if (digits.length === 8) return Number.parseInt(digits, 16) >>> 0;
    return BANNER_DEFAULT;
  }
  return NAMED_COLORS.get(trimmed.toUpperCase()) ?? BANNER_DEFAULT;
}

/** The banner's fill, exactly as given, and the text colour that reads on it over the white page. */
export function importantMessageColors(text: string | null | undefined): {
  readonly fill: ArgbColor;
  readonly ink: ArgbColor;
} {
  const fill = importantMessageColor(text);
  return { fill, ink: textColorOn(fill) };
}

type ActionFilter = "unapproved" | "preliminary";

function actionFilterOf(message: ImportantMessage | null | undefined): ActionFilter | null {
  const button = message?.button;
  if (!button || (button.screen ?? "").trim().toLowerCase() !== "shifts") return null;
  const filter = (button.filter ?? "").trim().toLowerCase();
  return filter === "unapproved" || filter === "preliminary" ? filter : null;
}

/** Only a button to the shift list with a filter the overview knows makes the banner react to taps. */
export function supportsImportantMessageAction(message: ImportantMessage | null | undefined): boolean {
  return actionFilterOf(message) !== null;
}

/** The shift list's filter of an actionable banner; null for any other. */
export function filterForImportantMessage(message: ImportantMessage | null | undefined): FilterModel | null {
  switch (actionFilterOf(message)) {
    case "unapproved":
      return new FilterModel({ approval: ApprovalFilter.unapproved });
    case "preliminary":
      return new FilterModel({ orderState: OrderStateFilter.preliminary });
    case null:
      return null;
  }
}
