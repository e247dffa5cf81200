import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { assetFiles, catalogue } from '../../src/assets/catalogue';
import { readTree, serveStatic } from './static-server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** The catalogue's files that the web root lacks: a build made before the art has none. */
function missingArt(files: Map<string, Buffer>): string[] {
  return catalogue.flatMap(assetFiles).filter((file) => !files.has(`/${file}`));
}

export default async function setup(project: TestProject) {
  // DIST_DIR lets parallel work trees test their own build.
  const root = process.env.DIST_DIR ?? 'dist';
  if (!existsSync(`${root}/index.html`))
    throw new Error(`Build the game first (npm run build): no ${root}/index.html.`);
  const files = readTree(root);
  const missing = missingArt(files);
  if (missing.length > 0)
    throw new Error(
      `${root} has no art: ${missing.length} files are missing (${missing.slice(0, 3).join(', ')}…). ` +
        'Build with npm run build, which generates the art first.',
    );
  const { url, server } = await serveStatic(files);
  project.provide('baseUrl', url);
  return () => new Promise<void>((done) => server.close(() => done()));
}
