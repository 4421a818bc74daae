// What the root view takes on once its start is done: the layers above every page (the toast layer's place,
// the overlay stack, the blocking layers), the focus keeper, how a page arrives after a navigation
// (`RouteFocus`) and the forms' drafts following the session, which matter only once somebody has signed
// in. Their code comes with the whole root table's chunk; the root view takes them once it is here (see
// `KavrelAppView`).
import { useContext, useEffect } from "react";
import { ApiClient } from "../core/network/api_client";
import { WrapHistoryContext } from "../core/navigation/router/router";
import { guardLeaving } from "../core/navigation/router/leave_guard";
import { followSessionForDrafts } from "../core/state/session_drafts";
import { KavrelBlockingProgressHost } from "../ui/feedback/kavrel_blocking_progress_host";
import { KavrelToasterHost } from "../ui/feedback/kavrel_toaster_host";
import { installFocusKeeper } from "../ui/focus/focus_keeper";
import { followTextSize } from "../ui/layout/large_text";
import { OverlayHost } from "../ui/overlays/overlay_host";

export { awaitPageHeading } from "./routing/page_arrival";

export function AppLayers() {
  const wrapHistory = useContext(WrapHistoryContext);
  // The pages' guards of what was typed hold the history from here on: no page that holds input shows
  // before the layers.
  useEffect(() => wrapHistory?.((inner) => guardLeaving(inner, window)), [wrapHistory]);
  useEffect(() => installFocusKeeper(), []);
  // With the layers, not the sign-in form: large text is followed from just after the first screen.
  useEffect(() => followTextSize(), []);
  useEffect(() => followSessionForDrafts(ApiClient.instance), []);
  return (
    <>
      <KavrelToasterHost />
      <OverlayHost followsBack />
      <KavrelBlockingProgressHost />
    </>
  );
}
