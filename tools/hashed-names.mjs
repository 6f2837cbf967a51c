// Which files of the build carry a hash of their content in their name: the scripts and
// stylesheets the build names (main-ABCD1234.js) and the recipe pictures (assets/recipes/<hex>.jpg).
// Such a file never changes under its name, so caches may keep it without asking again.
const HASHED = [/(^|\/)[\w.]+-[A-Z0-9]{8}\.(js|css)$/, /^assets\/recipes\/[0-9a-f]{16}\.jpg$/];

/** Whether the path, relative to the start page, names a file whose content its name fixes. */
export function isHashedName(path) {
  return HASHED.some((rule) => rule.test(path));
}
