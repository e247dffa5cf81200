import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { serveStatic } from './static-server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  // DIST_DIR lets parallel work trees test their own build.
  const root = process.env.DIST_DIR ?? 'dist';
  if (!existsSync(`${root}/index.html`))
    throw new Error(`Build the game first (npx vite build): no ${root}/index.html.`);
  const { url, server } = await serveStatic(root);
  project.provide('baseUrl', url);
  return () => new Promise<void>((done) => server.close(() => done()));
}
