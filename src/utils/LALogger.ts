/** The app's debug log. It writes nothing in the builds we ship. */
export class LALogger {
  static print(_text: string): void {
    // Intentionally silent: debug texts may carry personal data.
  }
}
