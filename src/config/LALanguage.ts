/** A selectable language: the name the pickers show and its language code. */
export interface LALanguage {
  readonly name: string;
  readonly code: string;
}
