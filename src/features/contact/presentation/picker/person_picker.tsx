// The picker of one of the agency's people: a search on the back end, paged, with a switch that keeps to
// active people. The order screens and the shift occupation wait on it for the chosen person.
import { CircleX, LoaderCircle } from "lucide-react";
import { useEffect, useState } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { readHexColor } from "../../../../core/json/readers";
import { useOwnedController, useProvider } from "../../../../core/state/use_controller";
import { tr } from "../../../../l10n/inline_text";
import { useL10n } from "../../../../l10n/l10n_context";
import { cssColor, textColorOn } from "../../../../ui/business/colors";
import { kavrelInitials } from "../../../../ui/business/profile/profile_initials";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { KavrelSearchField } from "../../../../ui/forms/kavrel_search_field";
import { KitCheckbox } from "../../../../ui/forms/kit_checkbox";
import { KavrelListItem } from "../../../../ui/layout/kavrel_list_item";
import { VirtualList, type ScrollPosition } from "../../../../ui/lists/virtual_list";
import { KavrelOverlayTitle, OverlayCloseButton } from "../../../../ui/overlays";
import { DateFormatter } from "../../../../utils/date_formatter";
import { type MessagePerson } from "../../../../shared/agency/message_records";
import { PersonRepository } from "../../../../shared/agency/person_repository";
import type { PersonPickerOptions } from "../../../../shared/agency/person_picker";
import { showPersonPickerModal } from "../../../../shared/agency/person_picker_modal";
import { PersonPickerController, type PersonPageSource } from "./person_picker_controller";

/**
 * The picker's own wording in four languages, looked up with `tr` at render time so that it
 * follows the current locale. `title` is only a default: the caller's title goes before it.
 */
const texts = {
  title: { cs: "Vybrat brigádníka", en: "Select worker", sk: "Vybrať brigádnika", uk: "Вибрати працівника" },
  search: { cs: "Hledat osobu…", en: "Search person…", sk: "Hľadať osobu…", uk: "Шукати особу…" },
  activeOnly: {
    cs: "Jen aktivní pracovníci",
    en: "Active workers only",
    sk: "Len aktívni pracovníci",
    uk: "Лише активні працівники",
  },
  empty: { cs: "Žádné osoby", en: "No persons found", sk: "Žiadne osoby", uk: "Осіб не знайдено" },
  close: { cs: "Zavřít", en: "Close", sk: "Zavrieť", uk: "Закрити" },
  loading: { cs: "Načítání", en: "Loading", sk: "Načítava sa", uk: "Завантаження" },
  people: { cs: "Osoby", en: "People", sk: "Osoby", uk: "Особи" },
} as const;

/**
 * Used for a missing or malformed state colour, so a chip has a fill in either case.
 */
const greyFill = 0xff737373;

/** A state chip's fill: "#RRGGBB" exactly (trimmed), else grey. */
export function personStateFill(hex: string | null): number {
  // A null colour becomes "", which the pattern below refuses, so it needs no branch of its own.
  const text = hex?.trim() ?? "";
  // The pattern runs before the reader so that only the six-digit form gets through: " #12ab34 "
  // is trimmed and read, while "#abc", "12ab34" and an eight-digit value turn grey.
  return /^#[0-9a-fA-F]{6}$/.test(text) ? (readHexColor(text) ?? greyFill) : greyFill;
}

/** The row's grey lines: code · birth date, then mobile · e-mail; a line with neither is left out. */
export function personPickerLines(person: MessagePerson, languageCode: string): string[] {
  // Null and empty parts go before the join, so no separator is left hanging: ["A12", null] gives
  // "A12", not "A12 · ".
  const join = (parts: readonly (string | null)[]) =>
    parts.filter((part): part is string => part !== null && part !== "").join(" · ");
  const birth = DateFormatter.formatShiftDate(person.birthDate, languageCode);
  // The result holds zero to two lines. PersonRow relies on a fully empty person giving an empty
  // array, since it then leaves the subtitle out altogether.
  return [join([person.personCode, birth]), join([person.mobile, person.email])].filter((l) => l !== "");
}

function PersonAvatar({ person }: { readonly person: MessagePerson }) {
  // Set once the image fails to load and not set back, so this avatar keeps the initials for as
  // long as it stays mounted.
  const [failed, setFailed] = useState(false);
  // A missing or blank address becomes "", which goes straight to the initials without an image
  // request.
  const photo = person.photoUrl?.trim() ?? "";
  return (
    <span className="flex size-10 shrink-0 items-center justify-center overflow-hidden rounded-full bg-[#FCE7DF] text-sm font-semibold text-[#1F2A2B]">
      {photo !== "" && !failed ? (
        <img src={photo} alt="" className="size-full object-cover" onError={() => setFailed(true)} />
      ) : (
        <span aria-hidden="true">{kavrelInitials(person.personName)}</span>
      )}
    </span>
  );
}

function PersonRow({
  person,
  onPicked,
}: {
  readonly person: MessagePerson;
  readonly onPicked: (p: MessagePerson) => void;
}) {
  const l10n = useL10n();
  // `personName` stands in only when the display name is null. The avatar's initials come from
  // `personName` in both cases.
  const name = person.displayName ?? person.personName;
  // One number feeds both the chip's background and, through `textColorOn`, its text colour, so
  // the two must be taken from the same value.
  const fill = personStateFill(person.stateColorHex);
  const lines = personPickerLines(person, l10n.localeName);
  return (
    <KavrelListItem
      onTap={() => onPicked(person)}
      leading={<PersonAvatar person={person} />}
      title={
        <span className="flex min-w-0 items-center gap-2">
          <span className="min-w-0 truncate font-semibold">{name}</span>
          {person.state !== null && person.state !== "" ? (
            <span
              className="shrink-0 rounded-lg px-2 py-0.5 text-xs"
              style={{ backgroundColor: cssColor(fill), color: cssColor(textColorOn(fill)) }}
            >
              {person.state}
            </span>
          ) : null}
        </span>
      }
      subtitle={
        lines.length === 0 ? undefined : (
          <span className="flex flex-col text-sm text-muted-foreground">
            {lines.map((line) => (
              <span key={line} className="truncate">
                {line}
              </span>
            ))}
          </span>
        )
      }
    />
  );
}

export interface PersonPickerBodyProps {
  readonly onPicked: (person: MessagePerson) => void;
  readonly title: string;
  /** Where the pages come from; the session's person list by default. */
  readonly source?: PersonPageSource;
}

/**
 * Owns the list's controller and turns its state into one of four views: a full spinner, a failure
 * with a retry, the empty text, or the rows. It does no paging itself; typing, the switch,
 * scrolling and the retry are passed on to the controller, and the result comes back as new state.
 */
export function PersonPickerBody({ onPicked, title, source }: PersonPickerBodyProps) {
  const l10n = useL10n();
  const client = useProvider(apiClientProvider);
  // Building the controller sends nothing; the first request waits for the effect below, so
  // rendering has no network side effect.
  const [state, controller] = useOwnedController(() => {
    const repository = new PersonRepository(client);
    // The arrow calls the method on `repository`, which keeps its `this`; passing the bare method
    // would lose it. A given `source` replaces the repository's list entirely.
    const pages: PersonPageSource =
      source ?? ((limit, options) => repository.fetchMessagePersonList(limit, options));
    return new PersonPickerController(pages);
  });
  // The field shows the raw text, kept apart from `state.query`, which is trimmed and changes only
  // after the typing pause. Binding the field to the query would hold back letters and swallow
  // spaces.
  const [text, setText] = useState("");

  useEffect(() => {
    // The promise is dropped because the outcome, rows or failure, is read from the controller's
    // state.
    void controller.start();
  }, [controller]);

  const onScrollPosition = (position: ScrollPosition) => {
    // Reads the controller's present state rather than the rendered one: a restart empties the
    // rows at once, and a scroll position measured on the old list must not ask for a page of the
    // new one.
    if (controller.state.rows.length > 0) controller.scrolled(position.offset, position.maxOffset);
  };

  const failureText = state.failure === null ? null : userErrorText(state.failure);
  let content;
  // The order of the branches matters. With no rows, loading comes first, then a failure, and the
  // empty text is left for a list that is neither loading nor failed.
  if (state.rows.length === 0 && state.isLoading) {
    content = (
      <div
        role="status"
        aria-label={tr(l10n, texts.loading)}
        className="flex flex-1 items-center justify-center"
      >
        <LoaderCircle aria-hidden="true" className="size-8 animate-spin text-primary" />
      </div>
    );
  } else if (state.rows.length === 0 && failureText !== null) {
    // With no rows held, `loadMore` asks from offset 0 again with the same query and switch.
    // Starting it clears the failure, so the spinner takes this view's place.
    content = <LoadFailureView text={failureText} onRetry={() => void controller.loadMore()} />;
  } else if (state.rows.length === 0) {
    content = (
      <p className="flex flex-1 items-center justify-center text-center text-sm text-[#737373]">
        {tr(l10n, texts.empty)}
      </p>
    );
  } else {
    // The key joins the index to the id because the id can be null and a person may come back on
    // two pages when the data shifts between requests: "7-19" and "7-20" stay distinct. The footer
    // spinner marks a further page, as the full one above needs an empty list.
    content = (
      <VirtualList
        items={state.rows}
        itemKey={(person, index) => `${person.personId ?? "none"}-${index}`}
        renderItem={(person) => <PersonRow person={person} onPicked={onPicked} />}
        estimateRowHeight={72}
        onScrollPosition={onScrollPosition}
        label={tr(l10n, texts.people)}
        footer={
          state.isLoading ? (
            <div role="status" aria-label={tr(l10n, texts.loading)} className="flex justify-center py-2">
              <LoaderCircle aria-hidden="true" className="size-6 animate-spin text-primary" />
            </div>
          ) : null
        }
      />
    );
  }

  // A failure is shown in one place only: as the alert line when there are rows to keep, otherwise
  // inside `content`. The `min-h-0` wrapper lets the list shrink to the space left and scroll
  // within it.
  return (
    <div data-slot="person-picker" className="flex h-full min-h-0 flex-col gap-3 px-4 pt-3 pb-4">
      <div className="flex items-center gap-2">
        <KavrelOverlayTitle className="min-w-0 flex-1 text-xl font-semibold">{title}</KavrelOverlayTitle>
        <OverlayCloseButton label={tr(l10n, texts.close)}>
          <CircleX aria-hidden="true" className="size-6" />
        </OverlayCloseButton>
      </div>
      <KavrelSearchField
        label={tr(l10n, texts.search)}
        value={text}
        onChange={(event) => {
          // The field is updated at once, while the controller restarts its 350 ms wait with each
          // change.
          setText(event.target.value);
          controller.searchTyped(event.target.value);
        }}
      />
      <label className="flex cursor-pointer items-center gap-2 text-sm">
        <KitCheckbox
          checked={state.activeOnly}
          onCheckedChange={(checked) => void controller.setActiveOnly(checked)}
        />
        {tr(l10n, texts.activeOnly)}
      </label>
      {failureText !== null && state.rows.length > 0 ? (
        <p role="alert" className="text-sm text-destructive-strong">
          {failureText}
        </p>
      ) : null}
      <hr className="border-border" />
      <div className="flex min-h-0 flex-1 flex-col">{content}</div>
    </div>
  );
}

/** Opens the picker; the chosen person, or null when it is closed without a choice. */
export function showPersonPickerSheet(options: PersonPickerOptions = {}): Promise<MessagePerson | null> {
  return showPersonPickerModal((picked) => <PickerWithTitle title={options.title} onPicked={picked} />, 640);
}

/**
 * A component of its own because the default title needs the `useL10n` hook, which the plain
 * function above cannot call. It passes no `source`, so the sheet lists people through the
 * repository.
 */
function PickerWithTitle({
  title,
  onPicked,
}: {
  readonly title?: string;
  readonly onPicked: (p: MessagePerson) => void;
}) {
  const l10n = useL10n();
  return <PersonPickerBody title={title ?? tr(l10n, texts.title)} onPicked={onPicked} />;
}
