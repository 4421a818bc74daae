// The staff screens not built yet: the placeholder in the frame and with the navigation the real screen
// will have.
import { useMemo, useState, type ReactNode } from "react";
import { LogOut } from "lucide-react";
import { tr } from "../../../l10n/inline_text";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { KavrelListItem, KavrelScaffold, KavrelTopAppBar, KitButton } from "../../../ui/layout";
import { KavrelNavRoutes } from "../../../ui/navigation";
import { ScreenPlaceholder, type PlaceholderFrameProps } from "../../../ui/placeholder";
import { useUserModuleNavigator } from "../routing/user_module_context";
import type { UserScreenName } from "../routing/user_routes";
import { UserModuleNavigation } from "./user_module_navigation";
import type { UserPageContext, UserScreenProps } from "./user_screen_props";

export interface UserScreenPlaceholderProps {
  readonly name: UserScreenName;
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
  const l10n = useOptionalL10n();
  const navId = page.navId ?? "";
  // One frame per kind and entry, so that the page is not made anew on every render.
  const Frame = useMemo(() => (page.kind === "tab" ? tabFrame(navId) : DetailFrame), [page.kind, navId]);
  return (
    <ScreenPlaceholder
      name={name}
      args={args}
      rows={[
        [tr(l10n, { cs: "Cesta", en: "Route", sk: "Cesta", uk: "Маршрут" }), page.routePath],
        [tr(l10n, { cs: "Adresa", en: "Address", sk: "Adresa", uk: "Адреса" }), page.location],
      ]}
      Frame={Frame}
    >
      {children}
    </ScreenPlaceholder>
  );
}

/** The staff "More" page until its own screen exists: the further entries and the log-out. */
export function UserMorePage({ page, onLogout, ...args }: UserScreenProps["EmpNavMoreScreen"]) {
  const l10n = useOptionalL10n();
  const navigator = useUserModuleNavigator();
  const [leaving, setLeaving] = useState(false);
  const options = KavrelNavRoutes.userOptions();
  const labelOf = KavrelNavRoutes.userLabelResolver(l10n);
  const logOut = async () => {
    setLeaving(true);
    try {
      await onLogout();
    } finally {
      setLeaving(false);
    }
  };
  return (
    <UserScreenPlaceholder name="EmpNavMoreScreen" page={page} args={args}>
      {options.length > 0 ? (
        <ul className="divide-y rounded-lg border">
          {options.map((option) => {
            const Icon = option.icon;
            return (
              <li key={option.id}>
                <KavrelListItem
                  leading={<Icon aria-hidden="true" className="size-5" />}
                  title={<span className="text-sm font-medium">{labelOf(option.id)}</span>}
                  onTap={() => navigator.go(option.path)}
                />
              </li>
            );
          })}
        </ul>
      ) : null}
      <div>
        <KitButton variant="outline" disabled={leaving} onClick={() => void logOut()}>
          <LogOut aria-hidden="true" className="size-4" />
          {tr(l10n, { cs: "Odhlásit se", en: "Log out", sk: "Odhlásiť sa", uk: "Вийти" })}
        </KitButton>
      </div>
    </UserScreenPlaceholder>
  );
}
