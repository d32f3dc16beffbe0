// The web build's HTML document (used when pages are rendered ahead of time): Spanish, the app's
// mark as the favicon, and a Spanish note for a browser that runs no JavaScript. Each screen sets
// the tab's title itself (DocumentTitle in the root layout).
import type { ReactNode } from 'react';
import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';

export default function Root({ children }: { children: ReactNode }) {
  const { bodyAttributes, bodyNodes, htmlAttributes, headNodes } = useServerDocumentContext();
  return (
    <html {...htmlAttributes} lang="es">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <link rel="icon" type="image/svg+xml" href="/favicon.svg" />
        <ScrollViewStyleReset />
        {headNodes}
      </head>
      <body {...bodyAttributes}>
        <noscript>Vexolia necesita JavaScript. Actívalo en tu navegador para continuar.</noscript>
        {children}
        {bodyNodes}
      </body>
    </html>
  );
}
