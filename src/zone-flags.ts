// Read by zone.js as it loads, so this file comes before it among the polyfills.
// Patching every `on...` property of the DOM classes costs a phone a noticeable part of each
// start. The application, Ionic and Angular listen through addEventListener, which stays patched;
// libraries that set `onsuccess` or `onload` (the document store, the picture renderer) hand their
// results on through promises, which run in the zone that awaits them.
(globalThis as { __Zone_disable_on_property?: boolean }).__Zone_disable_on_property = true;
