import { useCallback, useEffect, useMemo, useRef } from "react";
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
  closeInPlace,
}: {
  readonly selectedId: string;
  /** Taken instead of going to the item's page, by a screen that asks first (an unsent draft). */
  readonly onNavigate?: (path: string) => void;
  /**
   * Given while a record stands in the list's own place: the page's own entry closes it instead of opening
   * the tab again.
   */
  readonly closeInPlace?: () => void;
}) {
  const navigator = useUserModuleNavigator();
  // Read at the choice, so that the entries need not be built again with each render's function.
  const closer = useRef(closeInPlace);
  useEffect(() => {
    closer.current = closeInPlace;
  });
  const go = useCallback(
    (path: string) => {
      const close = closer.current;
      if (
        close !== undefined &&
        path === KavrelNavRoutes.of("user").find((entry) => entry.id === selectedId)?.path
      )
        close();
      else if (onNavigate !== undefined) onNavigate(path);
      else navigator.go(path);
    },
    [navigator, onNavigate, selectedId],
  );
  const items = useStaffNavigationItems(go);
  return <KavrelAppNavigation profile="user" items={items} selectedId={selectedId} />;
}
