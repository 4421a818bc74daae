// Where the shift list's filter button leads. The order filter sheet belongs to the order screens; until
// it registers itself here, the list shows its placeholder, which closes with no filter.
import type { ReactNode } from "react";
import { useL10n } from "../../../../l10n/l10n_context";
import { KitButton } from "../../../../ui/layout";
import { KavrelModalContent, showResponsiveFormModal, useKavrelOverlay } from "../../../../ui/overlays";
import { ScreenPlaceholder } from "../../../../ui/placeholder";
import type { FilterModel } from "../../data/filter_model";

export interface ShiftsFilterSheetRequest {
  readonly filter: FilterModel | null;
  readonly title: string;
  /** Wraps the sheet's content in the module's language. */
  readonly wrap: (content: ReactNode) => ReactNode;
}

/** Opens the filter sheet; completes with the applied filter, or nothing when dismissed. */
export type ShiftsFilterSheetOpener = (request: ShiftsFilterSheetRequest) => Promise<FilterModel | undefined>;

function FilterSheetPlaceholder({
  filter,
  title,
}: {
  readonly filter: FilterModel | null;
  readonly title: string;
}) {
  const overlay = useKavrelOverlay();
  const l10n = useL10n();
  return (
    <KavrelModalContent
      title={title}
      actions={[
        <KitButton key="close" variant="outline" onClick={() => overlay.close()}>
          {l10n.close}
        </KitButton>,
      ]}
    >
      <ScreenPlaceholder
        name="OrderFilterSheet"
        args={{ filter: filter?.toJson() ?? null, hideOrderState: true }}
      />
    </KavrelModalContent>
  );
}

const placeholderOpener: ShiftsFilterSheetOpener = ({ filter, title, wrap }) =>
  showResponsiveFormModal<FilterModel>(() => wrap(<FilterSheetPlaceholder filter={filter} title={title} />), {
    desktopMaxWidth: 480,
    accessibleTitle: title,
  });

let opener: ShiftsFilterSheetOpener = placeholderOpener;

/**
 * The order screens hand in the real sheet (`OrderFilterSheet` with the order-state choice hidden); the
 * list calls whatever is registered when the filter button is pressed.
 */
export const shiftsFilterSheet = {
  register(next: ShiftsFilterSheetOpener): void {
    opener = next;
  },
  open(request: ShiftsFilterSheetRequest): Promise<FilterModel | undefined> {
    return opener(request);
  },
};
