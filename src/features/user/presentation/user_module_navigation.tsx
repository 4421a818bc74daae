import { useMemo } from "react";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { KavrelAppNavigation, KavrelNavRoutes } from "../../../ui/navigation";
import { useUserModuleNavigator } from "../routing/user_module_context";

/** The staff navigation with the page's own entry selected; choosing an entry opens its tab. */
export function UserModuleNavigation({
  selectedId,
  onNavigate,
}: {
  readonly selectedId: string;
  /** Taken instead of going to the item's page, by a screen that asks first (an unsent draft). */
  readonly onNavigate?: (path: string) => void;
}) {
  const l10n = useOptionalL10n();
  const navigator = useUserModuleNavigator();
  const items = useMemo(
    () =>
      KavrelNavRoutes.buildItems(
        KavrelNavRoutes.userLabelResolver(l10n),
        (_id, path) => (onNavigate !== undefined ? onNavigate(path) : navigator.go(path)),
        "user",
      ),
    [l10n, navigator, onNavigate],
  );
  return <KavrelAppNavigation profile="user" items={items} selectedId={selectedId} />;
}
