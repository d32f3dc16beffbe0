// The font subsetter used by scripts/fonts.ts, which ships without type declarations.
declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: {
      targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2';
      /** Layout feature tags to keep; every feature when absent. */
      keepFeatures?: readonly string[];
    },
  ): Promise<Buffer>;
}

// Its converter between font containers, used by the fonts' test.
declare module 'fontverter' {
  const fontverter: {
    convert(font: Buffer, to: 'truetype' | 'sfnt' | 'woff' | 'woff2'): Promise<Buffer>;
  };
  export default fontverter;
}
