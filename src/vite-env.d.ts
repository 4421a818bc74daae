/// <reference types="vite/client" />

declare const __KAVREL_DEMO__: boolean;
declare const __KAVREL_DEMO_BACKEND__: string;
declare const __KAVREL_APP_VERSION__: string;

declare module "virtual:kavrel-assets" {
  /** Text assets of the build's brand, by asset path. */
  export const textAssets: Record<string, () => Promise<string>>;
  /** Served URLs of the build's images, by asset path. */
  export const urlAssets: Record<string, string>;
}

declare module "virtual:kavrel-ocr-models" {
  /** The folder of the browser text reader's models, "<folder>/<language>.traineddata.gz" each. */
  const folder: string;
  export default folder;
}
