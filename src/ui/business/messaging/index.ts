// The composer of the staff's conversations and its send-channel sheet.
export { ChMessageComposer, smsCounterText, type ChMessageComposerProps } from "./message_composer";
export { ChSendChannel, ChannelIcon, channelLabel, type ComposerTemplate } from "./send_channel";
export { ChSendChannelSheetContent, activationMailLink, matchingTemplates } from "./send_channel_sheet";
export { useTemplatesState, type TemplatesState } from "./templates_state";
