// Evaluated ahead of every module that holds engine code, so that the page asks for the start's files
// as soon as its script is in, before the engine's classes are even built.
import { canDecodeAhead, decodesAhead, startChoice, startFiles } from '../assets/start-files';
import { resolvePlatform, usePlatform } from '../platform/platform';

/**
 * Asks for every file of the start at once, each the way the engine's loader will ask for it (a
 * picture it decodes ahead and a table as data in CORS mode, any other picture as an image), so that
 * no file waits behind the state or the table that names it.
 */
export function askForStartFiles(doc: Document, files: readonly string[], decoding: boolean): void {
  for (const file of files) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.href = file;
    if (file.endsWith('.png') && !(decoding && decodesAhead(file))) link.as = 'image';
    else {
      link.as = 'fetch';
      link.crossOrigin = 'anonymous';
    }
    doc.head.append(link);
  }
}

const services = usePlatform(resolvePlatform(window));
askForStartFiles(document, startFiles(startChoice(navigator.language, services.storage)), canDecodeAhead());
