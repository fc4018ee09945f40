const CHAT_TEXT_LIMIT = 256;

/**
 * A text from outside (a user name, a server's answer) as the chat report carries it: cut at
 * 256 characters with "…", and with the chat format's control characters escaped, so it can
 * neither swell the report nor turn into mentions or links.
 */
export function chatText(text: string): string {
  const chars = Array.from(text);
  const cut = chars.length > CHAT_TEXT_LIMIT ? `${chars.slice(0, CHAT_TEXT_LIMIT).join('')}…` : text;
  return cut.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
