// The departments where the person must not be sent: ban one more with a reason, lift a ban after asking.
import { cancelConfirmActions, noYesActions } from "../../../../../ui/overlays/cancel_confirm_actions";
import { Ban, Briefcase, Building2, MessageSquareText, Search, Trash2 } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useTexts } from "../../../../../l10n/l10n_context";
import { showKavrelSuccess } from "../../../../../ui/feedback";
import { KavrelTextArea } from "../../../../../ui/forms/kavrel_text_area";
import { KavrelTextField } from "../../../../../ui/forms/kavrel_text_field";
import { KavrelSelectOption, KavrelSelectOptionTile } from "../../../../../ui/forms/select";
import { freeTextMaxLength } from "../../../../../ui/forms/text_limit";
import { useScreenContext } from "../../../../../ui/hooks/screen_context";
import { KavrelListItem, KitButton } from "../../../../../ui/layout";
import { isWideWindow } from "../../../../../ui/layout/responsive";
import {
  KavrelModalContent,
  showResponsiveAlertModal,
  showResponsiveFormModal,
  useKavrelOverlay,
} from "../../../../../ui/overlays";
import type { LovRichItem } from "../../../../../shared/agency/lov_item";
import type { DisallowedPlace } from "../../../data/models/person_records";
import type { PersonSectionProps } from "../person_record_section";
import { SectionBody, SectionLine } from "./section_body";
import { sectionsTexts, type SectionsTexts } from "./sections_texts";
import { useSectionActions } from "./section_guard";

/**
 * What the dialog closes with when confirmed; the section turns it into a request.
 */
interface BanChoice {
  readonly department: LovRichItem;
  /** Trimmed; empty for none. */
  readonly reason: string;
}

/** The departments a search finds: by name, identifier or customer, in any letter case. */
export function matchingDepartments(
  departments: readonly LovRichItem[],
  search: string,
): readonly LovRichItem[] {
  // A blank search gives back the whole list. Each text is searched on its own, so a search that
  // runs from the end of a name into the identifier finds nothing.
  const needle = search.trim().toLowerCase();
  if (needle === "") return departments;
  return departments.filter((department) =>
    [department.name, department.id, department.searchText ?? ""].some((text) =>
      text.toLowerCase().includes(needle),
    ),
  );
}

/** A ban's title: the department, else its identifier, the place or the customer; "–" without any. */
export function banTitle(place: DisallowedPlace): string {
  // The first value that is not null or undefined wins: with no description and the identifier
  // "D12" the title is "D12", even when a customer is known.
  return place.departmentDescription ?? place.departmentId ?? place.placeDesc ?? place.partnerName ?? "–";
}

/**
 * Works on a department list loaded before it opens and sends no request itself. Search, choice
 * and reason live in its own state, so closing it drops them, and only the confirm action hands a
 * BanChoice to the code that opened it.
 */
function BanDialog({
  departments,
  texts,
}: {
  readonly departments: readonly LovRichItem[];
  readonly texts: SectionsTexts;
}) {
  // The result type must match the one given to showResponsiveFormModal in the section below,
  // which receives this value.
  const overlay = useKavrelOverlay<BanChoice>();
  const [search, setSearch] = useState("");
  const [chosen, setChosen] = useState<LovRichItem | null>(null);
  const [reason, setReason] = useState("");
  const searchRef = useRef<HTMLInputElement>(null);
  // Runs once, on opening. A narrow window gets no automatic focus, as on a phone that can bring
  // up the on-screen keyboard over the list; preventScroll keeps the focus from shifting the view.
  useEffect(() => {
    if (isWideWindow()) searchRef.current?.focus({ preventScroll: true });
  }, []);
  // The search narrows only what is drawn. A department chosen earlier stays chosen when its row
  // is filtered out, and confirming still bans that one. With nothing chosen the confirm action is
  // given null instead of a choice.
  const shown = matchingDepartments(departments, search);
  return (
    <KavrelModalContent
      title={texts.banWorkplace}
      padding={24}
      actions={cancelConfirmActions(
        overlay,
        { cancel: texts.cancel, confirm: texts.banWorkplace },
        chosen === null ? null : { department: chosen, reason: reason.trim() },
      )}
    >
      <div className="flex flex-col gap-3">
        <div className="flex items-center gap-2">
          <Search size={18} aria-hidden="true" className="shrink-0" />
          <KavrelTextField
            ref={searchRef}
            label={texts.department}
            className="flex-1 [&>label]:sr-only"
            placeholder={texts.department}
            value={search}
            maxLength={200}
            onChange={(event) => setSearch(event.target.value)}
          />
        </div>
        <div
          role="list"
          aria-label={texts.department}
          className="max-h-[260px] divide-y divide-border overflow-y-auto rounded-md border border-border"
        >
          {shown.map((department) => {
            // Compared by identifier, not by object; with nothing chosen the left side is
            // undefined and no row is marked.
            const selected = chosen?.id === department.id;
            return (
              // The row is a button that marks the chosen one as current; an option holding a button would
              // nest one control in another.
              <div key={department.id} role="listitem">
                <KavrelListItem
                  selected={selected}
                  onTap={() => setChosen(department)}
                  title={
                    <KavrelSelectOptionTile
                      option={
                        new KavrelSelectOption({
                          value: department,
                          label: department.name,
                          subtitle: department.subtitle,
                          detail: department.address,
                          avatarImageUrl: department.logoUrl,
                          showAvatar: true,
                        })
                      }
                    />
                  }
                />
              </div>
            );
          })}
        </div>
        <KavrelTextArea
          maxLength={freeTextMaxLength}
          aria-label={texts.reason}
          placeholder={texts.reason}
          rows={2}
          value={reason}
          onChange={(event) => setReason(event.target.value)}
          className="w-full resize-y rounded-md border border-input bg-background px-3 py-2 text-base outline-none placeholder:text-muted-foreground focus-visible:ring-2 focus-visible:ring-ring"
        />
      </div>
    </KavrelModalContent>
  );
}

/**
 * Draws the list that the frame holds and never edits it locally: both actions write through the
 * details repository and then await the frame's reload, which brings the changed list back through
 * the load prop. The dialogs stay open for as long as the user likes, so the actions check that
 * the screen is still mounted before they go on.
 */
export function BannedPlacesSection({
  personId,
  load,
  reload,
  services,
}: PersonSectionProps<DisallowedPlace>) {
  const texts = useTexts(sectionsTexts);
  const screen = useScreenContext();
  const { guard, busy, read, save } = useSectionActions();

  // Three steps in order: load the departments, let the user choose, then save. Removing a ban
  // runs under the same guard key, "ban".
  const add = () =>
    guard.run("ban", async () => {
      // Fetched anew for each opening of the dialog, before it is shown, so the dialog needs no
      // loading state of its own.
      const departments = await read(() => services.lookups.fetchDepartmentRichLov());
      // Null means the read gave no list, so there is nothing to choose from. The list itself sits
      // in the value field of the result.
      if (departments === null || !screen.mounted) return;
      // A click beside the dialog does not close it, so a typed reason is not lost by a slip.
      const choice = await showResponsiveFormModal<BanChoice>(
        () => <BanDialog departments={departments.value} texts={texts} />,
        { barrierDismissible: false, accessibleTitle: texts.banWorkplace },
      );
      // Undefined means the dialog closed without a choice; nothing is written then.
      if (choice === undefined || !screen.mounted) return;
      await save(async () => {
        // The ban is stored with the department's partner, which the chosen item does not supply
        // here, so it is looked up first. If the lookup throws, no ban is written.
        const partnerId = await services.details.fetchDepartmentPartnerId(choice.department.id);
        // The dialog gives an empty string for no reason, while the repository is handed null for
        // it.
        await services.details.addDisallowedPlace(
          choice.department.id,
          partnerId,
          personId,
          choice.reason === "" ? null : choice.reason,
        );
        // Awaited so that the success message comes once the reload has finished. The reload does
        // not throw by its contract, so a failed refresh is not taken for a failed ban.
        await reload();
        if (screen.mounted) showKavrelSuccess(texts.banWorkplace);
      });
    });

  const remove = (place: DisallowedPlace) =>
    guard.run("ban", async () => {
      // The ban is deleted by its objid, so one without it cannot be lifted; its row draws no
      // button either.
      if (place.objid === null) return;
      const answer = await showResponsiveAlertModal<boolean>(
        <p>{texts.removeBan}</p>,
        (overlay) => noYesActions(overlay, texts, true),
        { title: texts.bannedWorkplaces },
      );
      // Only an explicit true goes on; a "no" or a dialog closed in another way leaves the ban in
      // place.
      if (answer !== true || !screen.mounted) return;
      // Kept in a constant so that the callback below uses the very value that passed the null
      // check.
      const objid = place.objid;
      await save(async () => {
        await services.details.removeDisallowedPlace(objid);
        await reload();
      });
    });

  return (
    <SectionBody
      load={load}
      loadingLabel={texts.loading}
      emptyText={texts.noBannedWorkplaces}
      action={{
        label: texts.banWorkplace,
        icon: <Ban size={16} aria-hidden="true" />,
        disabled: busy,
        // The promise is dropped on purpose: the button waits for nothing, and progress shows
        // through busy.
        run: () => void add(),
      }}
    >
      {(places) => (
        <ul className="flex flex-col divide-y divide-border">
          {places.map((place, index) => {
            // Used for the heading and also in the delete button's accessible name, so that
            // buttons with the same icon can be told apart by a screen reader.
            const title = banTitle(place);
            // The key is the objid, which keeps a row's identity when another ban is removed; a
            // ban without one falls back to its position, such as "row-2".
            return (
              <li
                key={place.objid ?? `row-${index}`}
                className="flex items-start gap-2 py-3 first:pt-0 last:pb-0"
              >
                <div className="flex min-w-0 flex-1 flex-col gap-1.5">
                  <p className="text-sm font-bold">{title}</p>
                  {place.partnerName ? (
                    <SectionLine icon={<Building2 size={18} aria-hidden="true" />}>
                      {place.partnerName}
                    </SectionLine>
                  ) : null}
                  {place.workTypeDescription ? (
                    <SectionLine icon={<Briefcase size={18} aria-hidden="true" />}>
                      {place.workTypeDescription}
                    </SectionLine>
                  ) : null}
                  {place.reason ? (
                    <SectionLine icon={<MessageSquareText size={18} aria-hidden="true" />}>
                      {place.reason}
                    </SectionLine>
                  ) : null}
                </div>
                {place.objid !== null ? (
                  <KitButton
                    variant="ghost"
                    size="icon"
                    aria-label={`${texts.removeBanOf} – ${title}`}
                    aria-disabled={busy || undefined}
                    onClick={() => void remove(place)}
                  >
                    <Trash2 size={18} aria-hidden="true" />
                  </KitButton>
                ) : null}
              </li>
            );
          })}
        </ul>
      )}
    </SectionBody>
  );
}
