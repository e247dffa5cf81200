// Evaluated ahead of every module that holds engine code, so that the page asks for the start's files
// as soon as its script is in, before the engine's classes are even built.
import { canDecodeAhead, decodesAhead, startChoice, startFiles } from '../assets/start-files';
import { fetchOk } from '../platform/http';
import { resolvePlatform, usePlatform } from '../platform/platform';

const early = new Map<string, Promise<Blob>>();

/** The bytes of a start picture asked for ahead, once: the loader that takes them decodes them. */
export function takeEarlyBytes(file: string): Promise<Blob> | undefined {
  const bytes = early.get(file);
  early.delete(file);
  return bytes;
}

/**
 * Asks for every file of the start at once, so that no file waits behind the state or the table that
 * names it: a picture decoded ahead by a fetch of its bytes kept for the loader, any other file by a
 * preload the engine's own request takes up (an image without CORS, a table as data in CORS mode).
 */
function askForStartFiles(doc: Document, files: readonly string[], decoding: boolean): void {
  for (const file of files) {
    if (file.endsWith('.png') && decoding && decodesAhead(file)) {
      const bytes = fetchOk(file).then((response) => response.blob());
      // A failure is the loader's to meet, when it takes the bytes.
      bytes.catch(() => undefined);
      early.set(file, bytes);
      continue;
    }
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.href = file;
    if (file.endsWith('.png')) link.as = 'image';
    else {
      link.as = 'fetch';
      link.crossOrigin = 'anonymous';
    }
    doc.head.append(link);
  }
}

const services = usePlatform(resolvePlatform(window));
askForStartFiles(document, startFiles(startChoice(navigator.language, services.storage)), canDecodeAhead());
