// The group page's pieces: the picture with its change badge, an info pill, the phone import card and the
// members card.
import { Camera, Info, UserMinus } from "lucide-react";
import { type ReactNode, type RefObject, useId, useState } from "react";
import { initialsOf } from "../../../../ui/forms/select/kavrel_select_option";
import { KavrelListItem, KitButton } from "../../../../ui/layout";
import type { MessageConversationMember } from "../../../../shared/agency/message_records";
import { memberDisplayName, memberSubtitle } from "./group_form_model";
import type { GroupTexts } from "./group_texts";
import { PictureChangeMark } from "../../../../ui/business/profile/picture_change_mark";

/**
 * A plain colour value, because it goes both into an inline style and into the colour prop of
 * PictureChangeMark.
 */
const accentColour = "#EC6839";

/** A picture that cannot be drawn (a broken address or Base64 text) shows the initials. */
function Portrait({ picture, initials, size }: { picture: string | null; initials: string; size: number }) {
  // Holds the address that failed instead of a yes/no flag, so a new picture needs no reset. After
  // "a.png" fails the initials show; when the prop changes to "b.png" it differs from the stored
  // value and is tried at once.
  const [broken, setBroken] = useState<string | null>(null);
  const shown = picture !== null && picture !== broken ? picture : null;
  // The whole circle is hidden from assistive technology, so whoever draws it must give the name
  // in text nearby. The initials scale with the circle: a size of 40 gives a font of about 14
  // pixels.
  return (
    <span
      aria-hidden="true"
      className="flex shrink-0 items-center justify-center overflow-hidden rounded-full bg-[#F9CFC0] font-bold text-[#0A0A0A]"
      style={{ width: size, height: size, fontSize: size / 2.8 }}
    >
      {shown === null ? (
        initials
      ) : (
        <img src={shown} alt="" className="size-full object-cover" onError={() => setBroken(shown)} />
      )}
    </span>
  );
}

/**
 * The picture and its badge form one button, so a press anywhere on it calls onOpen. While busy it
 * is marked with aria-disabled and not with disabled, which keeps it focusable and lets a screen
 * reader announce the busy state.
 */
export function GroupPicture(props: {
  readonly picture: string | null;
  readonly initials: string;
  readonly size: number;
  /**
   * False is turned into undefined for the ARIA attributes, so they are left out entirely when the
   * button is idle.
   */
  readonly busy: boolean;
  readonly label: string;
  readonly onOpen: () => void;
}) {
  const { busy, size } = props;
  return (
    <button
      type="button"
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      className={
        busy
          ? "relative shrink-0 cursor-default self-start rounded-full"
          : "relative shrink-0 cursor-pointer self-start rounded-full"
      }
      style={{ width: size, height: size }}
      onClick={() => {
        // aria-disabled only announces a state; mouse and keyboard presses still arrive here.
        // Without this check the action could be started again while the previous one is running.
        if (!busy) props.onOpen();
      }}
    >
      {/* Named by its action; the initials only stand in for the picture. */}
      <span className="sr-only">{props.label}</span>
      <Portrait picture={props.picture} initials={props.initials} size={size} />
      <PictureChangeMark busy={busy} icon={Camera} colour={accentColour} />
    </button>
  );
}

/**
 * The inner span needs min-w-0 because a flex child otherwise refuses to become narrower than its
 * longest word, and break-words would then have no effect.
 */
export function InfoPill({ children }: { readonly children: ReactNode }) {
  return (
    <span className="flex items-center gap-2 rounded-full bg-muted px-3 py-1.5 text-sm">
      <Info aria-hidden="true" className="size-4 shrink-0" style={{ color: accentColour }} />
      <span className="min-w-0 break-words">{children}</span>
    </span>
  );
}

/**
 * Holds no numbers and no progress of its own: a press calls onImport without arguments, and the
 * parent takes it from there.
 */
export function GroupPhoneImportCard(props: {
  readonly texts: GroupTexts;
  readonly disabled: boolean;
  readonly onImport: () => void;
}) {
  const { texts } = props;
  // Gives the section its accessible name through the heading. A generated id stays unique even if
  // the card is drawn more than once in a document.
  const headingId = useId();
  return (
    <section
      aria-labelledby={headingId}
      data-part="phone-import"
      className="flex flex-col gap-3 rounded-xl border p-4"
    >
      <h3 id={headingId} className="text-lg font-bold">
        {texts.importHeading}
      </h3>
      <p className="text-foreground/75">{texts.importHint}</p>
      <div className="flex justify-end">
        <KitButton
          aria-disabled={props.disabled || undefined}
          onClick={() => {
            // The button stays focusable while disabled, so the refusal has to happen in the
            // handler.
            if (!props.disabled) props.onImport();
          }}
        >
          {texts.importNumbers}
        </KitButton>
      </div>
    </section>
  );
}

export function GroupMembersCard({
  addRef,
  ...props
}: {
  /**
   * Filled with the add button's element while the card is mounted. That button is drawn for an
   * empty list too, so the parent can reach it in either case.
   */
  readonly addRef: RefObject<HTMLButtonElement | null>;
  readonly texts: GroupTexts;
  /**
   * personId is the key of each row, so it must be unique within the list.
   */
  readonly members: readonly MessageConversationMember[];
  /**
   * Blocks adding and every row's removal together; the rows themselves stay readable.
   */
  readonly disabled: boolean;
  readonly onAdd: () => void;
  /**
   * Receives the whole record and not just the id, so the parent has the name at hand without a
   * lookup.
   */
  readonly onRemove: (member: MessageConversationMember) => void;
}) {
  const { texts, disabled } = props;
  const headingId = useId();
  return (
    <section
      aria-labelledby={headingId}
      data-part="members"
      className="@container flex flex-col gap-4 rounded-xl border p-4"
    >
      <div className="flex flex-col gap-3 @[520px]:flex-row @[520px]:items-center @[520px]:justify-between">
        <h3 id={headingId} className="text-lg font-bold">
          {texts.members}
        </h3>
        <KitButton
          ref={addRef}
          className="self-end @[520px]:self-auto"
          aria-disabled={disabled || undefined}
          onClick={() => {
            if (!disabled) props.onAdd();
          }}
        >
          {texts.addPerson}
        </KitButton>
      </div>
      {props.members.length === 0 ? (
        <p>{texts.noMembers}</p>
      ) : (
        <ul className="flex flex-col gap-3">
          {props.members.map((member) => {
            // Worked out once so that the title, the initials and the remove button's label agree.
            // For a blank name and the id 12 all three are built from the unnamed person text
            // followed by 12.
            const name = memberDisplayName(member, texts);
            return (
              <li key={member.personId}>
                <KavrelListItem
                  padding={0}
                  leading={<Portrait picture={member.photoUrl} initials={initialsOf(name)} size={40} />}
                  title={name}
                  subtitle={memberSubtitle(member)}
                  trailing={
                    <KitButton
                      variant="outline"
                      size="icon"
                      aria-label={`${texts.remove} ${name}`}
                      aria-disabled={disabled || undefined}
                      onClick={() => {
                        // Same guard as on the add button: aria-disabled alone would let the press
                        // through.
                        if (!disabled) props.onRemove(member);
                      }}
                    >
                      <UserMinus aria-hidden="true" className="size-4" />
                    </KitButton>
                  }
                />
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
