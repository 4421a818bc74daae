// The one drawing of a shift's detail that the worker, client and agency screens share: a header, a
// scrolling body of cards, a fixed bar of actions and, on demand, a panel of further actions. Every text,
// list and callback comes from the view model; the only state is whether that panel is open.
import { lazyScreen } from "../../../utils/lazy_screen";
import {
  ChevronRight,
  Ellipsis,
  FileText,
  LoaderCircle,
  Mail,
  MapPin,
  MessageCircle,
  MessageSquare,
  Pencil,
  Phone,
  RotateCcwClock,
  Star,
  X,
} from "lucide-react";
import { Suspense, useEffect, useId, useRef, useState, type ReactNode } from "react";
import type { ArgbColor } from "../../../core/json/readers";
import { useController } from "../../../core/state/use_controller";
import { tr } from "../../../l10n/inline_text";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { focusKeyOf } from "../../focus/focus_keeper";
import { useKitTexts } from "../../hooks/kit_texts";
import { useScreenContext } from "../../hooks/screen_context";
import { cx } from "../../layout/class_names";
import { useMinWidth } from "../../layout/responsive";
import { showKavrelTimePicker } from "../../overlays/time_picker";
import { TimeOfDay } from "../../overlays/time_of_day";
import { cssColor, labelColorOn, textColorOn } from "../colors";
import { KavrelProfileActionPillButton } from "../profile/kavrel_profile_action_pill";
import { kavrelInitials } from "../profile/profile_initials";
import {
  type KavrelAction,
  type KavrelShiftDetailActionVm,
  type KavrelShiftDetailDocumentVm,
  type KavrelShiftDetailFormFieldVm,
  type KavrelShiftDetailInfoRowVm,
  type KavrelShiftDetailPersonVm,
  type KavrelShiftDetailViewModel,
} from "./kavrel_shift_detail_view_model";

// The map comes with the detail's first use, not with every list that shows cards.
const AddressMapPreview = lazyScreen(() =>
  import("../../forms/address/address_map_preview").then((m) => ({ default: m.AddressMapPreview })),
);

/** Narrower than this the view is compact (its own breakpoint, not the app's 900). */
const SHIFT_DETAIL_COMPACT_BELOW = 600;

const shiftDetailViewTexts = {
  close: { cs: "Zavřít", en: "Close", sk: "Zavrieť", uk: "Закрити" },
  favorite: { cs: "Oblíbené", en: "Favourite", sk: "Obľúbené", uk: "Обране" },
  edit: { cs: "Upravit", en: "Edit", sk: "Upraviť", uk: "Редагувати" },
  documents: { cs: "Dokumenty", en: "Documents", sk: "Dokumenty", uk: "Документи" },
  moreActions: { cs: "Další akce", en: "More actions", sk: "Ďalšie akcie", uk: "Інші дії" },
  chats: { cs: "Chaty", en: "Chats", sk: "Chaty", uk: "Чати" },
  call: { cs: "Zavolat", en: "Call", sk: "Zavolať", uk: "Зателефонувати" },
  sms: { cs: "SMS", en: "SMS", sk: "SMS", uk: "SMS" },
  email: { cs: "E-mail", en: "Email", sk: "E-mail", uk: "E-mail" },
} as const;

/** The time a field's text names ("7:5" is five past seven), or null when it names none. */
function parseFieldTime(text: string): TimeOfDay | null {
  const parts = text.trim().split(":");
  if (parts.length < 2) return null;
  const [hour, minute] = [parts[0]!.trim(), parts[1]!.trim()];
  if (!/^\d+$/.test(hour) || !/^\d+$/.test(minute)) return null;
  try {
    return TimeOfDay.of(Number(hour), Number(minute));
  } catch {
    // An hour or minute out of range starts the picker at the current time instead.
    return null;
  }
}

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

function run(action: KavrelAction | null): void {
  if (action) void action();
}

const struck = (on: boolean) => (on ? "line-through" : undefined);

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

function hasText(value: string | null | undefined): boolean {
  return (value?.trim() ?? "") !== "";
}

function HeroCard({ model, padding }: { model: KavrelShiftDetailViewModel; padding: number }) {
  const l10n = useOptionalL10n();
  return (
    <div
      data-slot="hero-card"
      className="flex w-full flex-col gap-3 rounded-[18px] border border-[#f3e3d8] bg-linear-to-br from-[#fdf0e8] to-white"
      style={{ padding }}
    >
      <div className="flex items-start gap-3">
        <Logo url={model.logoUrl} />
        <div className="flex min-w-0 flex-1 flex-col items-start gap-1.5">
          {hasText(model.heroTitle) ? (
            <p
              className="text-xl font-bold break-words"
              style={{ textDecoration: struck(model.isCancelled) }}
            >
              {model.heroTitle}
            </p>
          ) : null}
          {hasText(model.statusLabel) ? (
            <StatusPill
              label={model.statusLabel!}
              color={model.statusColor}
              textColor={model.statusTextColor}
            />
          ) : null}
        </div>
        {model.showFavorite ? (
          <div className="flex size-[52px] shrink-0 items-center justify-center">
            {/* The button stays while the change is saved, so that the focus stays on it. */}
            <button
              type="button"
              aria-label={tr(l10n, shiftDetailViewTexts.favorite)}
              aria-pressed={model.isFavorite}
              aria-busy={model.isFavoriteLoading || undefined}
              aria-disabled={model.isFavoriteLoading || undefined}
              disabled={!model.onToggleFavorite}
              onClick={model.isFavoriteLoading ? undefined : () => run(model.onToggleFavorite)}
              className={cx(
                "inline-flex size-[52px] cursor-pointer items-center justify-center rounded-full hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-default disabled:opacity-60",
                model.isFavoriteLoading && "cursor-progress",
              )}
            >
              {model.isFavoriteLoading ? (
                <LoaderCircle aria-hidden="true" size={20} className="animate-spin text-muted-foreground" />
              ) : (
                <Star
                  aria-hidden="true"
                  size={39}
                  strokeWidth={1.6}
                  color={model.isFavorite ? "#F08C2E" : "#D4D4D4"}
                  fill={model.isFavorite ? "#F08C2E" : "none"}
                />
              )}
            </button>
          </div>
        ) : null}
      </div>
      {model.infoRows.length > 0 ? (
        <ul className="flex flex-col gap-2.5">
          {model.infoRows.map((row, index) => (
            <InfoRow key={`${index}-${row.value}`} row={row} cancelled={model.isCancelled} />
          ))}
        </ul>
      ) : null}
    </div>
  );
}

function Logo({ url }: { url: string | null }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const usable = hasText(url) && failedUrl !== url;
  return (
    <div className="flex size-11 shrink-0 items-center justify-center overflow-hidden rounded-[10px] bg-[#eeeeee]">
      {usable ? (
        <img src={url!} alt="" className="size-full object-cover" onError={() => setFailedUrl(url)} />
      ) : (
        <MapPin aria-hidden="true" size={20} className="text-muted-foreground" />
      )}
    </div>
  );
}

function StatusPill({
  label,
  color,
  textColor,
}: {
  label: string;
  color: ArgbColor | null;
  textColor: ArgbColor | null;
}) {
  const background = color ?? 0xfff5f5f5;
  const text = labelColorOn(background, textColor);
  return (
    <span
      className="inline-flex max-w-full items-center rounded-full px-2.5 py-0.5 text-xs font-bold"
      style={{ backgroundColor: cssColor(background), color: cssColor(text) }}
    >
      {label}
    </span>
  );
}

function InfoRow({ row, cancelled }: { row: KavrelShiftDetailInfoRowVm; cancelled: boolean }) {
  const Icon = row.icon;
  return (
    <li className="flex items-start gap-2.5">
      <Icon aria-hidden="true" size={18} className="mt-0.5 shrink-0 text-muted-foreground" />
      <div className="flex min-w-0 flex-col" style={{ textDecoration: struck(cancelled) }}>
        {row.label !== null ? <span className="min-h-4 text-xs text-[#5b6669]">{row.label}</span> : null}
        <span className="text-sm break-words">{row.value}</span>
      </div>
    </li>
  );
}

function PersonCard({ person }: { person: KavrelShiftDetailPersonVm }) {
  const l10n = useOptionalL10n();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const photo = hasText(person.photoUrl) && failedUrl !== person.photoUrl ? person.photoUrl : null;
  const name = person.name.trim() === "" ? "-" : person.name;
  const content = (
    <>
      <div className="flex items-center gap-4">
        <div className="flex size-[72px] shrink-0 items-center justify-center overflow-hidden rounded-full bg-[#eeeeee] text-xl font-bold">
          {photo !== null ? (
            <img
              src={photo}
              alt=""
              className="size-full object-cover"
              onError={() => setFailedUrl(person.photoUrl)}
            />
          ) : (
            <span aria-hidden="true">{kavrelInitials(person.name)}</span>
          )}
        </div>
        <div className="flex min-w-0 flex-1 flex-col gap-0.5 text-left">
          <span className="truncate text-lg font-extrabold">{name}</span>
          {hasText(person.email) ? <span className="truncate text-sm">{person.email}</span> : null}
          {hasText(person.phone) ? <span className="text-sm">{person.phone}</span> : null}
          {hasText(person.experience) ? (
            <span className="flex items-center gap-1.5 text-sm text-muted-foreground">
              <RotateCcwClock aria-hidden="true" size={14} className="shrink-0" />
              {person.experience}
            </span>
          ) : null}
        </div>
      </div>
      {hasText(person.statusLabel) ? (
        <span className="mt-3 self-start">
          <StatusPill label={person.statusLabel!} color={person.statusColor} textColor={null} />
        </span>
      ) : null}
    </>
  );
  const contacts: { key: string; icon: typeof Phone; label: string; action: KavrelAction | null }[] = [
    { key: "chat", icon: MessageCircle, label: tr(l10n, shiftDetailViewTexts.chats), action: person.onChat },
    { key: "call", icon: Phone, label: tr(l10n, shiftDetailViewTexts.call), action: person.onCall },
    { key: "sms", icon: MessageSquare, label: tr(l10n, shiftDetailViewTexts.sms), action: person.onSms },
    { key: "email", icon: Mail, label: tr(l10n, shiftDetailViewTexts.email), action: person.onEmail },
  ].filter((contact) => contact.action !== null);
  const frame = "flex w-full flex-col rounded-[18px] border border-[#e5ded4] bg-card p-4";
  return (
    <div className="flex flex-col gap-2.5">
      {person.onTap ? (
        <button
          type="button"
          onClick={() => run(person.onTap)}
          className={cx(frame, "cursor-pointer hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring")}
        >
          {content}
        </button>
      ) : (
        <div className={frame}>{content}</div>
      )}
      {contacts.length > 0 ? (
        <div className="flex gap-2.5">
          {contacts.map((contact) => (
            <KavrelProfileActionPillButton
              key={contact.key}
              icon={contact.icon}
              label={contact.label}
              onPressed={contact.action}
              className="min-w-0 flex-1"
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

function EditCard({ highlighted, children }: { highlighted: boolean; children: ReactNode }) {
  const l10n = useOptionalL10n();
  return (
    <div
      data-slot="edit-card"
      data-highlighted={highlighted || undefined}
      className={cx(
        "flex w-full flex-col gap-3 rounded-[18px] p-4",
        highlighted
          ? "border-[1.5px] border-[#ec6839] bg-[#fdf3ef] shadow-[0_4px_14px_rgba(236,104,57,0.12)]"
          : "border border-[#e5e5e5] bg-card",
      )}
    >
      {highlighted ? (
        <div className="flex items-center gap-2 font-bold">
          <Pencil aria-hidden="true" size={16} className="text-primary-strong" />
          {tr(l10n, shiftDetailViewTexts.edit)}
        </div>
      ) : null}
      {children}
    </div>
  );
}

function FormFieldsSection({
  fields,
  compact,
}: {
  fields: readonly KavrelShiftDetailFormFieldVm[];
  compact: boolean;
}) {
  return (
    <EditCard highlighted={fields.some((field) => !field.readOnly)}>
      <div className="flex flex-col gap-3">
        {fields.map((field, index) => (
          <FormFieldRow key={`${index}-${field.label}`} field={field} compact={compact} />
        ))}
      </div>
    </EditCard>
  );
}

const inputModes = {
  text: "text",
  decimal: "decimal",
  number: "numeric",
  phone: "tel",
  email: "email",
} as const;

function FormFieldRow({ field }: { field: KavrelShiftDetailFormFieldVm; compact: boolean }) {
  const id = useId();
  const [text] = useController(field.controller);
  const screen = useScreenContext();

  const pickTime = async () => {
    const initial = parseFieldTime(field.controller.text) ?? TimeOfDay.fromDate(new Date());
    const picked = await showKavrelTimePicker(initial, { helpText: field.label });
    if (picked === undefined || !screen.mounted) return;
    const value = picked.format();
    field.controller.setText(value);
    field.onChanged?.(value);
  };

  const inputClass =
    "min-h-11 w-full rounded-md border border-input bg-background px-3 py-2 text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-not-allowed disabled:bg-muted";
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className="text-xs font-semibold text-muted-foreground">
        {field.label}
      </label>
      {field.type === "time" ? (
        <input
          id={id}
          type="text"
          readOnly
          value={text}
          placeholder={field.label}
          disabled={field.readOnly}
          onClick={field.readOnly ? undefined : () => void pickTime()}
          onKeyDown={(event) => {
            if (!field.readOnly && (event.key === "Enter" || event.key === " ")) {
              event.preventDefault();
              void pickTime();
            }
          }}
          className={cx(inputClass, !field.readOnly && "cursor-pointer")}
        />
      ) : (
        <input
          id={id}
          type="text"
          value={text}
          placeholder={field.label}
          readOnly={field.readOnly}
          disabled={field.readOnly}
          inputMode={field.keyboardType ? inputModes[field.keyboardType] : undefined}
          onChange={(event) => {
            field.controller.setText(event.target.value);
            field.onChanged?.(event.target.value);
          }}
          className={inputClass}
        />
      )}
    </div>
  );
}

function SecondaryActions({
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

function DocumentRow({ document }: { document: KavrelShiftDetailDocumentVm }) {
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

function BarButton({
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

function BottomBar({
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

function OverflowPanel({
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
