import type { CSSProperties } from 'react';

/** How a form field is drawn: its hint and the classes and padding of its input. */
export interface InputDecoration {
  /** Shown in the empty field. */
  hint: string;
  /** The input's classes (underline, focus colour). */
  className: string;
  /** The input's content padding. */
  style: CSSProperties;
}

/** Decorations of form fields. */
export class DecorationUtils {
  /** The log-in form's field: white hint, white underline that turns blue on focus, padding 5 at the left and (left to right only) 5 at the bottom. */
  static formCellDecoration(hint: string, rightToLeft: boolean): InputDecoration {
    return {
      hint,
      className: 'la-form-cell',
      style: { paddingLeft: 5, paddingBottom: rightToLeft ? 0 : 5 },
    };
  }
}
