// The step of Expo's command line that writes each page's script tags from the export's files.
declare module '@expo/cli/build/src/start/server/metro/serializeHtml' {
  export function serializeHtmlWithAssets(options: {
    resources: unknown[];
    template: string;
    baseUrl: string;
    isExporting: boolean;
    route?: { entryPoints: string[] };
    hydrate?: boolean;
  }): string;
}
