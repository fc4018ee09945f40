// A long list answer read while it arrives: each received piece's whole items are parsed and
// decoded at once, so that once the last byte is in only its last piece is left to read. The
// result is always the one reading the whole body gives (`whole`): anything this reader does
// not follow exactly is left to `whole`, with the whole text.
import type { BodyStream } from './OperationAnswer';

/**
 * Reads a body of the form `{"<key>":[item,item,…]…}` as it arrives, decoding each item with
 * `item`. A body of any other form (an error page, another shape, an item `item` refuses) is read
 * by `whole` once it is complete, so failures are exactly those of reading it whole. `item` must
 * do nothing but decode: items read before such a turn are read again by `whole`, and items of an
 * answer that breaks off are read although the answer then fails.
 */
export function jsonListStream<T>(
  key: string,
  item: (json: unknown) => T,
  whole: (text: string) => T[],
): BodyStream<T[]> {
  const opening = `{${JSON.stringify(key)}:[`;
  const pieces: string[] = [];
  const items: T[] = [];
  // The text after the last item read, once the opening has been seen.
  let rest = '';
  let state: 'opening' | 'items' | 'whole' = 'opening';

  /** Reads the whole items that `piece` completes; the text after them waits in `rest`. */
  const readItems = (piece: string) => {
    // Items of the service's compact form are separated by "},{". One inside a string or a
    // nested list is no boundary: the text before it is then no list of whole values and fails
    // to parse, and the items wait for the next piece. The piece alone is searched first, so the
    // text that waits is not copied again for every piece.
    let head: string;
    let tail: string;
    const cut = piece.lastIndexOf('},{');
    if (cut >= 0) {
      head = rest + piece.slice(0, cut + 1);
      tail = piece.slice(cut + 2);
    } else {
      // A boundary across the seam of two pieces, or none yet.
      const joined = rest + piece;
      const at = joined.lastIndexOf('},{');
      if (at < 0) {
        rest = joined;
        return;
      }
      head = joined.slice(0, at + 1);
      tail = joined.slice(at + 2);
    }
    let values: unknown[];
    try {
      values = JSON.parse(`[${head}]`) as unknown[];
    } catch {
      rest += piece;
      return;
    }
    for (const value of values) items.push(item(value));
    rest = tail;
  };

  return {
    push(piece) {
      pieces.push(piece);
      if (state === 'whole') return;
      let unread = piece;
      if (state === 'opening') {
        rest += piece;
        if (rest.length < opening.length) {
          if (!opening.startsWith(rest)) state = 'whole';
          return;
        }
        if (!rest.startsWith(opening)) {
          state = 'whole';
          rest = '';
          return;
        }
        unread = rest.slice(opening.length);
        rest = '';
        state = 'items';
      }
      try {
        readItems(unread);
      } catch {
        // An item refused: the whole body is read again at the end, so the failure is the same.
        state = 'whole';
        rest = '';
      }
    },
    finish() {
      // A second list of the same name (whose meaning JSON leaves open) is read as a whole body is.
      if (state === 'items' && !rest.includes(JSON.stringify(key))) {
        try {
          // The last items and whatever follows the list, read with the opening as one document.
          const tail = (JSON.parse(opening + rest) as Record<string, unknown[]>)[key]!;
          for (const value of tail) items.push(item(value));
          return items;
        } catch {
          // Fall through: the whole body gives the failure its usual form.
        }
      }
      return whole(pieces.join(''));
    },
  };
}
