// What the root view takes on once its start is done: the layers above every page (the toast layer's place,
// the overlay stack, the blocking layers), the focus keeper, how a page arrives after a navigation
// (`RouteFocus`) and the forms' drafts following the session, which matter only once somebody has signed
// in. Their code comes with the whole root table's chunk; the root view takes them once it is here (see
// `KavrelAppView`).
import { useEffect } from "react";
import { ApiClient } from "../core/network/api_client";
import { followSessionForDrafts } from "../core/state/session_drafts";
import { KavrelBlockingProgressHost } from "../ui/feedback/kavrel_blocking_progress_host";
import { KavrelToasterHost } from "../ui/feedback/kavrel_toaster_host";
import { installFocusKeeper } from "../ui/focus/focus_keeper";
import { OverlayHost } from "../ui/overlays/overlay_host";

export { awaitPageHeading } from "./routing/page_arrival";

export function AppLayers() {
  useEffect(() => installFocusKeeper(), []);
  useEffect(() => followSessionForDrafts(ApiClient.instance), []);
  return (
    <>
      <KavrelToasterHost />
      <OverlayHost followsBack />
      <KavrelBlockingProgressHost />
    </>
  );
}
