/**
 * Starts the downloads of every script the application's start runs, all at once, as the build
 * named them in the start page: the import of the application alone would find them one layer of
 * imports after another. The import then takes what these fetch.
 */
export function preloadStartScripts(doc: Document): void {
  const names = doc.querySelector<HTMLMetaElement>('meta[name="start-scripts"]')?.content.split(' ') ?? [];
  for (const name of names.filter(Boolean)) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = name;
    doc.head.append(link);
  }
}
