export { KavrelAddressAutocomplete } from "./kavrel_address_autocomplete";
export type { KavrelAddressAutocompleteProps } from "./kavrel_address_autocomplete";
export { AddressMapPreview } from "./address_map_preview";
export type { AddressMapPreviewProps } from "./address_map_preview";
export { isLatinOnlyAddressSuggestion, readSuggestionReply, suggestionForForm } from "./address_suggestion";
export type { AddressSuggestion } from "./address_suggestion";
export {
  MapServiceClient,
  buildStaticMapUrl,
  buildSuggestUrl,
  safeMapServiceBase,
} from "./map_service_client";
export type { MapServiceClientOptions, SuggestionOutcome } from "./map_service_client";
export { geoPointOf, mapLocationOf } from "./map_location";
export type { GeoPoint, MapLocation } from "./map_location";
export type { MapOpener } from "./map_opener";
