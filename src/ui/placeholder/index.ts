export { ScreenPlaceholder, ScreenPlaceholderProvider } from "./screen_placeholder";
export { type PlaceholderFrameProps, type ScreenPlaceholderProps } from "./placeholder_frame";
