import { LAStrings } from './LAStrings';

/** A locale as a tag ("en-US", "ar"), an Intl.Locale or a record with its language code. */
export type LocaleLike = string | { readonly languageCode: string } | { readonly language: string };

function languageCodeOf(locale: LocaleLike): string {
  if (typeof locale === 'string') return locale.split(/[-_]/)[0] ?? '';
  return 'languageCode' in locale ? locale.languageCode : locale.language;
}

/** Lets the UI toolkit accept the app's languages; the texts themselves come from `LAStrings`. */
export class LAStringsDelegate {
  /** True exactly for English and Arabic. */
  isSupported(locale: LocaleLike): boolean {
    const code = languageCodeOf(locale);
    return code === 'en' || code === 'ar';
  }

  /** An already settled result holding a fresh, empty `LAStrings`. */
  load(_locale: LocaleLike): Promise<LAStrings> {
    return Promise.resolve(new LAStrings());
  }

  /** The tables never change, so there is nothing to reload. */
  shouldReload(_old: LAStringsDelegate): boolean {
    return false;
  }
}
