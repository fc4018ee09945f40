/*
 * Holds the streaming list reader to one rule: however a body is cut, its result or failure equals
 * that of reading the whole text at once. read() gives the expected outcome and streamed() the
 * actual one, both turning an error into its class name and message so that they compare as plain
 * data. cuts() supplies the pieces. The last test counts decoder calls, since equal results alone
 * would not show that items are read early.
 */
import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { jsonListStream } from './jsonListStream';

const KEY = 'List';
// Items must be objects with a numeric n: anything else is refused, as a record decoder does.
const item = (json: unknown) => z.object({ n: z.number() }).passthrough().parse(json);
/**
 * The reference reading, also handed to the stream as its fallback. A missing or null list is
 * empty, and of two lists with the same name JSON.parse keeps the last, here the one with n 7.
 */
const whole = (text: string): unknown[] => {
  const doc = z.record(z.string(), z.unknown()).parse(JSON.parse(text));
  const list = doc[KEY];
  return list === undefined || list === null ? [] : z.array(z.unknown()).parse(list).map(item);
};

/** What the stream gives for `text` handed over in the given pieces: the items or the error's class and text. */
function streamed(pieces: string[]): unknown {
  const stream = jsonListStream(KEY, item, whole);
  // Outside the try on purpose of the contract: push must not throw, even on a refused item, as
  // failures belong to finish().
  for (const piece of pieces) stream.push(piece);
  try {
    return stream.finish();
  } catch (e) {
    return { error: (e as Error).constructor.name, message: (e as Error).message };
  }
}

function read(text: string): unknown {
  try {
    return whole(text);
  } catch (e) {
    return { error: (e as Error).constructor.name, message: (e as Error).message };
  }
}

/** Every way of cutting `text` into two pieces, and into three at every pair of points a few characters apart. */
function cuts(text: string): string[][] {
  // For the 11 characters of {"Other":1} this gives 1 uncut text, 10 two-piece cuts and 5
  // three-piece cuts, 16 in all. An empty text skips both loops and leaves one empty piece.
  const out: string[][] = [[text]];
  for (let i = 1; i < text.length; i++) out.push([text.slice(0, i), text.slice(i)]);
  for (let i = 1; i < text.length; i += 3)
    for (let j = i + 1; j < text.length; j += 5) out.push([text.slice(0, i), text.slice(i, j), text.slice(j)]);
  return out;
}

describe('a list read while it arrives', () => {
  it.each([
    ['a compact list', '{"List":[{"n":1,"s":"a"},{"n":2,"s":"b"},{"n":3,"s":"c"}]}'],
    ['boundaries inside strings', '{"List":[{"n":1,"s":"},{"},{"n":2,"s":"x\\"},{\\"y"},{"n":3}]}'],
    ['lists of objects inside items', '{"List":[{"n":1,"d":[{"a":1},{"b":2}]},{"n":2,"d":[{"c":{"e":[]}},{}]}]}'],
    ['fields after the list', '{"List":[{"n":1},{"n":2}],"Count":2,"More":{"x":[{"n":9}]}}'],
    ['the list name inside an item', '{"List":[{"n":1,"s":"\\"List\\":[1]"},{"n":2}]}'],
    ['the list named twice', '{"List":[{"n":1},{"n":2}],"List":[{"n":7}]}'],
    ['spaces between items', '{"List":[ {"n":1} , {"n":2} ]}'],
    ['an empty list', '{"List":[]}'],
    ['no list', '{"Other":1}'],
    ['a null list', '{"List":null}'],
    ['the list under another field first', '{"Other":[{"n":1},{"n":2}],"List":[{"n":3},{"n":4}]}'],
    ['a list of the wrong type', '{"List":"none"}'],
    ['an item of the wrong shape', '{"List":[{"n":1},{"n":"two"},{"n":3}]}'],
    ['an item that is no object', '{"List":[{"n":1},7,{"n":3}]}'],
    ['a body cut short', '{"List":[{"n":1},{"n":2},{"n"'],
    ['text after the document', '{"List":[{"n":1},{"n":2}]}x'],
    ['a broken item after whole ones', '{"List":[{"n":1},{"n":2},{"n":3,,},{"n":4}]}'],
    ['an error page', '<html><body>Service Unavailable</body></html>'],
    ['an empty body', ''],
    ['a bare list', '[{"n":1},{"n":2}]'],
  ])('%s: the same items or failure as the whole body, however it is cut', (_, text) => {
    const expected = read(text);
    for (const pieces of cuts(text)) expect(streamed(pieces), JSON.stringify(pieces)).toEqual(expected);
  });

  it('decodes whole items as their piece arrives, leaving only the last for the end', () => {
    const decode = vi.fn(item);
    const stream = jsonListStream(KEY, decode, whole);
    // The last "},{" follows item 2, so items 1 and 2 are decoded and {"n" waits for the next
    // piece.
    stream.push('{"List":[{"n":1},{"n":2},{"n"');
    expect(decode).toHaveBeenCalledTimes(2);
    // The waiting {"n" joined with :3} completes item 3; {"n":4} has no boundary after it and
    // waits.
    stream.push(':3},{"n":4}');
    expect(decode).toHaveBeenCalledTimes(3);
    stream.push(']}');
    expect(stream.finish()).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }, { n: 4 }]);
    // The fallback decodes with item, not with this mock, so a fourth call proves that finish()
    // read the last item from the waiting text.
    expect(decode).toHaveBeenCalledTimes(4);
  });
});
