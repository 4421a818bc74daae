// The count pills of the order and order-line cards: the count in a pill of its colour, a diagonal from
// 90 % to 60 % of it; the digits (and the small circle beside them) in the colour that reads on the pill.
import { tr, type InlineTexts } from "../../../../l10n/inline_text";
import { useL10n } from "../../../../l10n/l10n_context";
import { cssColor, textColorOn, withOpacity } from "../../../../ui/business/colors";
import { cx } from "../../../../ui/layout/class_names";
import { DOT_COLORS, type CountDot, type CountDotKind } from "./order_card_model";

/** What each count means, for those who do not see the colours. */
const dotNames: Readonly<Record<CountDotKind, InlineTexts>> = {
  workers: {
    cs: "Požadovaní pracovníci",
    en: "Workers asked for",
    sk: "Požadovaní pracovníci",
    uk: "Потрібні працівники",
  },
  ordered: { cs: "Objednané směny", en: "Ordered shifts", sk: "Objednané zmeny", uk: "Замовлені зміни" },
  filled: { cs: "Obsazené směny", en: "Filled shifts", sk: "Obsadené zmeny", uk: "Заповнені зміни" },
  unapproved: {
    cs: "Ke schválení",
    en: "Awaiting approval",
    sk: "Na schválenie",
    uk: "Очікують затвердження",
  },
};

export function CountDots({
  dots,
  className,
}: {
  readonly dots: readonly CountDot[];
  readonly className?: string;
}) {
  const l10n = useL10n();
  if (dots.length === 0) return null;
  return (
    <div className={cx("flex flex-wrap items-center", className)}>
      {dots.map((dot) => {
        const color = DOT_COLORS[dot.kind];
        // Readable on the palest end of the pill.
        const ink = cssColor(textColorOn(withOpacity(color, 0.6)));
        return (
          <span
            key={dot.kind}
            data-dot={dot.kind}
            className="inline-flex items-center gap-1 rounded-[14px] border px-2 py-0.5 text-xs leading-4 font-bold"
            style={{
              borderColor: cssColor(color),
              backgroundImage: `linear-gradient(135deg, ${cssColor(withOpacity(color, 0.9))}, ${cssColor(withOpacity(color, 0.6))})`,
              color: ink,
            }}
          >
            <span aria-hidden="true" className="size-2 rounded-full" style={{ backgroundColor: ink }} />
            <span className="sr-only">{`${tr(l10n, dotNames[dot.kind])}: `}</span>
            {dot.count}
          </span>
        );
      })}
    </div>
  );
}
