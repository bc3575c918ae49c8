/** The text of an amount typed so far, kept within the bounds. */
export function filterNumberText(typed: string, minValue?: number | null, maxValue?: number | null): string {
  let text = String(typed ?? '').replace(/[^0-9.]/g, '');
  // A second point and all after it go ('1.2.3' gives '1.2', '1..5' gives '1.').
  while (text.indexOf('.') !== text.lastIndexOf('.')) text = text.slice(0, text.lastIndexOf('.'));
  text = text.replace(/^0+/, '0');
  const n = Number(withoutTrailingPoints(text) || '0');
  if (minValue !== undefined && minValue !== null && n < minValue) return String(minValue);
  if (maxValue !== undefined && maxValue !== null && n > maxValue) return String(maxValue);
  return text;
}

export function withoutTrailingPoints(text: string): string {
  return text.replace(/\.+$/, '');
}

/** The whole-number part of a text, or 0 when it holds no number. */
export function wholeNumberOf(text: string): number {
  const n = Math.trunc(parseFloat(text));
  return Number.isFinite(n) ? n : 0;
}
