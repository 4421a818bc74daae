import { Fragment, type ReactNode } from "react";

/** A list of views given by position (actions, toolbar items) as children React can tell apart. */
export function keyedViews(views: readonly ReactNode[] | undefined): ReactNode[] {
  return (views ?? []).map((view, index) => <Fragment key={index}>{view}</Fragment>);
}
