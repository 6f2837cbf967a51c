const MAX_KEYWORDS = 3;

/**
 * Keywords of an English index record, broad to narrow, from the database description: its
 * comma-separated parts in order ("Cheese, cheddar" gives "cheese", "cheddar"), lower case, the
 * first three distinct ones. Commas inside brackets stay within their part, and a part that is
 * all bracket loses the brackets: "Leeks, (bulb and lower leaf-portion), raw".
 */
export class EnglishKeywords {
  of(description: string): string[] {
    const keywords: string[] = [];
    for (const part of splitTopLevel(description)) {
      const keyword = unbracket(part.trim()).toLowerCase();
      if (keyword.length > 0 && !keywords.includes(keyword)) keywords.push(keyword);
      if (keywords.length === MAX_KEYWORDS) break;
    }
    return keywords;
  }
}

function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

function unbracket(part: string): string {
  return part.startsWith('(') && part.endsWith(')') ? part.slice(1, -1).trim() : part;
}
