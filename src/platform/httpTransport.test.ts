/*
 * Feeds both transports made-up answers and checks the text, status or exception a caller ends up
 * with. The native transport takes its request function as an argument, while the fetch transport
 * is reached by stubbing the global fetch. Bodies go through the network helper's own decoding, so
 * a transport that left the wrong content type or decoded twice would show up as garbled text. The
 * last tests send bodies in pieces, or break them off, to cover the reader that takes text as it
 * arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { bodyText, decodeBody } from '../utils/LANetworkHelper';
import { HttpClientException, SocketException } from './LAException';
import { fetchTransport, nativeTransport, type NativeHttpResponse } from './httpTransport';

/**
 * btoa accepts only characters up to 255, so text is first turned into its UTF-8 bytes, one
 * character per byte; a number array gives the bytes directly, for bodies in another charset.
 */
const b64 = (bytes: number[] | string) =>
  btoa(
    typeof bytes === 'string' ? String.fromCharCode(...new TextEncoder().encode(bytes)) : String.fromCharCode(...bytes),
  );

/** What the HTTP helper sees of one native answer: its status and the decoded body. */
async function seen(answer: NativeHttpResponse) {
  // The decoding uses the content type the transport returns, not the one in the answer: text the
  // native layer had already decoded comes back relabelled as UTF-8.
  const r = await nativeTransport(() => Promise.resolve(answer)).send({
    method: 'GET',
    url: 'https://s.example/x',
    headers: {},
  });
  return { status: r.status, text: decodeBody(r.bytes, r.headers['content-type']) };
}

describe('the native transport', () => {
  it.each([
    {
      name: 'Android 200 JSON in UTF-8, as base64',
      answer: { status: 200, headers: { 'Content-Type': 'application/json' }, data: b64('{"n":"محمد"}') },
      text: '{"n":"محمد"}',
    },
    {
      name: 'iOS 200 text in a named charset, as base64 (decoded once, by that charset)',
      answer: {
        status: 200,
        headers: { 'content-type': 'text/plain; charset=iso-8859-1' },
        data: b64([0x63, 0x61, 0x66, 0xe9]),
      },
      text: 'café',
    },
    {
      name: 'Android 200 base64 with line breaks',
      answer: {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
        data: `${b64('{"a":1,"b":"xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxx"}').replace(/(.{76})/g, '$1\n')}\n`,
      },
      text: '{"a":1,"b":"xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxx"}',
    },
    {
      name: 'Android 500 HTML page, as text already decoded from its charset',
      answer: {
        status: 500,
        headers: { 'Content-Type': 'text/html; charset=iso-8859-1' },
        data: '<html>Erreur é</html>',
      },
      text: '<html>Erreur é</html>',
    },
    {
      name: 'iOS 500 JSON, already parsed',
      answer: {
        status: 500,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        data: { Message: 'boom' },
      },
      text: '{"Message":"boom"}',
    },
    {
      name: 'Android 404 JSON list, already parsed',
      answer: { status: 404, headers: { 'Content-Type': 'application/json' }, data: [1, 'x'] },
      text: '[1,"x"]',
    },
    { name: 'a 500 whose text looks like base64', answer: { status: 500, headers: {}, data: 'null' }, text: 'null' },
    { name: 'a 204 without data', answer: { status: 204, headers: {} }, text: '' },
    {
      name: 'a 200 whose text is not base64 (left as text)',
      answer: { status: 200, headers: { 'Content-Type': 'text/plain' }, data: 'OK!' },
      text: 'OK!',
    },
  ])('$name', async ({ answer, text }) => {
    // Base64 is tried only below status 400. The 500 body "null" has four characters of the base64
    // alphabet and would decode to three stray bytes, but its status keeps it as text. "OK!" with
    // status 200 is tried and turned down, as its length of 3 is not a multiple of 4.
    await expect(seen(answer)).resolves.toEqual({ status: answer.status, text });
  });

  // Either the message or the code is enough for a lost connection: with the message "x" only the
  // code can decide, and the number -1009 is turned into a string before the lookup. The
  // certificate failure matches neither list, so it falls to the general client exception.
  it.each([
    ['iOS host lookup', { message: 'A server with the specified hostname could not be found.' }, SocketException],
    ['Android dropped answer', new Error('unexpected end of stream on http://s.example/...'), SocketException],
    ['Android class code', { message: 'x', code: 'UnknownHostException' }, SocketException],
    ['iOS code, offline', { message: 'x', code: -1009 }, SocketException],
    [
      'a certificate refused',
      { message: 'Trust anchor not found', code: 'SSLHandshakeException' },
      HttpClientException,
    ],
  ])('classifies %s', async (_name, failure, kind) => {
    const transport = nativeTransport(() => Promise.reject(failure));
    await expect(transport.send({ method: 'GET', url: 'https://s.example/x', headers: {} })).rejects.toBeInstanceOf(
      kind,
    );
  });
});

describe('the fetch transport', () => {
  // The label UTF8 counts as UTF-8, so that body comes back as text, while the ISO-8859-1 and
  // windows-1252 bodies come back as bytes. The bytes C3 A9 would read as "é" in UTF-8;
  // windows-1252 makes them the two characters "Ã©".
  it.each([
    { type: 'application/json', bytes: new TextEncoder().encode('{"n":"محمد"}'), text: '{"n":"محمد"}' },
    { type: 'application/json; charset=UTF8', bytes: new TextEncoder().encode('"é"'), text: '"é"' },
    { type: 'text/plain; charset=ISO-8859-1', bytes: new Uint8Array([0x63, 0x61, 0x66, 0xe9]), text: 'café' },
    // Bytes that look like UTF-8 of another text: decoded once, by the charset named.
    { type: 'text/plain; charset=windows-1252', bytes: new Uint8Array([0xc3, 0xa9]), text: 'Ã©' },
  ])('reads a body sent as $type once, by its charset', async ({ type, bytes, text }) => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(bytes, { headers: { 'Content-Type': type } })));
    try {
      const r = await fetchTransport().send({ method: 'GET', url: 'https://s.example/x', headers: {} });
      expect(bodyText(r)).toBe(text);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  /** A body that arrives in the given byte pieces, then ends (or breaks, with `fail`). */
  const arriving = (pieces: Uint8Array[], fail = false) =>
    new ReadableStream<Uint8Array>({
      // Erroring a stream discards the chunks still queued, so with `fail` the first read rejects
      // and the pieces never reach the reader.
      start(controller) {
        for (const piece of pieces) controller.enqueue(piece);
        if (fail) controller.error(new TypeError('network error'));
        else controller.close();
      },
    });
  // Sends one request whose reader either takes the body or, with `take` false, declines it by
  // returning undefined; `asked` records the status passed at each call of `readBody`.
  const sendWith = async (body: ReadableStream<Uint8Array>, type: string, take: boolean) => {
    vi.stubGlobal('fetch', () =>
      Promise.resolve(new Response(body, { status: 200, headers: { 'Content-Type': type } })),
    );
    const pieces: string[] = [];
    const asked: number[] = [];
    try {
      const r = await fetchTransport().send({
        method: 'POST',
        url: 'https://s.example/x',
        headers: {},
        readBody: (status) => {
          asked.push(status);
          return take ? (piece) => pieces.push(piece) : undefined;
        },
      });
      return { r, pieces, asked };
    } finally {
      // Runs after a rejected send as well, so the stubbed fetch does not leak into later tests.
      vi.unstubAllGlobals();
    }
  };

  // In the JSON row the six bytes before the name are plain ASCII, so a cut at 7 leaves one byte
  // of a two-byte letter in the first chunk. The decoder holds it back and the first piece is just
  // the opening `{"n":"`. In windows-1252 each byte is a whole character, so the pieces are "cÃ"
  // and "©".
  it.each([
    // The cut falls inside the first Arabic letter: it goes whole with the second piece.
    { type: 'application/json', bytes: new TextEncoder().encode('{"n":"محمد"}'), cut: 7, text: '{"n":"محمد"}' },
    { type: 'text/plain; charset=windows-1252', bytes: new Uint8Array([0x63, 0xc3, 0xa9]), cut: 2, text: 'cÃ©' },
  ])('hands a body sent as $type to the reader as it arrives, by its charset', async ({ type, bytes, cut, text }) => {
    const { r, pieces, asked } = await sendWith(arriving([bytes.slice(0, cut), bytes.slice(cut)]), type, true);
    expect(asked).toEqual([200]);
    expect(pieces.join('')).toBe(text);
    // Exactly two pieces also means that the decoder's final flush, empty here, is not handed on
    // as a third.
    expect(pieces).toHaveLength(2);
    expect(r).toMatchObject({ status: 200, streamed: true, text: '' });
  });

  // The body stream is locked only once a reader has been returned, so after a refusal it can
  // still be read in one go.
  it('reads the body whole when the reader declines it', async () => {
    const { r, pieces } = await sendWith(arriving([new TextEncoder().encode('{"n":1}')]), 'application/json', false);
    expect(pieces).toEqual([]);
    expect(r.streamed).toBeUndefined();
    expect(bodyText(r)).toBe('{"n":1}');
  });

  it('a body cut off while the reader takes it is a lost connection', async () => {
    const body = arriving([new TextEncoder().encode('{"List":[{"n":1},')], true);
    await expect(sendWith(body, 'application/json', true)).rejects.toBeInstanceOf(SocketException);
  });

  // No reader is given here, so the failure comes from reading the whole text after the headers
  // arrived, and must still count as a lost connection.
  it('a body cut off while it is read is a lost connection', async () => {
    const body = new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"n":'));
        controller.error(new TypeError('network error'));
      },
    });
    vi.stubGlobal('fetch', () =>
      Promise.resolve(new Response(body, { headers: { 'Content-Type': 'application/json' } })),
    );
    try {
      await expect(
        fetchTransport().send({ method: 'GET', url: 'https://s.example/x', headers: {} }),
      ).rejects.toBeInstanceOf(SocketException);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
