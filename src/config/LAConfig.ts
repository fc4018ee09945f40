import { BuildMode, Environment } from './enums';
import type { LALanguage } from './LALanguage';
import { settings } from './settings';

export { BuildMode, Environment, SupervisorModes } from './enums';

/** Everything fixed when the app is built. */
export class LAConfig {
  /** The server environment, from the build's settings. */
  static readonly MODE: Environment = Environment[settings.environment];
  /** The edition, from the build's settings. */
  static readonly BUILD_MODE: BuildMode = BuildMode[settings.edition];
  /** The languages offered for selection, in the order the pickers show them. */
  static readonly supportedLanguages: readonly LALanguage[] = Object.freeze([
    Object.freeze({ name: 'English', code: 'en' }),
    Object.freeze({ name: 'عربى', code: 'ar' }),
  ]);
  /** Value of the "vari_duzevor" header. */
  static readonly API_VERSION_CODE: string = settings.apiVersionCode;
  /** The version name. */
  static readonly CURRENT_VERSION: string = settings.version;
  /** The build number, a decimal integer in text form. */
  static readonly VERSION_CODE: string = settings.versionCode;
  /** The language used while none is stored. */
  static readonly DEFAULT_LANG: string = settings.defaultLang;
}
