export { ScreenPlaceholder, ScreenPlaceholderProvider } from "./screen_placeholder";
export {
  type PlaceholderFrameProps,
  type PlaceholderRow,
  type ScreenPlaceholderProps,
} from "./placeholder_frame";
