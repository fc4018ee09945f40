import { makeAutoObservable } from 'mobx';

/** Holds a text field's text, so its owner can read and set it. */
export class TextEditingController {
  /** The field's current text. */
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  /** Replaces the text. */
  setText(text: string): void {
    this.text = text;
  }

  /** Empties the field. */
  clear(): void {
    this.text = '';
  }
}
