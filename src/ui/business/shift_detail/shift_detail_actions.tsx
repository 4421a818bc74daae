// The shift detail's actions: the secondary row, the documents, the fixed bottom bar and its overflow panel.
import { ChevronRight, Ellipsis, FileText, LoaderCircle } from "lucide-react";
import { useEffect, useRef } from "react";
import { tr } from "../../../l10n/inline_text";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { useKitTexts } from "../../hooks/kit_texts";
import { cx } from "../../layout/class_names";
import { cssColor, textColorOn } from "../colors";
import {
  type KavrelShiftDetailActionVm,
  type KavrelShiftDetailDocumentVm,
  type KavrelShiftDetailViewModel,
} from "./kavrel_shift_detail_view_model";
import { shiftDetailViewTexts, run, hasText } from "./shift_detail_view_parts";

export function SecondaryActions({
  actions,
  compact,
}: {
  actions: readonly KavrelShiftDetailActionVm[];
  compact: boolean;
}) {
  return (
    <div className={cx("flex", compact ? "flex-col gap-2.5" : "flex-row gap-3")}>
      {actions.map((action, index) => {
        const Icon = action.icon;
        const enabled = action.onPressed !== null;
        return (
          <button
            key={`${index}-${action.id}`}
            type="button"
            disabled={!enabled}
            onClick={() => run(action.onPressed)}
            className={cx(
              "inline-flex min-h-12 cursor-pointer items-center justify-center gap-2 rounded-[12px] border bg-white px-4 text-sm font-semibold focus-visible:ring-2 focus-visible:ring-ring",
              compact ? "w-full" : "min-w-0 flex-1",
              enabled
                ? "border-[#e5ded4] hover:bg-accent"
                : "cursor-default border-[#eeeeee] text-[#a3a3a3] opacity-72",
            )}
          >
            {Icon ? <Icon aria-hidden="true" size={18} className="shrink-0" /> : null}
            <span>{action.label}</span>
          </button>
        );
      })}
    </div>
  );
}

export function DocumentRow({ document }: { document: KavrelShiftDetailDocumentVm }) {
  const kit = useKitTexts();
  const body = (
    <>
      <span className="flex size-10 shrink-0 items-center justify-center rounded-[10px] bg-[#fdf3ef]">
        <FileText aria-hidden="true" size={18} className="text-primary-strong" />
      </span>
      <span className="flex min-w-0 flex-1 flex-col text-left">
        <span className="line-clamp-2 text-sm font-bold">{document.title}</span>
        {hasText(document.subtitle) ? (
          <span className="truncate text-xs text-muted-foreground">{document.subtitle}</span>
        ) : null}
      </span>
      {document.isLoading ? (
        <LoaderCircle aria-label={kit.loading} size={18} className="shrink-0 animate-spin" />
      ) : (
        <ChevronRight aria-hidden="true" size={18} className="shrink-0 text-muted-foreground" />
      )}
    </>
  );
  const frame = "flex w-full items-center gap-3 rounded-[14px] border border-[#e5ded4] bg-white p-3";
  return document.onOpen ? (
    <button
      type="button"
      onClick={() => run(document.onOpen)}
      className={cx(frame, "cursor-pointer hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring")}
    >
      {body}
    </button>
  ) : (
    <div className={frame}>{body}</div>
  );
}

export function BarButton({
  action,
  disabled,
  className,
}: {
  action: KavrelShiftDetailActionVm;
  disabled: boolean;
  className?: string;
}) {
  const inactive = disabled || action.onPressed === null;
  if (action.color !== null) {
    const text = textColorOn(action.color);
    return (
      <button
        type="button"
        data-colored="true"
        disabled={inactive}
        onClick={() => run(action.onPressed)}
        className={cx(
          "inline-flex min-h-11 cursor-pointer items-center justify-center rounded-md px-4 text-[0.9375rem] font-bold focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 disabled:cursor-default disabled:opacity-55",
          className,
        )}
        style={{ backgroundColor: cssColor(action.color), color: cssColor(text) }}
      >
        {action.label}
      </button>
    );
  }
  const outlined = action.isSecondary || action.id === "delete";
  return (
    <button
      type="button"
      data-variant={outlined ? "outline" : "primary"}
      disabled={inactive}
      onClick={() => run(action.onPressed)}
      className={cx(
        "inline-flex min-h-11 cursor-pointer items-center justify-center rounded-md px-4 text-[0.9375rem] font-semibold focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 disabled:cursor-default disabled:opacity-50",
        outlined
          ? "border border-input bg-background text-foreground hover:bg-accent"
          : "bg-primary text-primary-foreground hover:bg-primary/90",
        className,
      )}
    >
      {action.label}
    </button>
  );
}

export function BottomBar({
  model,
  compact,
  disabled,
  onMore,
}: {
  model: KavrelShiftDetailViewModel;
  compact: boolean;
  disabled: boolean;
  onMore: () => void;
}) {
  const l10n = useOptionalL10n();
  const primary = model.primaryActions;
  const pair = compact && primary.length === 2;
  const widthClass = compact ? (pair ? "min-w-0 flex-1" : "w-full") : undefined;
  return (
    <div
      data-slot="shift-detail-actions"
      className="flex shrink-0 items-end gap-2.5 border-t border-[#e5e5e5] bg-background px-4 pt-3 pb-[max(12px,env(safe-area-inset-bottom))]"
    >
      <div className={cx("flex min-w-0 flex-1 flex-wrap justify-end gap-2.5", pair && "flex-nowrap")}>
        {primary.map((action, index) => (
          <BarButton
            key={`${index}-${action.id}`}
            action={action}
            disabled={disabled}
            className={widthClass}
          />
        ))}
      </div>
      {model.overflowActions.length > 0 ? (
        <button
          type="button"
          aria-label={tr(l10n, shiftDetailViewTexts.moreActions)}
          aria-haspopup="true"
          disabled={disabled}
          onClick={onMore}
          className="inline-flex size-11 shrink-0 cursor-pointer items-center justify-center rounded-md border border-input bg-background hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-default disabled:opacity-50"
        >
          <Ellipsis aria-hidden="true" size={20} />
        </button>
      ) : null}
    </div>
  );
}

export function OverflowPanel({
  actions,
  compact,
  onClose,
}: {
  actions: readonly KavrelShiftDetailActionVm[];
  compact: boolean;
  onClose: () => void;
}) {
  const l10n = useOptionalL10n();
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    first.current?.focus();
  }, []);
  return (
    <div
      data-slot="overflow-layer"
      className="absolute inset-0 z-20"
      onClick={onClose}
      onKeyDown={(event) => {
        if (event.key === "Escape") {
          // The panel closes; the overlay around the view stays.
          event.stopPropagation();
          onClose();
        }
      }}
    >
      <div
        role="group"
        aria-label={tr(l10n, shiftDetailViewTexts.moreActions)}
        onClick={(event) => event.stopPropagation()}
        className={cx(
          "absolute flex flex-col gap-2.5 rounded-[16px] border border-[#e5e5e5] bg-white p-3 shadow-xl",
          compact ? "inset-x-3 bottom-3" : "right-4 bottom-4 w-[280px]",
        )}
        style={{ marginBottom: "env(safe-area-inset-bottom)" }}
      >
        {actions.map((action, index) => {
          const Icon = action.icon;
          return (
            <button
              key={`${index}-${action.id}`}
              ref={index === 0 ? first : undefined}
              type="button"
              disabled={action.onPressed === null}
              onClick={() => {
                onClose();
                run(action.onPressed);
              }}
              className="inline-flex min-h-11 w-full cursor-pointer items-center justify-center gap-2 rounded-md border border-input bg-background px-4 text-sm font-semibold hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-default disabled:opacity-50"
            >
              {Icon ? <Icon aria-hidden="true" size={18} className="shrink-0" /> : null}
              {action.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
