// The dialogs of the record's flows: the group picker and removal, the state list, the shift questions, and
// the toasts; handed to the controller as its `PersonRecordUi`.
import { Check, Search } from "lucide-react";
import { useState } from "react";
import { platformServices } from "../../../../platform/platform";
import { imageUpload } from "../../../../platform/upload_check";
import { showKavrelError, showKavrelInfo, showKavrelSuccess } from "../../../../ui/feedback";
import { KitCheckbox } from "../../../../ui/forms/kit_checkbox";
import { uploadRefusalText } from "../../../../ui/forms/scan_upload";
import { type KitTexts, useKitTexts } from "../../../../ui/hooks/kit_texts";
import { KitButton, isWideWidth, currentWindowSize } from "../../../../ui/layout";
import {
  ConfirmDialog,
  KavrelModalContent,
  KavrelOverlayDescription,
  type KavrelOverlay,
  showResponsiveAlertModal,
  showResponsiveFormModal,
} from "../../../../ui/overlays";
import type { MessagePersonGroup } from "../../../../shared/agency/message_records";
import type { PersonStateOption } from "../../data/models/person_records";
import type { PersonRecordUi } from "./person_record_controller";
import { GroupAvatar, StatePill } from "./person_record_parts";
import { formatGroupTitle, groupMatches } from "./person_record_model";
import type { PersonRecordTexts } from "./person_record_texts";
import { cancelAction, noYesActions } from "../../../../ui/overlays/cancel_confirm_actions";

/**
 * The dialogs that ask something resolve to a plain value, so their caller awaits an answer and
 * never holds an overlay. An overlay that closes without a value is folded into the answer for no:
 * `=== true` makes it false for the group removal, and `?? null` makes it null for the pickers and
 * the release.
 */
export function personRecordUi(texts: PersonRecordTexts, kit: KitTexts): PersonRecordUi {
  return {
    texts,
    showError: (text) => showKavrelError(text),
    showSuccess: (text) => showKavrelSuccess(text),
    showInfo: (text) => showKavrelInfo(text),
    // The title goes into the question exactly as passed, between a prefix and a suffix, so the
    // caller must hand over the formatted title and not the stored one. The strict comparison
    // turns a closing without a result into false, the same answer as the cancel button.
    confirmRemoveGroup: async (shownTitle) =>
      (await showResponsiveAlertModal<boolean>(
        <KavrelOverlayDescription>{`${texts.removePrefix}${shownTitle}${texts.removeSuffix}`}</KavrelOverlayDescription>,
        (overlay) => [
          <KitButton key="cancel" variant="outline" onClick={() => overlay.close(false)}>
            {texts.cancel}
          </KitButton>,
          <KitButton key="remove" onClick={() => overlay.close(true)}>
            {texts.remove}
          </KitButton>,
        ],
        { title: texts.removeMember },
      )) === true,
    // Nothing is narrowed here beyond the user's search: the caller must already have left out the
    // groups the person belongs to, as groupCandidates does.
    pickGroup: async (candidates) =>
      (await showResponsiveFormModal<MessagePersonGroup>(
        (overlay) => <GroupPicker overlay={overlay} groups={candidates} texts={texts} />,
        { desktopMaxWidth: 560, accessibleTitle: texts.addGroup },
      )) ?? null,
    // Picking the state the person already has resolves to that option, not to null, so a caller
    // that wants to skip an unchanged state must compare the two itself.
    pickState: async (options, current) =>
      (await showResponsiveFormModal<PersonStateOption>(
        (overlay) => <StatePicker overlay={overlay} options={options} current={current} texts={texts} />,
        { desktopMaxWidth: 460, accessibleTitle: texts.changeState },
      )) ?? null,
    // The platform services are looked up at each call, so building this object does not need them
    // yet.
    pickImage: () => platformServices().filePicker.pickFile({ imagesOnly: true, upload: imageUpload }),
    uploadRefusalText: (error) => uploadRefusalText(kit, error),
    // The answer is an object because there are three outcomes: null for no release, `{ notify:
    // false }` for a release without a message, and `{ notify: true }` for one with it. A bare
    // boolean would blur the first two.
    confirmRelease: async () =>
      (await showResponsiveFormModal<{ readonly notify: boolean }>(
        (overlay) => <ReleaseQuestion overlay={overlay} texts={texts} />,
        { desktopMaxWidth: 480, accessibleTitle: texts.release },
      )) ?? null,
    confirmDeleteShift: async () => {
      // ConfirmDialog reports a yes through its callback, so the answer is kept in this local;
      // closing without a yes leaves it false.
      let yes = false;
      // The await has to stay: `yes` is read right after it, and without it the method would
      // return false before the user could answer.
      await ConfirmDialog.show(texts.deleteQuestion, () => (yes = true), { title: texts.deleteShift });
      return yes;
    },
  };
}

/**
 * Holds the search text itself and closes the overlay with the clicked group object, so one click
 * is the whole answer.
 */
function GroupPicker({
  overlay,
  groups,
  texts,
}: {
  readonly overlay: KavrelOverlay<MessagePersonGroup>;
  readonly groups: readonly MessagePersonGroup[];
  readonly texts: PersonRecordTexts;
}) {
  const [search, setSearch] = useState("");
  const shown = groups.filter((group) => groupMatches(group, search));
  // The status text replaces the list both when the search rules out every group and when there
  // were no candidates to begin with.
  return (
    <KavrelModalContent title={texts.addGroup} actions={[cancelAction(overlay, texts.cancel)]}>
      <div className="flex w-full max-w-[520px] flex-col gap-3">
        <label className="flex items-center gap-2 rounded-md border border-input px-3 focus-within:ring-2 focus-within:ring-ring focus-within:ring-inset">
          <Search aria-hidden="true" className="size-4 shrink-0 opacity-70" />
          <input
            type="search"
            className="min-h-10 w-full bg-transparent outline-none"
            placeholder={texts.searchGroup}
            aria-label={texts.searchGroup}
            value={search}
            // The picker opens to be searched on a keyboard; a phone keeps its keyboard closed.
            autoFocus={isWideWidth(currentWindowSize().width)}
            onChange={(event) => setSearch(event.target.value)}
          />
        </label>
        {shown.length === 0 ? (
          <p role="status">{texts.noGroupMatches}</p>
        ) : (
          <ul className="max-h-[360px] divide-y overflow-y-auto">
            {shown.map((group) => {
              // A blank stored title becomes the general word for a group, so two rows can read
              // alike; the key is groupId for that reason. Avatar and row share this one title.
              const title = formatGroupTitle(group.groupTitle, texts);
              // A group without a person count shows 0 members.
              return (
                <li key={group.groupId}>
                  {/* The list scrolls and cuts off what lies outside its rows: their ring is drawn inside. */}
                  <button
                    type="button"
                    className="flex w-full items-center gap-3 px-1 py-2 text-left hover:bg-accent rounded-md focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none focus-visible:ring-inset"
                    onClick={() => overlay.close(group)}
                  >
                    <GroupAvatar group={group} title={title} size={44} />
                    <span className="flex min-w-0 flex-col">
                      <span className="font-bold break-words">{title}</span>
                      <span className="text-foreground/70">{`${texts.members}${group.personCount ?? 0}`}</span>
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </KavrelModalContent>
  );
}

/**
 * Like the group picker it answers on a single click, with the whole option, so the caller gets
 * the label and colour along with stateDb.
 */
function StatePicker({
  overlay,
  options,
  current,
  texts,
}: {
  readonly overlay: KavrelOverlay<PersonStateOption>;
  readonly options: readonly PersonStateOption[];
  readonly current: string | null;
  readonly texts: PersonRecordTexts;
}) {
  return (
    <KavrelModalContent title={texts.changeState} actions={[cancelAction(overlay, texts.cancel)]}>
      <ul className="flex max-h-[400px] w-full max-w-[420px] flex-col divide-y overflow-y-auto">
        {options.map((option) => {
          // The match is exact, on stateDb and not on the label; a `current` that differs in case
          // or blanks marks no row.
          const selected = option.stateDb === current;
          // The check icon is hidden from screen readers, so aria-current carries the mark for
          // them; undefined leaves the attribute off the other rows. A null label falls back to
          // stateDb, but an empty one stays empty.
          return (
            <li key={option.stateDb}>
              <button
                type="button"
                aria-current={selected ? "true" : undefined}
                className="flex min-h-11 w-full items-center justify-between gap-3 px-1 py-2 hover:bg-accent rounded-md focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none focus-visible:ring-inset"
                onClick={() => overlay.close(option)}
              >
                <StatePill colour={option.backgroundColor} bold={selected}>
                  {option.label ?? option.stateDb}
                </StatePill>
                {selected ? <Check aria-hidden="true" className="size-[18px]" /> : null}
              </button>
            </li>
          );
        })}
      </ul>
    </KavrelModalContent>
  );
}

function ReleaseQuestion({
  overlay,
  texts,
}: {
  readonly overlay: KavrelOverlay<{ readonly notify: boolean }>;
  readonly texts: PersonRecordTexts;
}) {
  const kit = useKitTexts();
  // Notifying is the default, so the user has to clear the box to release without a message.
  const [notify, setNotify] = useState(true);
  // The actions are built again on each render, so the value they hold follows the checkbox.
  // Caching them would keep the first `{ notify: true }` even after the box was cleared.
  return (
    <KavrelModalContent title={texts.release} actions={noYesActions(overlay, kit, { notify })}>
      <KavrelOverlayDescription>{texts.releaseQuestion}</KavrelOverlayDescription>
      <label className="mt-4 flex items-center gap-3">
        <KitCheckbox checked={notify} onCheckedChange={setNotify} />
        <span>{texts.notifyPerson}</span>
      </label>
    </KavrelModalContent>
  );
}
