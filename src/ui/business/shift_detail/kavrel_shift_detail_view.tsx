// The one drawing of a shift's detail that the worker, client and agency screens share: a header, a
// scrolling body of cards, a fixed bar of actions and, on demand, a panel of further actions. Every text,
// list and callback comes from the view model; the only state is whether that panel is open.
import { lazyScreen } from "../../../utils/lazy_screen";
import { X } from "lucide-react";
import { Suspense, useState, type ReactNode } from "react";
import { tr } from "../../../l10n/inline_text";
import { focusKeyOf } from "../../focus/focus_keeper";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { useMinWidth } from "../../layout/responsive";
import { type KavrelShiftDetailViewModel } from "./kavrel_shift_detail_view_model";
import { HeroCard, PersonCard, EditCard } from "./shift_detail_cards";
import { FormFieldsSection } from "./shift_detail_form_fields";
import { SecondaryActions, DocumentRow, BottomBar, OverflowPanel } from "./shift_detail_actions";
import { shiftDetailViewTexts, run, struck, hasText } from "./shift_detail_view_parts";

// The map comes with the detail's first use, not with every list that shows cards.
const AddressMapPreview = lazyScreen(() =>
  import("../../forms/address/address_map_preview").then((m) => ({ default: m.AddressMapPreview })),
);

/** Narrower than this the view is compact (its own breakpoint, not the app's 900). */
const SHIFT_DETAIL_COMPACT_BELOW = 600;

/** The detail header's close button; the sheet's header before the detail has loaded uses it too. */
export function ShiftDetailCloseButton({ onClose }: { onClose: () => void }) {
  const l10n = useOptionalL10n();
  return (
    <button
      type="button"
      // The loading header's button gives way to the detail's: the focus moves across to it.
      {...focusKeyOf("shift-detail:close")}
      aria-label={tr(l10n, shiftDetailViewTexts.close)}
      onClick={onClose}
      className="inline-flex size-10 shrink-0 cursor-pointer items-center justify-center rounded-md hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring"
    >
      <X aria-hidden="true" size={20} />
    </button>
  );
}

export interface KavrelShiftDetailViewProps {
  readonly model: KavrelShiftDetailViewModel;
  /** Disables the bottom bar and its more button while one of the caller's actions runs. */
  readonly isActionLoading?: boolean;
  /** A form of the caller, drawn inside a highlighted edit card. */
  readonly editForm?: ReactNode;
  /** Appended at the end of the body. */
  readonly footer?: ReactNode;
  /** Id of the element that names the view, for the overlay around it. */
  readonly titleId?: string;
}

export function KavrelShiftDetailView({
  model,
  isActionLoading = false,
  editForm,
  footer,
  titleId,
}: KavrelShiftDetailViewProps) {
  const l10n = useOptionalL10n();
  const compact = !useMinWidth(SHIFT_DETAIL_COMPACT_BELOW);
  const [panelOpen, setPanelOpen] = useState(false);
  // A model without further actions closes the panel for good.
  if (panelOpen && model.overflowActions.length === 0) setPanelOpen(false);
  const showHeader = model.title.trim() !== "" || model.onClose !== null;
  const spacing = compact ? 16 : 20;

  return (
    <div data-slot="shift-detail" className="relative flex h-full min-h-0 w-full flex-col">
      {showHeader ? (
        <div className="flex shrink-0 items-center gap-2 px-4 pt-3 pb-2">
          {model.title.trim() !== "" ? (
            <h2
              id={titleId}
              className="min-w-0 flex-1 text-xl font-bold"
              style={{ textDecoration: struck(model.isCancelled) }}
            >
              {model.title}
            </h2>
          ) : (
            // Only the close button to show: the page's own heading names the shift, an empty one would not.
            <span className="min-w-0 flex-1" />
          )}
          {model.onClose ? <ShiftDetailCloseButton onClose={() => run(model.onClose)} /> : null}
        </div>
      ) : null}

      <div
        data-slot="shift-detail-body"
        className="min-h-0 flex-1 overflow-y-scroll px-4 pt-1"
        style={{ paddingBottom: model.hasBottomBar ? 24 : 16 }}
      >
        <div className="flex flex-col gap-4">
          <HeroCard model={model} padding={spacing} />
          {model.person ? <PersonCard person={model.person} /> : null}
          {model.formFields.length > 0 ? (
            <FormFieldsSection fields={model.formFields} compact={compact} />
          ) : null}
          {editForm !== undefined && editForm !== null ? <EditCard highlighted>{editForm}</EditCard> : null}
          {model.secondaryActions.length > 0 ? (
            <SecondaryActions actions={model.secondaryActions} compact={compact} />
          ) : null}
          {hasText(model.note) ? (
            <div
              className="w-full rounded-[14px] bg-[#fdf3ef] p-4 text-sm whitespace-pre-line text-[#6b3a1f]"
              style={{ textDecoration: struck(model.isCancelled) }}
            >
              {model.note}
            </div>
          ) : null}
          {hasText(model.address) ? (
            <Suspense fallback={<div style={{ minHeight: compact ? 160 : 220 }} />}>
              <AddressMapPreview
                address={model.address!}
                label={model.mapQuery ?? model.address!}
                latitude={model.latitude ?? undefined}
                longitude={model.longitude ?? undefined}
                height={compact ? 160 : 220}
              />
            </Suspense>
          ) : null}
          {model.documents.length > 0 ? (
            <section className="mt-1 flex flex-col gap-2.5">
              <h3 className="text-base font-bold">
                {model.documentsTitle ?? tr(l10n, shiftDetailViewTexts.documents)}
              </h3>
              {model.documents.map((document, index) => (
                <DocumentRow key={`${index}-${document.title}`} document={document} />
              ))}
            </section>
          ) : null}
          {footer ?? null}
        </div>
      </div>

      {model.hasBottomBar ? (
        <BottomBar
          model={model}
          compact={compact}
          disabled={isActionLoading}
          onMore={() => setPanelOpen(true)}
        />
      ) : null}

      {panelOpen && model.overflowActions.length > 0 ? (
        <OverflowPanel
          actions={model.overflowActions}
          compact={compact}
          onClose={() => setPanelOpen(false)}
        />
      ) : null}
    </div>
  );
}
