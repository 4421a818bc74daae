// The OCR engine's prebuilt browser module: the same interface as the package's main entry.
declare module "tesseract.js/dist/tesseract.esm.min.js" {
  import Tesseract from "tesseract.js";
  export default Tesseract;
}
