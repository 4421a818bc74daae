// The record's top card: photo, name, state, contact lines, the conversation and call actions, the note,
// the identifiers and, while editing, the fields.
import {
  Ban,
  Cake,
  ChevronDown,
  ExternalLink,
  Fingerprint,
  Hash,
  IdCard,
  Mail,
  MessageSquare,
  Pencil,
  Phone,
  Save,
  Star,
  Users,
} from "lucide-react";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { focusKeyOf } from "../../../../ui/focus/focus_keeper";
import { useElementSize } from "../../../../ui/layout/use_element_size";
import { KavrelTextArea } from "../../../../ui/forms/kavrel_text_area";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { KitButton, useWindowSize } from "../../../../ui/layout";
import { cx } from "../../../../ui/layout/class_names";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { PersonRecordState } from "./person_record_controller";
import { textLanguageOf } from "../../../../l10n/text_catalogue";
import { type PersonEditField, formatScore } from "./person_record_model";
import { StatePill, accentColour } from "./person_record_parts";
import type { PersonRecordTexts } from "./person_record_texts";
import { PictureChangeMark } from "../../../../ui/business/profile/picture_change_mark";

/** The edit tool and the edit's buttons hand the focus to each other as edit mode starts and ends. */
const editFocusKey = "person-edit";

/**
 * The strings here are ready to show, and an empty one means there is nothing to show. An empty
 * email or mobile leaves out its copy line, an empty mobile also disables the call button, and an
 * empty note shows as a dash.
 */
export interface PersonHeroProps {
  readonly state: PersonRecordState;
  readonly texts: PersonRecordTexts;
  /**
   * Used for the birth date and the score in the information row; the labels come finished in
   * texts.
   */
  readonly languageCode: string;
  readonly embedded: boolean;
  /**
   * A value below 1 disables the conversation button, while the information row still prints the
   * number as it is.
   */
  readonly personId: number;
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  readonly note: string;
  /**
   * Goes into the image's src as it is; null shows the initials.
   */
  readonly photo: string | null;
  readonly initials: string;
  readonly hasWebLink: boolean;
  readonly actions: PersonHeroActions;
}

/**
 * The card changes nothing in the record itself. Its buttons and fields call these functions, and
 * the outcome comes back as a new state prop, so a callback without a state change leaves the card
 * looking the same.
 */
export interface PersonHeroActions {
  readonly startEdit: () => void;
  /**
   * Called on every change with the field's whole new text. The fields take their value from
   * state.edit, so a typed character stays visible only once it has come back through the state.
   */
  readonly setEditValue: (field: PersonEditField, value: string) => void;
  readonly save: () => void;
  readonly cancelEdit: () => void;
  readonly openWeb: () => void;
  readonly openConversation: () => void;
  readonly call: () => void;
  /**
   * Gets the full email or mobile, even where the line on screen is cut short.
   */
  readonly copy: (value: string) => void;
  readonly openPhoto: () => void;
  readonly changeState: () => void;
  /** Loads the detail and the note again after a failure. */
  readonly retryHeader: () => void;
}

/**
 * Lays out the card from the state alone and holds no state of its own beyond the window width.
 * The avatar, the information row and the edit fields receive the same props. While editing, the
 * fields are added below the read-only parts, which stay visible.
 */
export function PersonHero(props: PersonHeroProps) {
  const { state, texts, embedded, actions } = props;
  // Follows the window and not the card: at 559 pixels the layout stacks, at 560 it is a row.
  const compact = useWindowSize().width < 560;
  // A non-null edit is the whole definition of edit mode. The same test shows the fields at the
  // bottom of the card, so the pencil is disabled exactly while they are there.
  const editing = state.edit !== null;
  // Built once and placed in one of two spots: at the end of the row on a wide window, or after it
  // on a compact one, pinned to the card's top right corner. The pinning relies on the section
  // being positioned relative, and the name column's right padding keeps the text from running
  // under the buttons.
  const tools = (
    <div className={cx("flex gap-2", compact && "absolute top-3 right-3")}>
      <KitButton
        variant="ghost"
        size="icon"
        aria-label={texts.edit}
        title={texts.edit}
        {...focusKeyOf(editFocusKey)}
        disabled={editing}
        // While the person's own record is still on its way the edit waits for it.
        aria-busy={state.busyKeys.has("edit") || undefined}
        onClick={actions.startEdit}
      >
        <Pencil aria-hidden="true" className="size-5" />
      </KitButton>
      {props.hasWebLink ? (
        <KitButton
          variant="ghost"
          size="icon"
          aria-label={texts.openInWebapp}
          title={texts.openInWebapp}
          onClick={actions.openWeb}
        >
          <ExternalLink aria-hidden="true" className="size-5" />
        </KitButton>
      ) : null}
    </div>
  );
  return (
    <section
      aria-label={props.name}
      className={cx("relative overflow-hidden rounded-xl border border-border", embedded ? "p-4" : "p-5")}
      style={{ background: "linear-gradient(135deg, #FCE7DF 0%, #FFFFFF 100%)" }}
    >
      <div className={cx("flex gap-4", compact ? "flex-col items-start" : "flex-row items-center")}>
        <PersonAvatar {...props} />
        <div className={cx("flex min-w-0 flex-1 flex-col", compact && "pr-24")}>
          <h2 className="truncate text-2xl font-bold text-[#0A0A0A]">{props.name}</h2>
          {state.detail?.stateDb ? (
            <div className="mt-1.5">
              <button
                type="button"
                aria-label={`${state.detail.state ?? state.detail.stateDb}, ${texts.changeState}`}
                aria-disabled={state.busyKeys.has("state") || undefined}
                className="rounded-lg"
                onClick={() => {
                  // The button is marked with aria-disabled, which leaves it focusable and still
                  // clickable, so the handler itself has to ignore clicks while a state change is
                  // running.
                  if (!state.busyKeys.has("state")) actions.changeState();
                }}
              >
                <StatePill colour={state.detail.stateBackgroundColor}>
                  {state.detail.state ?? state.detail.stateDb}
                  <ChevronDown aria-hidden="true" className="size-3.5" />
                </StatePill>
              </button>
            </div>
          ) : null}
          {state.headerError !== null ? (
            <LoadFailureView
              align="start"
              className="mt-2"
              text={state.headerError}
              onRetry={actions.retryHeader}
            />
          ) : null}
          <div className="mt-2.5 flex flex-col gap-2">
            {props.email !== "" ? <CopyLine icon={Mail} value={props.email} onCopy={actions.copy} /> : null}
            {props.mobile !== "" ? (
              <CopyLine icon={Phone} value={props.mobile} onCopy={actions.copy} />
            ) : null}
          </div>
        </div>
        {compact ? null : tools}
      </div>
      {compact ? tools : null}
      <div className="mt-4 flex flex-wrap gap-2">
        <KitButton disabled={props.personId < 1} onClick={actions.openConversation}>
          <MessageSquare aria-hidden="true" className="mr-2 size-4" />
          {state.conversationId !== null && state.conversationId >= 1 ? texts.chats : texts.newMessage}
        </KitButton>
        <KitButton disabled={props.mobile === ""} onClick={actions.call}>
          <Phone aria-hidden="true" className="mr-2 size-4" />
          {texts.call}
        </KitButton>
      </div>
      <div className="mt-4">
        <p className="text-sm font-medium text-foreground/65">{texts.note}</p>
        <p className="mt-1 text-base break-words whitespace-pre-line">
          {state.noteLoading && state.overrides.note === undefined
            ? "…"
            : props.note === ""
              ? "–"
              : props.note}
        </p>
      </div>
      <InfoRow {...props} />
      {state.edit !== null ? <EditFields {...props} values={state.edit} /> : null}
    </section>
  );
}

/**
 * The round photo button. It draws the photo or the initials, and a click asks to open the photo
 * actions unless a photo change is already under way.
 */
function PersonAvatar({ state, texts, embedded, photo, initials, actions }: PersonHeroProps) {
  const busy = state.busyKeys.has("photo");
  const size = embedded ? 56 : 76;
  // A photo that cannot be drawn (a broken address or Base64 text) shows the initials instead.
  const [broken, setBroken] = useState<string | null>(null);
  // The failed address is remembered instead of a plain flag, so a new photo is tried without any
  // reset: with broken at "a", a photo "a" gives the initials, and a later photo "b" is drawn.
  const shown = photo !== null && photo !== broken ? photo : null;
  return (
    <button
      type="button"
      aria-label={texts.changeAvatar}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      className={cx("relative shrink-0 rounded-full", busy ? "cursor-default" : "cursor-pointer")}
      style={{ width: size, height: size }}
      onClick={() => {
        // aria-disabled does not stop clicks, so a second photo action during a running one is
        // held back here.
        if (!busy) actions.openPhoto();
      }}
    >
      <span className="flex size-full items-center justify-center overflow-hidden rounded-full bg-[#F9CFC0] text-xl font-bold text-[#0A0A0A]">
        {shown === null ? (
          initials
        ) : (
          <img src={shown} alt="" className="size-full object-cover" onError={() => setBroken(shown)} />
        )}
      </span>
      <PictureChangeMark busy={busy} icon={Pencil} colour={accentColour} />
    </button>
  );
}

/**
 * One contact line that copies its value when clicked. The text may be truncated on screen, but
 * that is styling alone and onCopy receives the complete value.
 */
function CopyLine({
  icon: Icon,
  value,
  onCopy,
}: {
  /**
   * Typed by one of the icons, which lets any icon component with the same props be passed.
   */
  readonly icon: typeof Mail;
  readonly value: string;
  readonly onCopy: (value: string) => void;
}) {
  return (
    <button
      type="button"
      className="flex max-w-full min-w-0 items-center gap-2 text-left"
      onClick={() => onCopy(value)}
    >
      <Icon aria-hidden="true" className="size-5 shrink-0" style={{ color: accentColour }} />
      <span className="truncate text-base font-medium text-[#0A0A0A]">{value}</span>
    </button>
  );
}

/**
 * The read-only facts below the note, with a warning line above them for a disabled person. It
 * renders before the detail has arrived too: the person's number is there from the props and the
 * missing values show as dashes.
 */
function InfoRow({ state, texts, languageCode, personId }: PersonHeroProps) {
  // Measures this block and not the window, because the card can be embedded in a narrower space.
  const [measure, size] = useElementSize<HTMLDivElement>();
  const detail = state.detail;
  // Null, undefined and empty text all become a dash, so a cell is never blank; a text such as "0"
  // is kept.
  const dash = (text: string | null | undefined) =>
    text === null || text === undefined || text === "" ? "–" : text;
  // Each entry is label, icon and value, in display order. The label also serves as the React key,
  // so two cells must not share the same label text.
  const cells: readonly [string, typeof Hash, string][] = [
    [texts.personId, Hash, String(personId)],
    [texts.personCode, IdCard, dash(detail?.personCode)],
    [texts.birthDate, Cake, dash(DateFormatter.formatShiftDate(detail?.birthDate, languageCode))],
    [texts.personalIdNo, Fingerprint, dash(detail?.personalIdNo)],
    [texts.workGroupId, Users, dash(detail?.workZoneId)],
    [texts.rating, Star, formatScore(detail?.score ?? null, textLanguageOf(languageCode))],
  ];
  // Six cells fit side by side from 620 pixels; at 619 they stack in one column, with no step
  // between. Before the first measurement the width counts as 0, which gives the single column.
  const row = (size?.width ?? 0) >= 620;
  return (
    <div ref={measure} className="mt-4">
      {detail?.isDisabled ? (
        <p className="mb-3 flex items-center gap-2 font-bold text-destructive">
          <Ban aria-hidden="true" className="size-[18px]" />
          {texts.workerBanned}
        </p>
      ) : null}
      <dl className={cx("grid gap-3", row ? "grid-cols-6" : "grid-cols-1")}>
        {cells.map(([label, Icon, value]) => (
          <div key={label} className="flex min-w-0 flex-col gap-1">
            <dt className="text-xs text-foreground/60">{label}</dt>
            <dd className="flex items-center gap-2 text-sm font-medium">
              <Icon aria-hidden="true" className="size-[18px] shrink-0" style={{ color: accentColour }} />
              <span className="break-words">{value}</span>
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/**
 * The form of edit mode. It keeps no copy of the input: values come from state.edit and changes go
 * out through setEditValue, so cancelling or a failed save is settled entirely by the state. It
 * mounts when editing starts, which is why the focus effect runs once per edit.
 */
function EditFields({
  texts,
  actions,
  state,
  values,
}: PersonHeroProps & { readonly values: NonNullable<PersonRecordState["edit"]> }) {
  const [measure, size] = useElementSize<HTMLFormElement>();
  // Ties the label to the text area with an id that stays unique even if two records are on the
  // page.
  const noteId = useId();
  // Passed only to the first name field, through the extras of field() below.
  const first = useRef<HTMLInputElement | null>(null);
  // The fields open to be typed in: the first one takes the focus.
  useEffect(() => first.current?.focus(), []);
  // Drives the busy marks and hides the save icon. Cancel is really disabled while saving, whereas
  // the save button is only marked and so can keep the focus.
  const saving = state.busyKeys.has("save");
  // A plain function returning an element, called and not used as a component. As a component
  // defined here it would be a new type on each render, and React would remount the input and lose
  // the focus after every character. The extras are spread last, so they win over the common
  // props.
  const field = (
    name: Exclude<PersonEditField, "note">,
    label: string,
    extra: Partial<InputProps>,
  ): ReactNode => (
    <KavrelTextField
      label={label}
      placeholder={label}
      value={values[name]}
      onChange={(event) => actions.setEditValue(name, event.target.value)}
      {...extra}
    />
  );
  return (
    <form
      ref={measure}
      className="mt-4 flex flex-col gap-4"
      aria-busy={saving || undefined}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page.
        event.preventDefault();
        // Takes no argument because the typed values already reached the state through
        // setEditValue. Pressing Enter in a one-line field arrives here as well as the save
        // button.
        actions.save();
      }}
    >
      <div className={cx("grid gap-4", (size?.width ?? 0) >= 560 ? "grid-cols-2" : "grid-cols-1")}>
        {field("firstName", texts.firstName, { autoCapitalize: "words", autoComplete: "off", ref: first })}
        {field("lastName", texts.lastName, { autoCapitalize: "words", autoComplete: "off" })}
        {field("email", texts.email, { type: "email", inputMode: "email", autoComplete: "off" })}
        {field("mobile", texts.mobile, { type: "tel", inputMode: "tel", autoComplete: "off" })}
      </div>
      <div className="flex flex-col gap-1.5">
        <label htmlFor={noteId} className="text-sm font-bold text-[#0A0A0A]">
          {texts.note}
        </label>
        <KavrelTextArea
          id={noteId}
          maxLength={noteMaxLength}
          placeholder={texts.note}
          rows={3}
          className="w-full rounded-md border border-input bg-background px-3 py-2"
          value={values.note}
          onChange={(event) => actions.setEditValue("note", event.target.value)}
        />
      </div>
      {state.saveError !== null ? (
        <p role="alert" className="text-sm text-destructive">
          {state.saveError}
        </p>
      ) : null}
      <div className="flex flex-wrap gap-x-3 gap-y-2">
        <KitButton type="submit" aria-disabled={saving || undefined} {...focusKeyOf(editFocusKey)}>
          {saving ? null : <Save aria-hidden="true" className="mr-2 size-[18px]" />}
          {texts.save}
        </KitButton>
        <KitButton
          variant="ghost"
          disabled={saving}
          onClick={actions.cancelEdit}
          {...focusKeyOf(editFocusKey)}
        >
          {texts.cancel}
        </KitButton>
      </div>
    </form>
  );
}

/**
 * Taken from the component's own parameters, so the extras that field() accepts follow any change
 * to the text field's props.
 */
type InputProps = Parameters<typeof KavrelTextField>[0];

/** The longest note the form sends. */
export const noteMaxLength = 4000;
