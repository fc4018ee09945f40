export type TextDirection = 'ltr' | 'rtl';

const RIGHT_TO_LEFT: ReadonlySet<string> = new Set(['ar', 'ur']);

/** Whether a language code is laid out right to left (Arabic and Urdu). */
export function isRightToLeft(languageCode: string): boolean {
  return RIGHT_TO_LEFT.has(languageCode);
}

/** The text direction of a language code, as the `dir` attribute takes it. */
export function textDirection(languageCode: string): TextDirection {
  return isRightToLeft(languageCode) ? 'rtl' : 'ltr';
}
