import { settings } from '../../../config/settings';

/** The web-map search for `query`; the query is one encoded component, so "&" and "#" stay part of it. */
export function mapSearchLink(query: string): string {
  return `${settings.mapSearchUrl}?api=1&query=${encodeURIComponent(query)}`;
}
