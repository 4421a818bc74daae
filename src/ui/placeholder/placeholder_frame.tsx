import type { ComponentType, ReactNode } from "react";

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
  /** The route the page stands on (a module's route pattern), shown before the arguments. */
  readonly route?: string;
  /** The address the page was opened at, shown after its route. */
  readonly address?: string;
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
