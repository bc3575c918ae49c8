/** Characters that would end a script block or a script line: "<", ">" and the two line separators. */
const HTML_UNSAFE = /[<>\u2028\u2029]/;

const unicodeEscape = (char: string) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;

/**
 * A text as a quoted script string: quotation marks, backslashes, line
 * breaks and every control character are escaped, and so are "<", ">" and
 * the two line separators, so the literal also stays whole inside an
 * HTML script block.
 */
export function scriptString(value: string): string {
  let out = '"';
  for (const char of String(value)) {
    const code = char.charCodeAt(0);
    if (char === '"') out += '\\"';
    else if (char === '\\') out += '\\\\';
    else if (char === '\n') out += '\\n';
    else if (char === '\r') out += '\\r';
    else if (char === '\t') out += '\\t';
    else if (code < 0x20 || code === 0x7f || HTML_UNSAFE.test(char)) out += unicodeEscape(char);
    else out += char;
  }
  return `${out}"`;
}

/** A text argument: its quoted literal, or null when absent. */
export function textArg(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return scriptString(String(value));
}

/** A request id as the page sent it: a finite number as such, anything else as a quoted text. */
export function idArg(id: unknown): string {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return textArg(id);
}
