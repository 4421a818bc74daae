export { ScreenPlaceholder } from "./screen_placeholder";
export { ScreenPlaceholderProvider } from "./placeholder_context";
export { type PlaceholderFrameProps, type ScreenPlaceholderProps } from "./placeholder_frame";
