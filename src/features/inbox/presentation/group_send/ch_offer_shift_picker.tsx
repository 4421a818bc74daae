// The offer of free shifts under a group message's composer: a tick box, then the next 14 days' free shifts
// as a tree of client, workplace and slot whose boxes tick whole branches. Every change hands the parent the
// offer to send; "Insert into message" hands it a summary of the ticked shifts for the text.
import { ChevronDown, ChevronRight } from "lucide-react";
import { useId, useState } from "react";
import { systemClock } from "../../../../core/clock";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { formatNumber } from "../../../../l10n/plural";
import { textLanguageOf } from "../../../../l10n/text_catalogue";
import { LoadingMoreFooter } from "../../../../ui/business/shift_list";
import { KitCheckbox } from "../../../../ui/forms/kit_checkbox";
import { KitButton } from "../../../../ui/layout";
import { DateFormatter } from "../../../../utils/date_formatter";
import { OrderShiftListRepository } from "../../../../shared/agency/order_shift_list";
import { CaptionedCheckbox, GroupSendFrame } from "./group_send_parts";
import { type GroupSendTexts, groupSendTexts } from "./group_send_texts";
import { OfferPickerController } from "./offer_picker_controller";
import {
  type OfferPayload,
  type OfferSent,
  type OfferSlot,
  freeCountOf,
  latestMarkOf,
  offerShiftLimit,
  tickStateOf,
} from "./offer_tree";

/**
 * Neither callback is called on mounting, so the parent starts without an offer until the first
 * change.
 */
export interface ChOfferShiftPickerProps {
  /** The offer to send with the message; none while the box is off or nothing is ticked. */
  readonly onChanged: (offer: OfferPayload | null) => void;
  /**
   * Called only while at least one slot is ticked. It does not change the offer; where the text
   * goes is up to the parent.
   */
  readonly onInsertSummary: (summary: string) => void;
}

/**
 * Passed along as one value because sentLabel stands outside the component and cannot call the
 * hooks that supply these.
 */
interface RowLabels {
  readonly texts: GroupSendTexts;
  readonly language: string;
}

/**
 * Without a mark the row says it was not offered yet; otherwise it gives the time last sent. Slot
 * rows also ask for the count, so a mark with count 3 ends in " (3×)". Branch rows leave it out,
 * as their mark stands for many slots.
 */
function sentLabel(mark: OfferSent | null, withCount: boolean, { texts, language }: RowLabels): string {
  if (mark === null) return texts.notOfferedYet;
  const at = DateFormatter.formatOfferSentAt(mark.lastSent, language);
  return `${texts.lastOffered}${at}${withCount ? ` (${mark.count}×)` : ""}`;
}

/**
 * A row decides nothing itself: its tick state and its open state come from outside, and both
 * buttons only call back.
 */
interface TreeRowProps {
  readonly level: 0 | 1 | 2;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Changes the subtitle's colour only; the words that say the same are already part of the
   * subtitle.
   */
  readonly offered: boolean;
  /**
   * "some" draws the box as indeterminate. Slot rows use just "none" and "all".
   */
  readonly state: "none" | "some" | "all";
  /**
   * Takes no new checked value, since the controller works out from its own selection whether to
   * tick or untick.
   */
  readonly onToggle: () => void;
  /** Client and workplace rows open and close; slot rows have no such button. */
  readonly expansion?: {
    readonly open: boolean;
    /**
     * The id of the nested list that the button opens. That list is in the document only while the
     * row is open.
     */
    readonly controls: string;
    readonly label: string;
    readonly onToggle: () => void;
  };
}

/**
 * Whole class names, because Tailwind collects classes from the source text and would miss one
 * assembled from a number. The tuple has one entry for each level, so a new level needs a new
 * entry.
 */
const indents = ["pl-0", "pl-4", "pl-8"] as const;

function TreeRow({ level, title, subtitle, offered, state, onToggle, expansion }: TreeRowProps) {
  // Ties the label to the box, so a click on the title or the subtitle ticks the row too.
  const id = useId();
  const Chevron = expansion?.open ? ChevronDown : ChevronRight;
  return (
    <div className={`flex min-h-12 items-center gap-2 ${indents[level]}`}>
      <KitCheckbox
        id={id}
        checked={state === "all"}
        indeterminate={state === "some"}
        onCheckedChange={onToggle}
      />
      <label htmlFor={id} className="min-w-0 flex-1 cursor-pointer py-1">
        <span className="block text-sm break-words">{title}</span>{" "}
        <span className={`block text-xs break-words ${offered ? "text-[#B04A22]" : "text-muted-foreground"}`}>
          {subtitle}
        </span>
      </label>
      {expansion ? (
        <KitButton
          variant="ghost"
          size="icon"
          aria-label={expansion.label}
          aria-expanded={expansion.open}
          aria-controls={expansion.controls}
          onClick={expansion.onToggle}
        >
          <Chevron size={20} aria-hidden="true" />
        </KitButton>
      ) : null}
    </div>
  );
}

/**
 * Ticking the main box makes the controller load the shifts, and the tree is drawn from its state.
 * Every tick goes through controller.toggle, whose return value is the complete offer after the
 * change, so the parent replaces its offer and never merges.
 */
export function ChOfferShiftPicker({ onChanged, onInsertSummary }: ChOfferShiftPickerProps) {
  const texts = useTexts(groupSendTexts);
  const language = useL10n().localeName;
  const client = useProvider(apiClientProvider);
  // Created once per mount; a new controller on each render would lose the loaded tree, the
  // selection and the open branches.
  const [controller] = useState(() => {
    const shifts = new OrderShiftListRepository(client);
    return new OfferPickerController({
      // The controller chooses the days, this function adds the limit and the restriction to free
      // shifts.
      loadFreeShifts: (firstDay, lastDay) =>
        shifts.fetchAllPlannedShifts(offerShiftLimit, { firstDay, lastDay, jobState: "FREE" }),
      now: () => new Date(systemClock.now()),
    });
  });
  const [state] = useController(controller);
  // Prefix for the ids of the nested lists. The first client's list ends in "-0" and the list of
  // its second workplace in "-0-1".
  const treeId = useId();
  const labels: RowLabels = { texts, language };
  // A set, because every row on display looks up its slots here on each render.
  const selected = new Set(state.selected);
  const { clients, sentMarks } = state.shifts;
  // Takes a list so that branches and single slots are counted by the same function; a slot row
  // wraps its one slot.
  const free = (slots: readonly OfferSlot[]) =>
    `${formatNumber(textLanguageOf(language), freeCountOf(slots))}${texts.freeSuffix}`;
  // Shared by client and workplace rows. The tick state is derived from the branch's slots on each
  // render and not stored, so ticking one slot also updates the workplace and client above it. The
  // controls argument must equal the id of the list drawn below the row.
  const branch = (name: string, key: string, slots: readonly OfferSlot[], level: 0 | 1, controls: string) => {
    // Client and workplace keys share this one set, so two rows with an equal key would open and
    // close together.
    const open = state.expanded.has(key);
    const mark = latestMarkOf(slots, sentMarks);
    return (
      <TreeRow
        level={level}
        title={name}
        subtitle={`${free(slots)} · ${sentLabel(mark, false, labels)}`}
        offered={mark !== null}
        state={tickStateOf(slots, selected)}
        onToggle={() => onChanged(controller.toggle(slots))}
        expansion={{
          open,
          controls,
          label: `${open ? texts.collapse : texts.expand} ${name}`,
          // Opening a branch does not touch the selection, so nothing is reported to the parent.
          onToggle: () => controller.toggleExpanded(key),
        }}
      />
    );
  };

  // The order of the checks matters: an empty tree means "no free shifts" only once loading has
  // ended without an error. Tested first, it would give that message during a load as well.
  let body = null;
  if (state.loading) body = <LoadingMoreFooter label={texts.loadingShifts} />;
  else if (state.errorText !== null)
    body = (
      <p role="alert" className="text-sm text-destructive-strong">
        {state.errorText}
      </p>
    );
  else if (clients.length === 0) body = <p className="text-sm">{texts.noFreeShifts}</p>;
  else
    body = (
      <>
        <ul className="max-h-[360px] overflow-y-auto">
          {clients.map((c, ci) => (
            <li key={c.key}>
              {branch(c.name, c.key, c.slots, 0, `${treeId}-${ci}`)}
              {state.expanded.has(c.key) ? (
                <ul id={`${treeId}-${ci}`}>
                  {c.workplaces.map((w, wi) => (
                    <li key={w.key}>
                      {branch(w.name, w.key, w.slots, 1, `${treeId}-${ci}-${wi}`)}
                      {state.expanded.has(w.key) ? (
                        <ul id={`${treeId}-${ci}-${wi}`}>
                          {w.slots.map((slot) => {
                            // Looked up by the slot's own key; a slot without an entry becomes
                            // null and reads as not offered yet.
                            const mark = sentMarks.get(slot.key) ?? null;
                            const date = DateFormatter.formatShiftDate(slot.date, language);
                            return (
                              <li key={slot.key}>
                                <TreeRow
                                  level={2}
                                  title={`${date} · ${slot.workType} · ${slot.timeRange}${slot.salarySuffix}`}
                                  subtitle={`${free([slot])} · ${sentLabel(mark, true, labels)}`}
                                  offered={mark !== null}
                                  state={selected.has(slot.key) ? "all" : "none"}
                                  onToggle={() => onChanged(controller.toggle([slot]))}
                                />
                              </li>
                            );
                          })}
                        </ul>
                      ) : null}
                    </li>
                  ))}
                </ul>
              ) : null}
            </li>
          ))}
        </ul>
        <div className="mt-2 flex flex-wrap items-center justify-between gap-2">
          <span className="text-sm" aria-live="polite">
            {texts.selectedShifts}
            {formatNumber(textLanguageOf(language), state.selected.length)}
          </span>
          <KitButton
            variant="outline"
            aria-disabled={state.selected.length === 0 || undefined}
            onClick={() => {
              // The button remains focusable with nothing ticked, so the handler must refuse by
              // itself. The length counts ticked slots: one order line ticked on two days counts
              // as 2.
              if (state.selected.length > 0) onInsertSummary(controller.summary(language));
            }}
          >
            {texts.insertIntoMessage}
          </KitButton>
        </div>
      </>
    );

  // Unticking the main box hides the tree and reports no offer, yet the controller keeps the
  // selection, so ticking it again brings the same offer back.
  return (
    <GroupSendFrame>
      <CaptionedCheckbox
        label={texts.attachOffer}
        checked={state.enabled}
        onChange={(on) => onChanged(controller.setEnabled(on))}
      />
      {state.enabled ? (
        <div className="mt-1 flex flex-col gap-2">
          <p className="text-xs text-muted-foreground">{texts.offerHint}</p>
          {body}
        </div>
      ) : null}
    </GroupSendFrame>
  );
}
