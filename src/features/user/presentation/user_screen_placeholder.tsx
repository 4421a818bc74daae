// The staff screens not built yet: the placeholder in the frame and with the navigation the real screen
// will have.
import { useMemo, type ReactNode } from "react";
import { KavrelScaffold, KavrelTopAppBar } from "../../../ui/layout";
import { ScreenPlaceholder, type PlaceholderFrameProps } from "../../../ui/placeholder";
import { UserModuleNavigation } from "../../../shared/staff_routes/user_module_navigation";
import type { UserPageContext } from "./user_screen_props";

export interface UserScreenPlaceholderProps {
  /** The screen's name; a screen another feature brings is named by that feature. */
  readonly name: string;
  readonly page: UserPageContext;
  readonly args: Readonly<Record<string, unknown>>;
  readonly children?: ReactNode;
}

/** A tab page: the heading above the body, the module's navigation beside it. */
function tabFrame(navId: string) {
  return function TabFrame({ title, body }: PlaceholderFrameProps) {
    return (
      <KavrelScaffold
        moduleBody={
          <div className="flex flex-col gap-4">
            <h1 className="text-xl font-semibold break-words">{title}</h1>
            {body}
          </div>
        }
        showHeader={false}
        scrollable
        moduleMaxWidth={Number.POSITIVE_INFINITY}
        navigation={<UserModuleNavigation selectedId={navId} />}
      />
    );
  };
}

/** A detail page: the heading in the top bar, with the way back. */
function DetailFrame({ title, body }: PlaceholderFrameProps) {
  return (
    <KavrelScaffold
      appBar={<KavrelTopAppBar title={title} alwaysShowBack />}
      body={<div className="p-container">{body}</div>}
      maxContentWidth={720}
    />
  );
}

/** Stands in for a later staff screen, showing its route and arguments where a build shows them. */
export function UserScreenPlaceholder({ name, page, args, children }: UserScreenPlaceholderProps) {
  const navId = page.navId ?? "";
  // One frame per kind and entry, so that the page is not made anew on every render.
  const Frame = useMemo(() => (page.kind === "tab" ? tabFrame(navId) : DetailFrame), [page.kind, navId]);
  return (
    <ScreenPlaceholder name={name} args={args} route={page.routePath} address={page.location} Frame={Frame}>
      {children}
    </ScreenPlaceholder>
  );
}
