import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { definePort } from './port';

/** The app's documents directory: files the app writes and shows again. */
export interface DocumentsDirectory {
  /** Writes `bytes` to the file `name`, replacing it; answers the file's full path. */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
  /** An address an image element can show the file at `path` from. */
  displayUrl(path: string): string;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

// A browser has no documents directory: the files live in memory for the run.
const browser = (): DocumentsDirectory => {
  const files = new Map<string, { bytes: Uint8Array; url?: string }>();
  return {
    async writeFile(name, bytes) {
      const path = `/documents/${name}`;
      const old = files.get(path);
      if (old?.url) URL.revokeObjectURL(old.url);
      files.set(path, { bytes: new Uint8Array(bytes) });
      console.log(`[documents] write ${name} ${bytes.length} bytes`);
      return path;
    },
    displayUrl(path) {
      const file = files.get(path);
      if (!file) return '';
      file.url ??= URL.createObjectURL(new Blob([file.bytes as BlobPart]));
      return file.url;
    },
  };
};

const native = (): DocumentsDirectory => ({
  async writeFile(name, bytes) {
    const { uri } = await Filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Documents });
    return uri;
  },
  displayUrl(path) {
    // A bare file address is not loadable by the web view; this maps it onto the app's own origin.
    return Capacitor.convertFileSrc(path);
  },
});

export const documentsDirectory = definePort<DocumentsDirectory>({ native, browser });
