// The list's realtime: the service's code comes beside the list's first page instead of before it (the
// staff module starts the channels once its page has shown), and the list hears the events from the
// moment the code is here, long before the channels are. Mounted while they are live already, the list
// listens as it asks for its first page, the code being here by then.
import { useEffect } from "react";
import { debugLog } from "../../../../core/debug_log";
import { useContainer } from "../../../../core/state/use_controller";
import { lazyModule } from "../../../../utils/lazy_module";
import { type InboxController, loadInboxEvents } from "./inbox_controller";

const realtimeCode = lazyModule(() => import("../../../../shared/realtime/realtime_provider"));

/**
 * Hands the channels' events to the list while it is shown, and tells it each time every channel is live
 * (first, and again after a dropped connection): what it asked for before may have missed an event.
 */
export function useInboxRealtime(controller: Pick<InboxController, "handleEvent" | "channelsLive">): void {
  const container = useContainer();
  useEffect(() => {
    let stop = () => {};
    let gone = false;
    // The events' handling comes beside the service: an event waits for nothing once the channels are live.
    loadInboxEvents().catch((error: unknown) =>
      debugLog(`The inbox's events could not load: ${String(error)}`),
    );
    realtimeCode.load().then(
      ({ realtimeProvider }) => {
        if (gone) return;
        const service = container.read(realtimeProvider);
        const stops = [
          service.events.subscribe(
            (event) => void controller.handleEvent(event.channelName, event.eventName, event.data),
          ),
          service.live.subscribe(() => controller.channelsLive()),
        ];
        stop = () => stops.forEach((each) => each());
      },
      (error: unknown) => debugLog(`Realtime could not load: ${String(error)}`),
    );
    return () => {
      gone = true;
      stop();
    };
  }, [container, controller]);
}
