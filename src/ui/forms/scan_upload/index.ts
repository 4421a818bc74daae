export { KavrelScanUpload } from "./kavrel_scan_upload";
export type { KavrelScanUploadProps, ScanSource } from "./kavrel_scan_upload";
export { KavrelPickedScan, isPdfFileName } from "./kavrel_picked_scan";
export { uploadRefusalText } from "./upload_refusal";
