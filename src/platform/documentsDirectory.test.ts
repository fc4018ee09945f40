/*
 * Checks the in-memory documents directory a browser gets: a second write under one name replaces
 * the first, and the display address is made from the bytes last written. Object URLs are faked,
 * so the blob handed over can be read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentsDirectory } from './documentsDirectory';

describe('documentsDirectory in the browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    documentsDirectory.reset();
  });

  it('keeps the last bytes written under a name and shows them at an address of their own', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const blobs: Blob[] = [];
    // Fills in the two methods where the DOM lacks them, since vi.spyOn needs an existing method
    // to replace.
    URL.createObjectURL ??= () => '';
    URL.revokeObjectURL ??= () => {};
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return `blob:${blobs.length}`;
    });
    const dir = documentsDirectory.get();
    await dir.writeFile('profile.png', new Uint8Array([1, 2]));
    const path = await dir.writeFile('profile.png', new Uint8Array([137, 80, 78, 71]));
    expect(path).toBe('/documents/profile.png');
    const url = dir.displayUrl(path);
    expect(url).toBe('blob:1');
    expect(dir.displayUrl(path)).toBe(url);
    const shown = new Uint8Array(await blobs[0]!.arrayBuffer());
    expect([...shown]).toEqual([137, 80, 78, 71]);
    expect(dir.displayUrl('/documents/none.png')).toBe('');
  });
});
