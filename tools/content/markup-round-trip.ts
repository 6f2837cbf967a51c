import { RecipeTools } from '../../src/core/recipe-tools';

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: '\u00a0' };
const TAG = /(<[^>]*>)/;
const TARGET_BLANK = ' target="_blank"';

/**
 * Whether a recipe text survives the self-test's look at the recipe page: the page sets each part
 * of the description as markup, the check reads the markup back from the document and compares
 * it, after a few one-time corrections, with the markup of the text itself.
 */
export class MarkupRoundTrip {
  private readonly tools = new RecipeTools();

  /** The parts ("ingredients", "instructions") whose markup reads back other than the check expects. */
  brokenParts(description: string): string[] {
    const parts = {
      ingredients: this.tools.getIngredientsTextHTML(description),
      instructions: this.tools.getInstructionsTextHTML(description),
    };
    return Object.entries(parts)
      .filter(([, markup]) => correctShown(readBack(markup)) !== correctExpected(markup))
      .map(([part]) => part);
  }

  /**
   * The check's own copy of the rules writes a text as it stands, the app escapes it; the two
   * agree only for text that has no "<" or ">" and writes an ampersand as its entity, which is
   * what the build writes. Anything else is reported on its own.
   */
  holdsMarkup(description: string): boolean {
    return /[<>]/.test(description) || /&(?!amp;)/.test(description);
  }
}

/** What the document gives back for markup set as the content of an element: text re-escaped. */
function readBack(markup: string): string {
  return markup
    .split(TAG)
    .map((piece) => (TAG.test(piece) ? piece : escapeText(decodeEntities(piece))))
    .join('');
}

function decodeEntities(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, name: string) => ENTITIES[name]);
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\u00a0/g, '&nbsp;');
}

// Each correction of the check replaces only the first occurrence of its pattern.
function correctShown(markup: string): string {
  return markup.replace('&amp;', '&').replace('&lt;', '<').replace('&gt;', '>').replace(TARGET_BLANK, '');
}

function correctExpected(markup: string): string {
  return markup.replace('<a  href', '<a href').replace(TARGET_BLANK, '');
}
