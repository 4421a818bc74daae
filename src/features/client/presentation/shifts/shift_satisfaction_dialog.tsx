// The rating a customer gives a shift when approving it: one row per option the shift offers. A shift
// without options approves at once; closing the picker approves nothing.
import { ChevronRight, X } from "lucide-react";
import { createElement, type ReactNode } from "react";
import { readHexColor, type ArgbColor } from "../../../../core/json/readers";
import { useL10n } from "../../../../l10n/l10n_context";
import { parseActionIcon } from "../../../../ui/business/action_icons";
import { cssColor, labelColorOn, withOpacity } from "../../../../ui/business/colors";
import { currentWindowSize, isWideWidth } from "../../../../ui/layout";
import {
  KavrelDialogSurface,
  KavrelOverlayTitle,
  showKavrelBottomSheet,
  showKavrelDialog,
  useKavrelOverlay,
} from "../../../../ui/overlays";
import type { SatisfactionLov, Shift } from "../../data/shift_record";

/** The dialog's title; the platform writes it in Czech for every language. */
const TITLE = "Vyberte spokojenost";
const DEFAULT_FILL: ArgbColor = 0xffe8eaf6;
const DEFAULT_INK: ArgbColor = 0xff303f9f;

/** A colour text of an option: six digits opaque, eight with their alpha; anything else none. */
function optionColor(json: Readonly<Record<string, unknown>> | null, key: string): ArgbColor | null {
  return json === null ? null : readHexColor(json[key]);
}

function optionText(json: Readonly<Record<string, unknown>> | null, key: string): string | null {
  const value = json?.[key];
  return typeof value === "string" ? value : null;
}

/** What an option row shows. */
export function satisfactionOption(option: SatisfactionLov) {
  const json = option.itemJson;
  return {
    label: optionText(json, "client") ?? option.item ?? "-",
    fill: optionColor(json, "background-color") ?? DEFAULT_FILL,
    ink: optionColor(json, "color") ?? DEFAULT_INK,
    icon: optionText(json, "icon"),
  };
}

/** The choice closes with `{ key }`, so that a dismissal (nothing) tells apart from an option without key. */
interface Choice {
  readonly key: string | null;
}

function SatisfactionSelector({ options }: { readonly options: readonly SatisfactionLov[] }) {
  const overlay = useKavrelOverlay<Choice>();
  const l10n = useL10n();
  return (
    <div className="flex flex-col gap-4 p-5">
      <div className="flex items-center gap-2">
        <span aria-hidden="true" className="w-10 shrink-0" />
        <KavrelOverlayTitle className="min-w-0 flex-1 text-center text-lg font-bold">
          {TITLE}
        </KavrelOverlayTitle>
        <button
          type="button"
          aria-label={l10n.close}
          onClick={() => overlay.close()}
          className="flex size-10 shrink-0 cursor-pointer items-center justify-center rounded-full hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
        >
          <X aria-hidden="true" className="size-5" />
        </button>
      </div>
      <ul className="flex flex-col gap-2.5">
        {options.map((option, index) => {
          const { label, fill, ink, icon } = satisfactionOption(option);
          const glyph = parseActionIcon(icon);
          return (
            <li key={`${index}-${option.itemDb ?? ""}`}>
              <button
                type="button"
                onClick={() => overlay.close({ key: option.itemDb })}
                className="flex min-h-14 w-full cursor-pointer items-center gap-3 rounded-xl border p-2.5 text-left focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
                style={{
                  backgroundColor: cssColor(fill),
                  borderColor: cssColor(withOpacity(ink, 0.25)),
                  color: cssColor(ink),
                }}
              >
                <span
                  aria-hidden="true"
                  className="flex size-9 shrink-0 items-center justify-center rounded-[10px]"
                  style={{ backgroundColor: cssColor(withOpacity(ink, 0.12)) }}
                >
                  {glyph ? createElement(glyph, { size: 20 }) : null}
                </span>
                {/* The fill stays the option's; the label's colour is what keeps 4.5:1 on it. */}
                <span
                  className="min-w-0 flex-1 text-base font-semibold break-words"
                  style={{ color: cssColor(labelColorOn(fill, ink)) }}
                >
                  {label}
                </span>
                <ChevronRight aria-hidden="true" className="size-5 shrink-0" />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * Asks for the rating, then runs `onSelected` with the chosen key once the picker has closed. A shift
 * without options runs it at once with no key. Callers need not wait: the promise only tells when the
 * picker has gone, chosen or dismissed.
 */
export async function showShiftSatisfactionDialog(
  context: (content: ReactNode) => ReactNode,
  shift: Shift,
  onSelected: (satisfactionKey: string | null) => unknown,
): Promise<void> {
  const options = shift.satisfactionLov ?? [];
  if (options.length === 0) {
    await onSelected(null);
    return;
  }
  const content = () => context(<SatisfactionSelector options={options} />);
  const shown = isWideWidth(currentWindowSize().width)
    ? showKavrelDialog<Choice>(
        () => (
          <KavrelDialogSurface maxWidth={560} padding={0}>
            {content()}
          </KavrelDialogSurface>
        ),
        { accessibleTitle: TITLE },
      )
    : showKavrelBottomSheet<Choice>(content, {
        isScrollControlled: true,
        shape: { kind: "roundedRectangle", borderRadius: "24px 24px 0 0" },
        useSafeArea: true,
        accessibleTitle: TITLE,
      });
  const choice = await shown;
  if (choice !== undefined) await onSelected(choice.key);
}
