import { useCallback, useMemo } from "react";
import { useOptionalL10n } from "../../l10n/l10n_context";
import { KavrelAppNavigation, KavrelNavRoutes, type KavrelNavigationItem } from "../../ui/navigation";
import { useHasStaffPage, useUserModuleNavigator } from "./user_module_context";

/**
 * The staff navigation's entries in the page's language; choosing one calls `onNavigate` with its path. An
 * entry whose page is not built yet is left out, so no menu leads to a placeholder.
 */
export function useStaffNavigationItems(onNavigate: (path: string) => void): readonly KavrelNavigationItem[] {
  const l10n = useOptionalL10n();
  const hasPage = useHasStaffPage();
  return useMemo(() => {
    const built = new Set(
      KavrelNavRoutes.of("user")
        .filter((entry) => hasPage(entry.path))
        .map((entry) => entry.id),
    );
    return KavrelNavRoutes.buildItems(
      KavrelNavRoutes.userLabelResolver(l10n),
      (_id, path) => onNavigate(path),
      "user",
    ).filter((item) => built.has(item.id));
  }, [l10n, onNavigate, hasPage]);
}

/** The staff navigation with the page's own entry selected; choosing an entry opens its tab. */
export function UserModuleNavigation({
  selectedId,
  onNavigate,
}: {
  readonly selectedId: string;
  /** Taken instead of going to the item's page, by a screen that asks first (an unsent draft). */
  readonly onNavigate?: (path: string) => void;
}) {
  const navigator = useUserModuleNavigator();
  const go = useCallback(
    (path: string) => (onNavigate !== undefined ? onNavigate(path) : navigator.go(path)),
    [navigator, onNavigate],
  );
  const items = useStaffNavigationItems(go);
  return <KavrelAppNavigation profile="user" items={items} selectedId={selectedId} />;
}
