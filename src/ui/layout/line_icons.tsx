// The few icons the sign-in screen draws, without lucide-react's runtime (its icon builder, context and
// class helpers, about 2 KiB of the first load for four glyphs). Each draws the same element as the
// lucide-react icon of its name: the same attributes, the class names "lucide lucide-<name>" that tests
// and styles find it by, and aria-hidden unless the caller names it. The path data are lucide's
// (ISC License, Copyright (c) Lucide Icons and Contributors); every other screen takes its icons from
// lucide-react.
import type { SVGProps } from "react";

/** What a line icon takes: lucide's `size`, `color` and `strokeWidth`, and any attribute of the SVG. */
export interface LineIconProps extends Omit<SVGProps<SVGSVGElement>, "color"> {
  readonly size?: number | string;
  readonly color?: string;
}

type Shape = readonly [tag: "path" | "circle", attributes: Readonly<Record<string, string>>];

function hasAccessibleName(props: object): boolean {
  return Object.entries(props).some(
    ([name, value]) => (name.startsWith("aria-") || name === "role" || name === "title") && value != null,
  );
}

function lineIcon(names: string, shapes: readonly Shape[]) {
  return function LineIcon({
    size = 24,
    color = "currentColor",
    strokeWidth = 2,
    className,
    ...rest
  }: LineIconProps) {
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        className={className ? `${names} ${className}` : names}
        aria-hidden={hasAccessibleName(rest) ? undefined : "true"}
        {...rest}
      >
        {shapes.map(([Tag, attributes], index) => (
          <Tag key={index} {...attributes} />
        ))}
      </svg>
    );
  };
}

export const EyeIcon = lineIcon("lucide lucide-eye", [
  [
    "path",
    {
      d: "M2.062 12.348a1 1 0 0 1 0-.696 10.75 10.75 0 0 1 19.876 0 1 1 0 0 1 0 .696 10.75 10.75 0 0 1-19.876 0",
    },
  ],
  ["circle", { cx: "12", cy: "12", r: "3" }],
]);

export const EyeOffIcon = lineIcon("lucide lucide-eye-off", [
  [
    "path",
    { d: "M10.733 5.076a10.744 10.744 0 0 1 11.205 6.575 1 1 0 0 1 0 .696 10.8 10.8 0 0 1-1.444 2.49" },
  ],
  ["path", { d: "M14.084 14.158a3 3 0 0 1-4.242-4.242" }],
  [
    "path",
    { d: "M17.479 17.499a10.75 10.75 0 0 1-15.417-5.151 1 1 0 0 1 0-.696 10.75 10.75 0 0 1 4.446-5.143" },
  ],
  ["path", { d: "m2 2 20 20" }],
]);

export const LanguagesIcon = lineIcon("lucide lucide-languages", [
  ["path", { d: "m5 8 6 6" }],
  ["path", { d: "m4 14 6-6 2-3" }],
  ["path", { d: "M2 5h12" }],
  ["path", { d: "M7 2h1" }],
  ["path", { d: "m22 22-5-10-5 10" }],
  ["path", { d: "M14 18h6" }],
]);

export const LoaderCircleIcon = lineIcon("lucide lucide-loader-circle lucide-loader-2", [
  ["path", { d: "M21 12a9 9 0 1 1-6.219-8.56" }],
]);
