/** Adds a style sheet of the build to the page; settles once it applies, fails when it cannot be read. */
export function linkStyleSheet(doc: Document, href: string): Promise<void> {
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  const applied = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => reject(new Error(`Could not read the style sheet ${href}`)), { once: true });
  });
  doc.head.append(link);
  return applied;
}
