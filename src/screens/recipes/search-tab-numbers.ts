// The advanced search's tabs, apart from the page that shows them, which imports the tab pages
// that name their own number.
export const PARAMETERS_TAB = 0;
export const INGREDIENTS_TAB = 1;
export const TAGS_TAB = 2;
