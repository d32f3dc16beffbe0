// Web twin of screen-capture blocking: expo-screen-capture has no web implementation and a browser
// offers no way to stop screenshots, so blocking and allowing do nothing here.

export async function blockCapture(_key: string): Promise<void> {}

export async function allowCapture(_key: string): Promise<void> {}
