/*
 * Draws the content of one option row in one of two layouts. An option with nothing but a label
 * becomes a single line of text, while a subtitle, detail, badge, picture or avatar flag switches
 * to the fuller layout. There the avatar falls back to initials and the badge derives its text
 * colour from its fill. The code keeps no state and handles no events, so selection and clicks
 * belong to whatever renders the tile.
 */
import type { CSSProperties } from "react";
import { cssColor, hexToNearestButtonColor, textColorOn } from "../../business/colors";
import { DEFAULT_BADGE_COLOR, initialsOf, type KavrelSelectOption } from "./kavrel_select_option";

function hasText(text: string | null): text is string {
  return text !== null && text !== "";
}

function OptionAvatar({ label, imageUrl }: { label: string; imageUrl: string | null }) {
  // A blank address such as "  " counts as no picture, leaving the initials alone. Otherwise the
  // image is laid over the initials, which stay visible until it paints.
  const picture = imageUrl !== null && imageUrl.trim() !== "" ? imageUrl : null;
  return (
    <span
      aria-hidden="true"
      className="relative flex size-9 shrink-0 items-center justify-center overflow-hidden rounded-full bg-muted text-xs font-semibold text-foreground"
    >
      {initialsOf(label)}
      {picture ? <img src={picture} alt="" className="absolute inset-0 size-full object-cover" /> : null}
    </span>
  );
}

/** The badge's fill as given; its text takes the colour that reads on it. */
function badgeStyle(fill: string): CSSProperties {
  return { backgroundColor: fill, color: cssColor(textColorOn(hexToNearestButtonColor(fill))) };
}

/** The row content of one option: the label alone, or avatar, label with badge, subtitle and detail. */
// The muted grey falls below 4.5:1 on the fill of a row under the pointer or the keyboard.
const secondaryText =
  "text-xs text-muted-foreground group-hover:text-foreground group-data-[active]:text-foreground";

export function KavrelSelectOptionTile<T>({ option }: { option: KavrelSelectOption<T> }) {
  // These tests compare with null, so an empty subtitle "" still picks the fuller layout, though
  // hasText then draws no line for it.
  const rich =
    option.subtitle !== null ||
    option.detail !== null ||
    option.avatarImageUrl !== null ||
    option.badge !== null ||
    option.showAvatar;
  if (!rich) {
    return <span className="block min-w-0 text-left text-sm">{option.label}</span>;
  }
  return (
    <span className="flex min-w-0 items-center text-left">
      {option.showAvatar || option.avatarImageUrl !== null ? (
        <span className="mr-3 flex">
          <OptionAvatar label={option.label} imageUrl={option.avatarImageUrl} />
        </span>
      ) : null}
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="flex min-w-0 items-center">
          <span className="min-w-0 truncate text-sm font-semibold">{option.label}</span>
          {option.badge !== null ? (
            <span
              className="ml-2 shrink-0 rounded-[8px] px-2 py-0.5 text-xs"
              style={badgeStyle(option.badgeColor ?? DEFAULT_BADGE_COLOR)}
            >
              {option.badge}
            </span>
          ) : null}
        </span>
        {hasText(option.subtitle) ? <span className={secondaryText}>{option.subtitle}</span> : null}
        {hasText(option.detail) ? <span className={secondaryText}>{option.detail}</span> : null}
      </span>
    </span>
  );
}
