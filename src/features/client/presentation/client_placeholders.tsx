// The customer's pages not built yet, above the frame with the way back; and the page of a path the module
// does not know.
import { useMemo } from "react";
import { tr } from "../../../l10n/inline_text";
import { useL10n } from "../../../l10n/l10n_context";
import { KavrelScaffold, KavrelTopAppBar, KitButton } from "../../../ui/layout";
import { ScreenPlaceholder, type PlaceholderFrameProps } from "../../../ui/placeholder";
import { useClientModuleNavigator } from "../routing/client_module_context";
import type { ClientModuleScreenName, ClientRoute } from "../routing/client_routes";

function PageFrame({ title, body }: PlaceholderFrameProps) {
  return (
    <KavrelScaffold
      appBar={<KavrelTopAppBar title={title} alwaysShowBack />}
      body={<div className="p-container">{body}</div>}
      maxContentWidth={720}
    />
  );
}

export interface ClientPagePlaceholderProps {
  readonly name: ClientModuleScreenName;
  readonly route: ClientRoute;
  readonly args: Readonly<Record<string, unknown>>;
}

/** A later page of the module, with its route and arguments where a build shows them. */
export function ClientPagePlaceholder({ name, route, args }: ClientPagePlaceholderProps) {
  const shown = useMemo(
    () => (route.framed ? { frame: "ClientAuthBackground", ...args } : args),
    [route.framed, args],
  );
  return <ScreenPlaceholder name={name} args={shown} route={route.path} Frame={PageFrame} />;
}

const notFoundTexts = {
  title: {
    cs: "Stránka nenalezena",
    en: "Page not found",
    sk: "Stránka sa nenašla",
    uk: "Сторінку не знайдено",
  },
  home: { cs: "Na přehled", en: "To the overview", sk: "Na prehľad", uk: "До огляду" },
} as const;

/** A path the module does not know, or a page opened without what its opener hands over. */
export function ClientNotFoundPage({ location }: { readonly location: string }) {
  const l10n = useL10n();
  const navigator = useClientModuleNavigator();
  return (
    <PageFrame
      title={tr(l10n, notFoundTexts.title)}
      body={
        <div className="flex flex-col gap-4">
          <p className="text-sm break-all text-muted-foreground">{location}</p>
          <div>
            <KitButton variant="outline" onClick={() => navigator.go("/client/overview")}>
              {tr(l10n, notFoundTexts.home)}
            </KitButton>
          </div>
        </div>
      }
    />
  );
}
