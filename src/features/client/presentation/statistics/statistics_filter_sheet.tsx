// Where the statistics open the order filter sheet, limited to workplaces and positions. Until the sheet
// exists its placeholder stands in, closed with no filter.
import type { ReactNode } from "react";
import { useL10n } from "../../../../l10n/l10n_context";
import { KitButton } from "../../../../ui/layout";
import { KavrelModalContent, showResponsiveFormModal, useKavrelOverlay } from "../../../../ui/overlays";
import { ScreenPlaceholder } from "../../../../ui/placeholder";
import type { FilterModel } from "../../data/filter_model";

export interface StatisticsFilterRequest {
  readonly filter: FilterModel | null;
  readonly title: string;
  /** Draws the sheet's content in the module's language. */
  readonly wrap: (content: ReactNode) => ReactNode;
}

/** Opens the sheet; the chosen filter, or undefined when it was dismissed. */
export type StatisticsFilterSheet = (request: StatisticsFilterRequest) => Promise<FilterModel | undefined>;

function FilterSheetPlaceholder({ filter, title }: Omit<StatisticsFilterRequest, "wrap">) {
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
        args={{
          filter: filter?.toJson() ?? null,
          hideOrderState: true,
          hideDates: true,
          hideApproval: true,
          hideOccupancy: true,
          desktopMaxWidth: 480,
          maxHeight: 500,
        }}
      />
    </KavrelModalContent>
  );
}

export const openStatisticsFilterSheet: StatisticsFilterSheet = ({ filter, title, wrap }) =>
  showResponsiveFormModal<FilterModel>(() => wrap(<FilterSheetPlaceholder filter={filter} title={title} />), {
    desktopMaxWidth: 480,
    accessibleTitle: title,
  });
