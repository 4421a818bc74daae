import type { ComponentType, ReactNode } from "react";

export type PlaceholderRow = readonly [label: string, value: string];

export interface PlaceholderFrameProps {
  /** The page's heading. */
  readonly title: string;
  readonly body: ReactNode;
}

/** What every placeholder is given; the page of a production build reads only `children` and `Frame`. */
export interface ScreenPlaceholderProps {
  /** The screen's name. */
  readonly name: string;
  /** What the screen was opened with; a callback becomes a button. */
  readonly args?: Readonly<Record<string, unknown>>;
  /** Where the page stands (its route, its address), shown before the arguments. */
  readonly rows?: readonly PlaceholderRow[];
  /** What the page offers already; shown in every build. */
  readonly children?: ReactNode;
  /** Places the heading and the body, as the page's surroundings need; by default the heading on top. */
  readonly Frame?: ComponentType<PlaceholderFrameProps>;
}

export function HeadingAboveBody({ title, body }: PlaceholderFrameProps) {
  return (
    <div className="flex flex-col gap-4">
      <h1 className="text-xl font-semibold break-words">{title}</h1>
      {body}
    </div>
  );
}
