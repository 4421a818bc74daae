// The fonts a PDF uses without embedding them come from the DejaVu Sans family the app carries: regular
// below weight 600, bold from 600 on. The files load with the PDF engine, never from outside.

export type FallbackFontAsset = "assets/fonts/DejaVuSans.ttf" | "assets/fonts/DejaVuSans-Bold.ttf";

/** A font the document needs and the engine does not have. */
export interface FallbackFontQuery {
  readonly face: string;
  readonly weight: number;
}

/** The answer to a query: the query's face name and the asset whose bytes stand in for it. */
export interface FallbackFontResolution {
  readonly face: string;
  readonly asset: FallbackFontAsset;
}

/** Every query is answered; nothing is kept between queries. */
export function resolveFallbackFont(query: FallbackFontQuery): FallbackFontResolution {
  return {
    face: query.face,
    asset: query.weight < 600 ? "assets/fonts/DejaVuSans.ttf" : "assets/fonts/DejaVuSans-Bold.ttf",
  };
}
