export {
  KavrelScanUpload,
  SCAN_FILE_EXTENSIONS,
  SCAN_IMAGE_MAX_SIZE,
  SCAN_IMAGE_QUALITY,
} from "./kavrel_scan_upload";
export type { KavrelScanUploadProps, ScanSource } from "./kavrel_scan_upload";
export { KavrelPickedScan, base64OfBytes, isPdfFileName } from "./kavrel_picked_scan";
