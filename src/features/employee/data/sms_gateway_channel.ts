import { platformServices } from "../../../platform/platform";
import { SMS_GATEWAY_CHANNEL } from "../../../platform/sms_gateway";

/** The host application's SMS gateway behind the platform channel "cz.kavrel.vu/sms_gateway". */
export const SmsGatewayChannel = {
  name: SMS_GATEWAY_CHANNEL,

  /** False when the host has no gateway, no handler for the channel, or reports an error of its own. */
  isAvailable(): Promise<boolean> {
    return platformServices().smsGateway.isAvailable();
  },

  /** Opens the gateway's screen; completes when the host has handled it. Failures reach the caller. */
  open(): Promise<void> {
    return platformServices().smsGateway.open();
  },
};
