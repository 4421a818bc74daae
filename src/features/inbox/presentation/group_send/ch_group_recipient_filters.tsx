// The panel under a group message's composer that leaves out those who work on a day and those banned at
// chosen departments. It sends nothing: every change the person makes reports both values to the parent.
import { useState } from "react";
import { systemClock } from "../../../../core/clock";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { LoadingMoreFooter } from "../../../../ui/business/shift_list";
import { KavrelDatePicker } from "../../../../ui/forms/date_field";
import { KavrelMultiSelectField, KavrelSelectOption } from "../../../../ui/forms/select";
import { DateFormatter } from "../../../../utils/date_formatter";
import { type LovRichItem } from "../../../../shared/agency/lov_item";
import { WorkagencyLookupsRepository } from "../../../../shared/agency/department_lov";
import { CaptionedCheckbox, GroupSendFrame } from "./group_send_parts";
import { groupSendTexts } from "./group_send_texts";
import { localDayKey } from "./offer_tree";
import { type RecipientFilterReport, RecipientFiltersController } from "./recipient_filters_controller";

/**
 * Nothing is reported on mounting, only after a change. The parent therefore has to start from no
 * day and an empty list by itself.
 */
export interface ChGroupRecipientFiltersProps {
  /** The day as "yyyy-MM-dd" (none while that filter is off) and the department ids (empty while off). */
  readonly onChanged: (noWorkDate: string | null, disallowedDepartmentIds: readonly string[]) => void;
}

/**
 * The item itself is the option's value, so the field hands back whole records that setDepartments
 * can take as they are. The id serves as search text only when searchText is null or undefined; an
 * empty string is kept.
 */
function departmentOption(item: LovRichItem): KavrelSelectOption<LovRichItem> {
  return new KavrelSelectOption({
    value: item,
    label: item.name,
    subtitle: item.subtitle,
    detail: item.address,
    avatarImageUrl: item.logoUrl,
    showAvatar: true,
    searchText: item.searchText ?? item.id,
  });
}

/**
 * Each handler calls one setter of the controller, which changes the state and returns the report
 * for both filters; the report goes straight to the parent, while the new state comes back through
 * useController for drawing. Unticking a box hides its field, but the controller keeps the day or
 * departments for the next tick.
 */
export function ChGroupRecipientFilters({ onChanged }: ChGroupRecipientFiltersProps) {
  const texts = useTexts(groupSendTexts);
  const language = useL10n().localeName;
  const client = useProvider(apiClientProvider);
  // The initializer runs once per mount, so the choices survive each new render. It also means
  // that a client provided later does not replace the one captured here.
  const [controller] = useState(() => {
    const lookups = new WorkagencyLookupsRepository(client);
    return new RecipientFiltersController({
      fetchDepartments: () => lookups.fetchDepartmentRichLov(),
      // Reads the clock at the time of each call, so the controller does not work with the moment
      // the panel was opened.
      now: () => new Date(systemClock.now()),
    });
  });
  // Spreads the report's two fields over the callback's positional arguments; both are passed even
  // if only one filter changed.
  const report = ({ noWorkDate, departmentIds }: RecipientFilterReport) =>
    onChanged(noWorkDate, departmentIds);
  const [state] = useController(controller);
  // In the state this is a Date, as the picker needs it, while the report's field of the same name
  // is a "yyyy-MM-dd" string.
  const day = state.noWorkDate;

  // The department field waits until loading ends, so it cannot be opened on a list that is still
  // to come.
  return (
    <GroupSendFrame>
      <CaptionedCheckbox
        label={texts.skipWorking}
        checked={state.skipWorking}
        onChange={(on) => report(controller.setSkipWorking(on))}
      />
      {state.skipWorking && day !== null ? (
        <KavrelDatePicker
          className="mt-2"
          date={day}
          helpText={texts.noWorkDay}
          formatDate={(date) => DateFormatter.formatShiftDate(localDayKey(date), language)}
          onChanged={(date) => {
            // A null from the picker is ignored: the earlier day stays and nothing is reported.
            // The day leaves the report by unticking the box above.
            if (date !== null) report(controller.setNoWorkDate(date));
          }}
        />
      ) : null}
      <div className="mt-3">
        <CaptionedCheckbox
          label={texts.skipBanned}
          checked={state.skipBanned}
          onChange={(on) => report(controller.setSkipBanned(on))}
        />
      </div>
      {state.skipBanned ? (
        state.loadingDepartments ? (
          <LoadingMoreFooter label={texts.loadingDepartments} />
        ) : (
          <KavrelMultiSelectField
            className="mt-2"
            options={state.departmentOptions.map(departmentOption)}
            values={state.selectedDepartments}
            placeholder={texts.department}
            title={texts.department}
            onChanged={(values) => report(controller.setDepartments(values))}
          />
        )
      ) : null}
    </GroupSendFrame>
  );
}
