// The chip of a paperwork state (a contract's, an envelope's, a pending action's): the server's display
// object decides the label, icon and colour, so a state looks the same on every list.
import type { StateBadgeData } from "./contract_records";
import { type ArgbColor } from "../../core/json/readers";
import { ARGB_DEFAULT_ACTION } from "../../ui/business/colors";
import { StatusBadge } from "../../ui/business/status_badge";

/**
 * A colour text as an opaque colour: one "#" dropped; "RGB" and "RRGGBB" read as such, and "AARRGGBB" with
 * its alpha ignored, since the chip draws its own tints. Anything else is none.
 */
export function parseHexColor(text: string | null | undefined): ArgbColor | null {
  if (text === null || text === undefined) return null;
  const digits = text.replace("#", "").trim();
  if (!/^[0-9a-fA-F]+$/.test(digits)) return null;
  const full =
    digits.length === 3
      ? [...digits].map((digit) => digit + digit).join("")
      : digits.length === 8
        ? digits.slice(2)
        : digits;
  if (full.length !== 6) return null;
  return (0xff000000 | Number.parseInt(full, 16)) >>> 0;
}

/** The label shown: the server's label, else the caller's (an empty one hides the chip), else the code. */
export function stateBadgeLabel(data: StateBadgeData, fallbackLabel?: string | null): string {
  return data.client ?? fallbackLabel ?? data.db ?? "";
}

export function StateBadge({
  data,
  fallbackLabel,
}: {
  readonly data: StateBadgeData;
  readonly fallbackLabel?: string | null;
}) {
  const label = stateBadgeLabel(data, fallbackLabel);
  if (label === "") return null;
  const color = parseHexColor(data.backgroundColor) ?? ARGB_DEFAULT_ACTION;
  return <StatusBadge label={label} color={color} iconName={data.icon} />;
}
