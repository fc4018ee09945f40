// Glyphs the history rows and the steps dialog draw that the icon set lacks, as data addresses
// the shared `Icon` masks like any other.
const svg = (viewBox: string, body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;

/** A person with a check mark beside them: one approval. */
export const userCheckGlyph = svg(
  '0 0 640 512',
  '<circle cx="224" cy="128" r="112"/><path d="M224 280c-100 0-192 56-192 140v36c0 22 18 40 40 40h304c22 0 40-18 40-40v-36c0-84-92-140-192-140z"/><path d="M628 176l-36-36-124 124-56-56-36 36 92 92z"/>',
);

/** The worker's profile: a head and shoulders in outline. */
export const profileGlyph = svg(
  '0 0 24 24',
  '<path fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" d="M20 21v-2a4 4 0 0 0-4-4H8a4 4 0 0 0-4 4v2"/><circle cx="12" cy="7" r="4" fill="none" stroke="#000" stroke-width="2"/>',
);
