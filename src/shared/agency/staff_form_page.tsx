// A staff form that stands as its own page (a top bar with the way back) or inside a modal over its list.
import type { ReactNode } from "react";
import { KavrelScaffold, KavrelTopAppBar } from "../../ui/layout";

export function StaffFormPage({
  title,
  embedded,
  children,
}: {
  readonly title: string;
  readonly embedded: boolean;
  readonly children: ReactNode;
}) {
  if (embedded) return <div className="overflow-y-auto">{children}</div>;
  return (
    <KavrelScaffold
      appBar={<KavrelTopAppBar title={title} alwaysShowBack />}
      body={children}
      maxContentWidth={720}
    />
  );
}
