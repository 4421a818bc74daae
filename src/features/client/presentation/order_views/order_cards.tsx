// The customer's order and order-line cards. They only show and report: every action goes back to the
// screen that built the card. A tap on the card's title area opens it; its buttons lie above that area.
import {
  Briefcase,
  Building2,
  Calendar,
  Clock,
  Copy,
  MapPin,
  Send,
  Tag,
  Trash2,
  User,
  UserPen,
  Zap,
  type LucideIcon,
} from "lucide-react";
import type { ReactNode } from "react";
import { tr } from "../../../../l10n/inline_text";
import { useL10n } from "../../../../l10n/l10n_context";
import { cssColor, hexToNearestButtonColor, textColorOn } from "../../../../ui/business/colors";
import { KavrelShiftCardAction, KavrelShiftCardActionsMenu } from "../../../../ui/business/shift_detail";
import { StatusBadge } from "../../../../ui/business/status_badge";
import { useTapOnLift } from "../../../../ui/hooks/tap_on_lift";
import { KitButton } from "../../../../ui/layout";
import type { Person } from "../../data/list_records";
import type { Order, OrderAction, OrderLine } from "../../data/order_records";
import { CountDots } from "./count_dots";
import { avatarColor, countDots, orderCardActions, personInitials } from "./order_card_model";

const cardTexts = {
  send: { cs: "Odeslat", en: "Send", sk: "Odoslať", uk: "Надіслати" },
  delete: { cs: "Smazat", en: "Delete", sk: "Zmazať", uk: "Видалити" },
  duplicate: { cs: "Duplikovat", en: "Duplicate", sk: "Duplikovať", uk: "Дублювати" },
} as const;

/** A detail with its icon; beside the card's right column on a phone it takes a second line before it is cut. */
function DetailChip({ icon: Icon, children }: { readonly icon: LucideIcon; readonly children: ReactNode }) {
  return (
    <span className="inline-flex max-w-[280px] min-w-0 items-start gap-1 text-sm text-muted-foreground">
      <Icon aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
      <span className="line-clamp-2 min-w-0 break-words">{children}</span>
    </span>
  );
}

/**
 * The card's opening tap: the title is the button, its area stretched over the whole card. It opens a page,
 * whose heading takes the focus, so a finger's tap does not give it the focus first.
 */
function OpenArea({ onTap, children }: { readonly onTap: () => void; readonly children: ReactNode }) {
  const taps = useTapOnLift();
  return (
    <button
      type="button"
      onClick={onTap}
      {...taps}
      className="flex min-h-6 min-w-0 cursor-pointer items-center gap-1.5 text-left after:absolute after:inset-0 after:rounded-[inherit] after:content-[''] focus-visible:outline-none focus-visible:after:ring-2 focus-visible:after:ring-ring"
    >
      {children}
    </button>
  );
}

export interface OrderItemProps {
  readonly order: Order;
  readonly onAction: (action: OrderAction) => void;
  readonly onTap: () => void;
}

export function OrderItem({ order, onAction, onTap }: OrderItemProps) {
  const l10n = useL10n();
  const actions = orderCardActions(order.orderActionsFiltered);
  const deleteAction = actions.delete;
  const menu: KavrelShiftCardAction[] = [
    ...actions.menu.map(
      (action) =>
        new KavrelShiftCardAction({
          icon: Zap,
          label: action.text ?? "-",
          onSelected: () => onAction(action),
        }),
    ),
    ...(deleteAction
      ? [
          new KavrelShiftCardAction({
            icon: Trash2,
            label: tr(l10n, cardTexts.delete),
            onSelected: () => onAction(deleteAction),
          }),
        ]
      : []),
  ];
  const from = order.formattedDateFrom;
  const until = order.formattedDateUntil;
  const state = order.orderStateJson;
  const sendAction = actions.send;
  return (
    <article className="relative flex gap-3 rounded-xl border bg-white p-3 text-foreground">
      <div className="flex min-w-0 flex-1 flex-col gap-2">
        <OpenArea onTap={onTap}>
          <Tag aria-hidden="true" className="size-4 shrink-0" />
          <span className="min-w-0 text-[0.9375rem] font-semibold [overflow-wrap:anywhere]">
            {order.orderNo ?? ""}
          </span>
        </OpenArea>
        <div className="flex flex-wrap gap-x-3 gap-y-1">
          {order.departmentDesc ? <DetailChip icon={MapPin}>{order.departmentDesc}</DetailChip> : null}
          {from !== "" ? (
            <DetailChip icon={Calendar}>
              {from !== until && until !== "" ? `${from} - ${until}` : from}
            </DetailChip>
          ) : null}
          <DetailChip icon={UserPen}>
            <span className="text-xs">{`${order.createdPersonName ?? "-"} | ${order.formattedCreatedAtWithTime}`}</span>
          </DetailChip>
        </div>
      </div>
      <div className="relative z-10 flex w-[156px] shrink-0 flex-col items-end gap-2">
        {menu.length > 0 ? (
          <KavrelShiftCardActionsMenu
            actions={menu}
            title={order.orderNo ?? ""}
            size={0.8}
            dropdownAtEveryWidth
          />
        ) : null}
        <StatusBadge
          label={state?.client ?? ""}
          color={hexToNearestButtonColor(state?.backgroundColor)}
          iconName={state?.icon}
        />
        <CountDots dots={countDots(order)} className="justify-end gap-1.5" />
        {sendAction ? (
          <KitButton onClick={() => onAction(sendAction)}>
            <Send aria-hidden="true" className="size-4" />
            {tr(l10n, cardTexts.send)}
          </KitButton>
        ) : null}
      </div>
    </article>
  );
}

function PersonChip({ person }: { readonly person: Person }) {
  const name = person.data?.personName || `ID ${person.personId}`;
  const fill = avatarColor(person.data?.stateJson?.backgroundColor);
  return (
    <span className="inline-flex max-w-full items-center gap-1.5 rounded-full border border-input bg-background py-0.5 ps-0.5 pe-2.5 text-xs font-medium">
      <span
        aria-hidden="true"
        className="flex size-[1.125rem] shrink-0 items-center justify-center rounded-full text-[0.5625rem] font-semibold"
        style={{ backgroundColor: cssColor(fill), color: cssColor(textColorOn(fill)) }}
      >
        {personInitials(name)}
      </span>
      <span className="min-w-0 truncate">{name}</span>
    </span>
  );
}

export interface OrderLineItemProps {
  readonly line: OrderLine;
  readonly showActions: boolean;
  readonly onDuplicate: () => void;
  readonly onDelete: () => void;
  readonly onTap: () => void;
}

export function OrderLineItem({ line, showActions, onDuplicate, onDelete, onTap }: OrderLineItemProps) {
  const l10n = useL10n();
  const work = line.workTypeDesc ?? "";
  const personType = line.personTypeDesc ?? "";
  const persons = line.persons ?? [];
  return (
    <article className="relative flex gap-3 rounded-xl border bg-white p-3 text-foreground">
      <div className="flex min-w-0 flex-1 flex-col gap-2">
        <OpenArea onTap={onTap}>
          <Calendar aria-hidden="true" className="size-4 shrink-0" />
          <span className="shrink-0 text-base font-bold">{line.formattedShiftDate}</span>
          <span aria-hidden="true" className="text-muted-foreground">
            |
          </span>
          <Clock aria-hidden="true" className="size-4 shrink-0" />
          <span className="min-w-0 truncate text-base font-bold">
            {`${line.formattedShiftTimeFrom} - ${line.formattedShiftTimeUntil}`}
          </span>
        </OpenArea>
        {work !== "" || personType !== "" ? (
          <div className="flex min-w-0 flex-wrap items-center gap-x-2 gap-y-1">
            {work !== "" ? <DetailChip icon={Briefcase}>{work}</DetailChip> : null}
            {work !== "" && personType !== "" ? (
              <span aria-hidden="true" className="text-muted-foreground">
                |
              </span>
            ) : null}
            {personType !== "" ? <DetailChip icon={User}>{personType}</DetailChip> : null}
          </div>
        ) : null}
        {line.departmentName ? <DetailChip icon={Building2}>{line.departmentName}</DetailChip> : null}
        <CountDots dots={countDots(line)} className="gap-3" />
        {persons.length > 0 ? (
          <ul className="flex flex-wrap gap-1.5">
            {persons.map((person, index) => (
              <li key={`${person.personId}-${index}`} className="max-w-full">
                <PersonChip person={person} />
              </li>
            ))}
          </ul>
        ) : null}
      </div>
      {showActions ? (
        <div className="relative z-10 shrink-0">
          <KavrelShiftCardActionsMenu
            title={line.orderLineId ?? line.formattedShiftDate}
            size={0.8}
            dropdownAtEveryWidth
            actions={[
              new KavrelShiftCardAction({
                icon: Copy,
                label: tr(l10n, cardTexts.duplicate),
                onSelected: onDuplicate,
              }),
              new KavrelShiftCardAction({
                icon: Trash2,
                label: tr(l10n, cardTexts.delete),
                onSelected: onDelete,
              }),
            ]}
          />
        </div>
      ) : null}
    </article>
  );
}
