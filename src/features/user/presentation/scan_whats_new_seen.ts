/** The preference set once the scanning announcement has been shown on this device. */
export const SCAN_WHATS_NEW_SEEN_KEY = "scan_whats_new_seen_v1";
