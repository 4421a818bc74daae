import { platformServices } from "../../../platform/platform";
import type { UrlOpener } from "../../../platform/url_opener";

/** The part of the platform's URL opener that the map preview uses. */
export type MapOpener = Pick<UrlOpener, "openMapLocation">;

/** The platform's opener of outside addresses. */
export function defaultMapOpener(): MapOpener {
  return platformServices().urlOpener;
}
