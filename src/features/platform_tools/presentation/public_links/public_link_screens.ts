// The two public link pages load together: they share their frame and texts.
export { default as UnsubscribeScreen } from "./unsubscribe_screen";
export { default as PersonRegCloseScreen } from "./person_reg_close_screen";
