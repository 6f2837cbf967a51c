const INDENT = '  ';

/**
 * The description text of a recipe: "Ingredients", the listed ingredient lines, "Instructions"
 * and the paragraphs, each line indented by two spaces, paragraphs apart by a line of exactly two
 * spaces. The recipe page inserts both parts as HTML, so an ampersand goes in as its entity.
 */
export class DescriptionWriter {
  write(lines: readonly string[], paragraphs: readonly string[]): string {
    return [
      'Ingredients',
      ...lines.map((line) => this.ingredientLine(line)),
      'Instructions',
      paragraphs.map((p) => INDENT + escapeAmpersand(p.trim())).join(`\n${INDENT}\n`),
    ].join('\n');
  }

  /** An ingredient line as the description holds it; also the ingredient's default stored name. */
  ingredientLine(line: string): string {
    return INDENT + escapeAmpersand(line.trim());
  }
}

function escapeAmpersand(text: string): string {
  return text.replaceAll('&', '&amp;');
}
