// Imported first by the tests that open dialogs or sheets: overlays then draw at once rather than after
// their lazily loaded layer has come, as in the app.
import { setEagerOverlayLayers } from "../ui/overlays/overlay_host";
import { OverlayLayers } from "../ui/overlays/overlay_layers";

setEagerOverlayLayers(OverlayLayers);
