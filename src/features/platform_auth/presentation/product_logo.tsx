import type { CSSProperties } from "react";

export interface ProductLogoProps {
  /** Drawn height in pixels; the width follows. */
  readonly height?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The Kavrel product logo: the mark and the word, in the theme's primary and text colours. */
export function ProductLogo({ height = 14, className, style }: ProductLogoProps) {
  return (
    <svg
      role="img"
      aria-label="Kavrel"
      viewBox="0 0 64 16"
      height={height}
      width={(height * 64) / 16}
      className={className}
      style={style}
    >
      <rect x="0" y="0" width="16" height="16" rx="3.5" fill="var(--color-primary)" />
      <g fill="var(--color-primary-foreground)">
        <rect x="4.4" y="3.6" width="2" height="8.8" rx="0.4" />
        <polygon points="6.4,7.6 9.8,3.6 12.2,3.6 8,8.6" />
        <polygon points="7.6,7.3 12.2,12.4 9.8,12.4 6.4,8.7" />
      </g>
      <text
        x="19"
        y="12.6"
        fontSize="12.5"
        fontWeight="700"
        textLength="45"
        lengthAdjust="spacingAndGlyphs"
        fill="currentColor"
        style={{ fontFamily: "var(--font-sans)" }}
      >
        Kavrel
      </text>
    </svg>
  );
}
