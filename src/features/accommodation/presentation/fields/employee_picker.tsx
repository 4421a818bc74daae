// The employee picker: a search over the agency's people by name or person code and, for a unit, first
// the people whose stay there is planned to begin today. It completes with the chosen person.
import { CalendarClock, CircleX, LoaderCircle, User } from "lucide-react";
import { useEffect, useState } from "react";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { useOwnedController } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { KavrelSearchField } from "../../../../ui/forms/kavrel_search_field";
import { KavrelListItem } from "../../../../ui/layout/kavrel_list_item";
import { currentWindowSize, isWideWidth } from "../../../../ui/layout/responsive";
import { ScrollList } from "../../../../ui/lists/scroll_list";
import { KavrelOverlayTitle, OverlayCloseButton, showResponsiveFormModal } from "../../../../ui/overlays";
import type { AccommodationPerson } from "../../data/accommodation_records";
import { accentArgb, emphasisArgb, inkOn } from "../stay_colors";
import { cssColor } from "../../../../ui/business/colors";
import { ROOM_SEPARATOR } from "../accommodation_stay_row";
import { staysTexts } from "../stays_texts";
import {
  EmployeePickerController,
  employeePickerRows,
  type EmployeePickerSource,
} from "./employee_picker_controller";

/**
 * The rows of one flat list, told apart by kind so that the switch in renderRow narrows the type
 * and covers all four cases. Only planned and found rows carry a person.
 */
type PickerRow =
  | { readonly kind: "header" }
  | { readonly kind: "planned"; readonly person: AccommodationPerson }
  | { readonly kind: "divider" }
  | { readonly kind: "found"; readonly person: AccommodationPerson };

/**
 * Header and divider occur at most once in a list, so their kind is key enough. A person row adds
 * its index because one person could have two plans: person 5 at index 1 gets "planned-5-1". The
 * kind in front keeps the two sorts of person row apart.
 */
function rowKey(row: PickerRow, index: number): string {
  return row.kind === "planned" || row.kind === "found"
    ? `${row.kind}-${row.person.personId}-${index}`
    : row.kind;
}

interface EmployeePickerContentProps {
  readonly source: EmployeePickerSource;
  readonly accommodationId: string | null;
  readonly onPicked: (person: AccommodationPerson) => void;
}

export function EmployeePickerContent({ source, accommodationId, onPicked }: EmployeePickerContentProps) {
  const texts = useTexts(staysTexts);
  const [state, controller] = useOwnedController(() => new EmployeePickerController(source, accommodationId));
  // The field shows the text exactly as typed. The controller's query is trimmed and in lower
  // case, so binding the field to it would swallow spaces and capitals during typing.
  const [text, setText] = useState("");

  // The controller's first state already has loading set, so the spinner shows until this first
  // search answers. The promise can be dropped because the controller handles the rejection of
  // both requests itself.
  useEffect(() => {
    void controller.start();
  }, [controller]);

  // Worked out anew on each render from the loaded lists and the query, so typing narrows what is
  // shown before any request goes out.
  const { planned, found } = employeePickerRows(state.planned, state.results, state.query);
  const rows: PickerRow[] = [];
  // Header and divider come only with at least one fitting plan. Two plans and three found people
  // give seven rows: header, two planned, divider, three found.
  if (planned.length > 0) {
    rows.push({ kind: "header" });
    for (const person of planned) rows.push({ kind: "planned", person });
    rows.push({ kind: "divider" });
  }
  const failureText = state.failure === null ? null : userErrorText(state.failure);
  // Found people are held back while a search runs or after it failed, since they may belong to an
  // earlier text. The planned rows above do not depend on the search and stay. During the pause
  // before a search starts, loading is still false, so the earlier results remain, narrowed to the
  // new query.
  if (!state.loading && failureText === null)
    for (const person of found) rows.push({ kind: "found", person });

  const renderRow = (row: PickerRow) => {
    switch (row.kind) {
      case "header":
        return (
          <p className="px-3 pt-2 pb-1 text-sm font-bold" style={{ color: inkOn(emphasisArgb) }}>
            {texts.plannedToday}
          </p>
        );
      case "divider":
        return <hr className="my-1 border-border" />;
      case "planned": {
        // A missing room and an empty one are treated alike: the subtitle then ends after the
        // planned text, without a separator.
        const room = row.person.room ?? "";
        return (
          <KavrelListItem
            onTap={() => onPicked(row.person)}
            leading={<CalendarClock aria-hidden="true" size={20} style={{ color: cssColor(emphasisArgb) }} />}
            title={<span className="font-semibold">{row.person.personName}</span>}
            subtitle={
              <span className="text-sm" style={{ color: inkOn(emphasisArgb) }}>
                {texts.plannedToday}
                {room !== "" ? `${ROOM_SEPARATOR}${texts.room} ${room}` : ""}
              </span>
            }
          />
        );
      }
      case "found": {
        // Without a code the subtitle is left undefined instead of rendering an empty line.
        const code = row.person.personCode ?? "";
        return (
          <KavrelListItem
            onTap={() => onPicked(row.person)}
            leading={<User aria-hidden="true" size={20} style={{ color: cssColor(accentArgb) }} />}
            title={<span className="font-medium">{row.person.personName}</span>}
            subtitle={code !== "" ? <span className="text-sm text-muted-foreground">{code}</span> : undefined}
          />
        );
      }
    }
  };

  return (
    <div data-slot="employee-picker" className="flex h-full min-h-0 flex-col gap-2 px-4 pt-3 pb-4">
      <div className="flex items-center gap-2">
        <KavrelOverlayTitle className="min-w-0 flex-1 text-center text-xl font-bold">
          {texts.selectEmployee}
        </KavrelOverlayTitle>
        <OverlayCloseButton label={texts.close}>
          <CircleX aria-hidden="true" className="size-6" />
        </OverlayCloseButton>
      </div>
      <KavrelSearchField
        label={texts.searchEmployee}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          // The raw text goes to the controller, which derives the query from it at once and sends
          // the unchanged text to the search later.
          controller.typed(event.target.value);
        }}
      />
      <hr className="mt-2 border-border" />
      <div className="flex min-h-0 flex-1 flex-col">
        {rows.length > 0 ? (
          <ScrollList items={rows} itemKey={rowKey} renderItem={renderRow} label={texts.people} />
        ) : null}
        {state.loading ? (
          <div
            role="status"
            aria-label={texts.loading}
            className="flex flex-1 items-center justify-center py-4"
          >
            <LoaderCircle aria-hidden="true" className="size-8 animate-spin text-primary" />
          </div>
        ) : failureText !== null ? (
          <LoadFailureView text={failureText} onRetry={() => void controller.retry()} />
        ) : null}
      </div>
    </div>
  );
}

/** Opens the picker; the chosen person, or null when it is dismissed. Without a unit it lists no plans. */
export async function showEmployeePicker(
  source: EmployeePickerSource,
  accommodationId: string | null,
): Promise<AccommodationPerson | null> {
  // Read once at opening: the height stays fixed while the picker is open, even if the window is
  // resized.
  const size = currentWindowSize();
  const available = size.height;
  // On a wide window 900 high this gives min(560, 720) = 560, and at 600 high it gives 480. On a
  // narrow window 700 high it gives 630, and at 250 high the floor of 280 wins over 225.
  const height = isWideWidth(size.width) ? Math.min(560, 0.8 * available) : Math.max(280, available * 0.9);
  const picked = await showResponsiveFormModal<AccommodationPerson>(
    (overlay) => (
      <div style={{ height }} className="flex min-h-0 flex-col">
        <EmployeePickerContent
          source={source}
          accommodationId={accommodationId}
          onPicked={(person) => overlay.close(person)}
        />
      </div>
    ),
    { desktopMaxWidth: 560 },
  );
  // Closing without a choice yields no person, and callers get null for it, not undefined.
  return picked ?? null;
}
