// The texts and date names of every language but English: a chunk of its own, off the start path.
import { ar } from 'date-fns/locale/ar';
import { hi } from 'date-fns/locale/hi';
import { ta } from 'date-fns/locale/ta';
import type { LanguageTables } from './languageTables';
import { strings_ar } from './strings_ar';
import { strings_fil } from './strings_fil';
import { strings_hi } from './strings_hi';
import { strings_mal } from './strings_mal';
import { strings_ne } from './strings_ne';
import { strings_si } from './strings_si';
import { strings_ta } from './strings_ta';
import { strings_ur } from './strings_ur';

export const OTHER_LANGUAGES: LanguageTables = Object.freeze({
  strings: new Map([
    ['ar', strings_ar],
    ['ur', strings_ur],
    ['ne', strings_ne],
    ['hi', strings_hi],
    ['ta', strings_ta],
    ['fil', strings_fil],
    ['si', strings_si],
    ['mal', strings_mal],
  ]),
  dateLocales: new Map([
    ['ar', ar],
    ['hi', hi],
    ['ta', ta],
  ]),
});
