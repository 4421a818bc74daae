// A staff form that stands as its own page (a top bar with the way back) or inside a modal over its list,
// and the Save button under it.
import { Save } from "lucide-react";
import type { ReactNode } from "react";
import { KavrelScaffold, KavrelTopAppBar, KitButton } from "../../ui/layout";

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

/** The form's Save (a submit): inactive and without its icon while the form saves. */
export function StaffFormSaveButton({
  label,
  saving,
  embedded,
}: {
  readonly label: string;
  readonly saving: boolean;
  readonly embedded: boolean;
}) {
  return (
    <KitButton
      type="submit"
      className={embedded ? "mt-2" : "mt-4"}
      aria-disabled={saving || undefined}
      aria-busy={saving || undefined}
    >
      {saving ? null : <Save aria-hidden="true" className="mr-2 size-5" />}
      {label}
    </KitButton>
  );
}
