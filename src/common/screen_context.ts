// The mounted check lives with the UI hooks; this path stays for the flows that still import it here.
export { alwaysShown, useScreenContext, type ScreenContext } from "../ui/hooks/screen_context";
