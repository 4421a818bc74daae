// The lend form as a page of the staff module: a new lend ("/user/lends/add") or one lend being edited
// ("/user/lend/<objid>", opened from the list with the lend). Each closes back to the page below; a save
// tells the lend list, which reloads.
import { useEffect } from "react";
import { BroadcastStream } from "../../../../shared/realtime/event_stream";
import type { PersonLend } from "../../../../shared/agency/lend_records";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import { type StaffPageContext } from "../../../../shared/staff_routes/staff_route_entries";
import { usePaperworkServices } from "../../paperwork_services";
import { usePaperworkRepositories } from "../../paperwork_repositories";
import { LendFormScreen } from "./lend_form_screen";

/** Told after a lend page saved, so that the list below it reloads. */
export const lendPageSaves = new BroadcastStream<void>();

function LendPage({ lend }: { readonly lend: PersonLend | null }) {
  const repository = usePaperworkRepositories().details;
  const { pickPerson } = usePaperworkServices();
  const navigator = useUserModuleNavigator();
  return (
    <LendFormScreen
      repository={repository}
      lend={lend}
      onPickPerson={pickPerson}
      onCancel={() => navigator.pop()}
      onSaved={() => {
        lendPageSaves.emit();
        navigator.pop();
      }}
    />
  );
}

export function LendAddScreen(_props: { readonly page: StaffPageContext }) {
  return <LendPage lend={null} />;
}

export function LendEditScreen({
  lend,
}: {
  readonly objid: number;
  readonly lend: PersonLend | null;
  readonly page: StaffPageContext;
}) {
  const navigator = useUserModuleNavigator();
  // Reloaded, the page has no lend to edit: the list stands in its place.
  useEffect(() => {
    if (lend === null) navigator.replace("/user/lends");
  }, [lend, navigator]);
  return lend === null ? null : <LendPage lend={lend} />;
}
