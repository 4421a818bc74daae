// One order of the list: customer and place, dates and work types, state, and how full it is (a figure, a
// bar of filled and reserved slots, a legend). The whole card opens the order.
import { Briefcase, CalendarDays, MapPin } from "lucide-react";
import { memo } from "react";
import type { AppLocalizations } from "../../../../l10n/app_localizations";
import { readHexColor } from "../../../../core/json/readers";
import { cssColor, textColorOn } from "../../../../ui/business/colors";
import { initialsOf } from "../../../../ui/forms/select";
import type { WaOrderCard } from "../../data/order_records";
import { exactHexColor, orderColors, orderOccupancy, workTypesText } from "./order_list_model";
import type { OrderListTexts } from "./order_list_texts";

/**
 * The card hands its `index` back through `onOpen`. The list can so give one and the same function
 * to all its cards instead of a new closure for each, which the memoised export depends on.
 */
interface OrderListCardProps {
  readonly order: WaOrderCard;
  readonly index: number;
  readonly texts: OrderListTexts;
  readonly l10n: AppLocalizations;
  readonly onOpen: (index: number) => void;
}

/**
 * Stands in as the state's colour when `exactHexColor` returns null for the order's own.
 */
const outline = "#737373";
// The greys and the amber of the rules are fills; text in them would be unreadable on white, so text takes
// the nearest readable shade.
const mutedText = "#737373";
/**
 * Looked up by the fill colour of the percentage. A colour without an entry here is used for the
 * text unchanged, so a new pale fill in `orderColors` needs a readable shade added.
 */
const textShade: Readonly<Record<string, string>> = {
  // The green reaches only 3:1 on white, too little once the card is hovered or the text is not large.
  [orderColors.green]: "#4D7C75",
  [orderColors.amber]: "#8A6A00",
  [orderColors.grey]: mutedText,
};

/**
 * Text colour for a filled state badge: the hex string is read into a number, a contrasting colour
 * is picked for it and turned back into CSS. A string that cannot be read gets white text.
 */
function onFill(color: string): string {
  const argb = readHexColor(color);
  return argb === null ? "#FFFFFF" : cssColor(textColorOn(argb));
}

/**
 * Only absolute http and https addresses, in upper or lower case, become an image; a null, a
 * relative path or another scheme falls through to the initials. The alt text is empty because the
 * card prints the customer's name beside the logo. The referrer policy keeps the page's address
 * from the image's host.
 */
function CustomerLogo({ url, name }: { readonly url: string | null; readonly name: string | null }) {
  if (url !== null && /^https?:\/\//i.test(url)) {
    return (
      <img
        src={url}
        alt=""
        className="size-9 shrink-0 rounded-full object-cover"
        referrerPolicy="no-referrer"
      />
    );
  }
  // Hidden from screen readers, which would otherwise read out the initials just before the full
  // name.
  return (
    <span
      aria-hidden="true"
      className="flex size-9 shrink-0 items-center justify-center rounded-full bg-neutral-200 text-sm font-bold text-neutral-700"
    >
      {initialsOf(name ?? "")}
    </span>
  );
}

/**
 * The prop is renamed to `Icon` because JSX takes a lower-case tag for an HTML element. Long text
 * is cut at the width limit, so one long address cannot stretch the row.
 */
function Detail({ icon: Icon, text }: { readonly icon: typeof MapPin; readonly text: string }) {
  return (
    <span className="inline-flex max-w-[260px] min-w-0 items-center gap-1">
      <Icon aria-hidden="true" className="size-4 shrink-0" />
      <span className="truncate">{text}</span>
    </span>
  );
}

/**
 * All numbers on the card come from one `orderOccupancy` result, so figure, bar and legend cannot
 * disagree. Its `terminal` flag turns the texts grey and the state into a filled badge. The
 * explicit spaces between the blocks keep their words apart in the button's text, where layout
 * gaps do not count.
 */
function OrderListCardView({ order, index, texts, l10n, onOpen }: OrderListCardProps) {
  const figures = orderOccupancy(order);
  const { terminal } = figures;
  const stateColor = exactHexColor(order.orderStateColor) ?? outline;
  const small = terminal ? "text-[#737373]" : "text-foreground/70";
  // Parts that do not apply become null and are dropped before joining, so no separator is left
  // over. With 2 free slots and no substitutes the line is the fill word, one dot and the text for
  // the free slots.
  const fill = [
    texts.fillWord,
    figures.free > 0 ? l10n.orderFreeSlots(figures.free) : null,
    figures.substitutes > 0 ? l10n.orderSubstitutes(figures.substitutes) : null,
  ]
    .filter((part) => part !== null)
    .join(" · ");
  const workTypes = workTypesText(order);
  // Zero counts are left out: 3 filled, 0 reserved and 1 free gives two entries. In a terminal
  // order the reserved slots take the ground colour, the same as the free ones.
  const legend = [
    {
      label: texts.legendFilled,
      count: figures.filled,
      color: terminal ? orderColors.terminalPart : orderColors.green,
    },
    {
      label: texts.legendReserved,
      count: figures.reserved,
      color: terminal ? orderColors.ground : orderColors.amber,
    },
    { label: texts.legendFree, count: figures.free, color: orderColors.ground },
  ].filter((entry) => entry.count > 0);
  // Everything inside is a span because a button may hold only phrasing content. The bar's parts
  // have no width of their own and share it by `flexGrow`: sizes 3 and 1 with a rest of 4 take
  // three eighths, one eighth and half. The rest is an empty span through which the ground colour
  // shows.
  return (
    <button
      type="button"
      data-slot="order-card"
      data-order-no={order.orderNo}
      onClick={() => onOpen(index)}
      className="mb-3 flex w-full cursor-pointer flex-col gap-3 rounded-xl border border-neutral-200 bg-white p-4 text-left shadow-sm hover:bg-neutral-50 focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none focus-visible:ring-inset"
    >
      <span className="flex w-full items-center gap-3">
        <CustomerLogo url={order.partnerLogoUrl} name={order.partnerName} />
        <span className="flex min-w-0 flex-1 flex-col">
          <span className={`font-bold ${terminal ? "text-[#737373]" : "text-[#0A0A0A]"}`}>
            {order.departmentDesc ?? order.departmentId ?? ""}
          </span>
          {order.partnerName !== null ? " " : null}
          {order.partnerName !== null ? (
            <span className={`truncate text-sm ${small}`}>{order.partnerName}</span>
          ) : null}
        </span>{" "}
        <span className="shrink-0 text-sm text-[#737373]">{order.orderNo}</span>
      </span>{" "}
      <span className={`flex flex-wrap items-center gap-x-3 gap-y-1 text-sm ${small}`}>
        {order.dateText !== null ? <Detail icon={CalendarDays} text={order.dateText} /> : null}
        {workTypes !== "" ? <Detail icon={Briefcase} text={workTypes} /> : null}
        {order.placeAddress !== null ? <Detail icon={MapPin} text={order.placeAddress} /> : null}
        {order.orderStateLabel !== null ? (
          terminal ? (
            <span
              className="rounded-lg px-2 py-0.5 text-xs"
              style={{ backgroundColor: stateColor, color: onFill(stateColor) }}
            >
              {order.orderStateLabel}
            </span>
          ) : (
            <span className="inline-flex items-center gap-1.5 rounded-lg border border-[#D4D4D4] px-2 py-0.5 text-xs text-[#404040]">
              <span
                aria-hidden="true"
                className="size-1.5 rounded-full"
                style={{ backgroundColor: stateColor }}
              />
              {order.orderStateLabel}
            </span>
          )
        ) : null}
      </span>{" "}
      <span className="flex w-full items-baseline gap-2">
        <span
          className="text-2xl font-bold whitespace-nowrap"
          style={{ color: textShade[figures.percentColor] ?? figures.percentColor }}
        >
          {`${figures.percent} %`}
        </span>{" "}
        <span className={`truncate text-sm ${small}`}>{fill}</span>
      </span>{" "}
      <span
        aria-hidden="true"
        data-slot="occupancy-bar"
        className="flex h-2 w-full overflow-hidden rounded"
        style={{ backgroundColor: orderColors.ground }}
      >
        {figures.bar.map((part) => (
          <span
            key={part.part}
            data-part={part.part}
            style={{ flexGrow: part.size, backgroundColor: part.color }}
          />
        ))}
        {figures.rest > 0 ? <span style={{ flexGrow: figures.rest }} /> : null}
      </span>
      <span className={`flex w-full flex-wrap items-center gap-x-3 gap-y-1 text-xs ${small}`}>
        {legend.map((entry) => (
          <span key={entry.label} className="inline-flex items-center gap-1">
            <span aria-hidden="true" className="size-2" style={{ backgroundColor: entry.color }} />
            {`${entry.label} ${entry.count}`}
          </span>
        ))}
        <span className="ml-auto text-[#737373]">{`${texts.workerTotalPrefix}${figures.ordered}`}</span>
      </span>
    </button>
  );
}

/**
 * `memo` compares props by identity, so a card is skipped only while `order`, `texts`, `l10n` and
 * `onOpen` are the same references. An inline `onOpen` in the list would make every card render
 * again.
 */
export const OrderListCard = memo(OrderListCardView);
