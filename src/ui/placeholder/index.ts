export { ScreenPlaceholder, ScreenPlaceholderProvider } from "./screen_placeholder";
export { NotAvailablePage } from "./not_available_page";
export {
  HeadingAboveBody,
  type PlaceholderFrameProps,
  type PlaceholderRow,
  type ScreenPlaceholderProps,
} from "./placeholder_frame";
