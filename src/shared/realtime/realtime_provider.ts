// The realtime channels as a dependency: controllers take them from the provider container, so that a
// container may hand them a feed of its own (tests) and nothing of theirs reaches the process-wide service.
import { defineProvider } from "../../core/state/provider_container";
import type { Observable } from "./event_stream";
import { PusherService } from "./pusher_service";
import type { RealtimeEvent } from "./realtime_client";

/** What a view's controller follows of the realtime channels. */
export interface RealtimeFeed {
  readonly events: Observable<RealtimeEvent>;
  /** Told when every channel is (again) confirmed: what was loaded before may have missed events. */
  readonly live: Observable<void>;
}

export const realtimeProvider = defineProvider<PusherService>(
  "realtime",
  () => PusherService.instance,
  "app",
);
