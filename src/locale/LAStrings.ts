// Placeholder until the string tables land: every look-up answers its key.
export class LAStrings {
  static getString(key: string): string {
    return key;
  }
}
