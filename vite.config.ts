import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

// The game's build compiles the engine from its sources with the canvas renderer and arcade physics
// alone: its WebGL renderer, 3D objects, sound system and second physics engine are never used here,
// and leaving them out takes almost a third off the script a start must run. The dev server keeps the
// engine's prebuilt bundle.
const engineEntry = fileURLToPath(
  new URL('node_modules/phaser/src/phaser-arcade-physics.js', import.meta.url),
);
const ENGINE_FLAGS: Record<string, string> = {
  CANVAS_RENDERER: 'true',
  WEBGL_RENDERER: 'false',
  WEBGL_DEBUG: 'false',
  FEATURE_SOUND: 'false',
};

const engineFlags = (): Plugin => ({
  name: 'engine-flags',
  enforce: 'pre',
  transform(code, id) {
    if (!id.includes('/phaser/src/')) return null;
    return (
      code
        .replace(
          /typeof (CANVAS_RENDERER|WEBGL_RENDERER|WEBGL_DEBUG|FEATURE_SOUND)\b/g,
          (_, flag: string) => ENGINE_FLAGS[flag] ?? 'false',
        )
        .replace(/\bglobal\.Phaser\b/g, 'globalThis.Phaser')
        // The device check makes a WebGL context at boot to learn whether it could: some 60 ms of a
        // phone's start, for a renderer this build does not hold.
        .replace('Features.webGL = testWebGL();', 'Features.webGL = false;')
    );
  },
});

// The page names the files every start loads (the art generator lists them), so the network fetches
// them while the script is still being read and run, instead of one state after another asking.
const START_FILES = fileURLToPath(new URL('public/start-files.json', import.meta.url));

const startPreloads = (): Plugin => ({
  name: 'start-preloads',
  transformIndexHtml: (_html, { path }) =>
    path !== '/index.html' || !existsSync(START_FILES)
      ? []
      : (JSON.parse(readFileSync(START_FILES, 'utf8')) as { file: string; as: 'image' | 'fetch' }[]).map(
          ({ file, as }) => ({
            tag: 'link',
            // A preload is reused only by a request of its own mode: the engine's pictures go without
            // CORS, its data files in CORS mode.
            attrs: {
              rel: 'preload',
              href: file,
              as,
              ...(as === 'fetch' ? { crossorigin: 'anonymous' } : {}),
            },
            injectTo: 'head' as const,
          }),
        ),
});

export default defineConfig(({ command }) => ({
  base: './',
  ...(command === 'build'
    ? {
        plugins: [engineFlags(), startPreloads()],
        resolve: { alias: [{ find: /^phaser$/, replacement: engineEntry }] },
      }
    : {}),
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1', port: 8080 },
  preview: { host: '127.0.0.1', port: 8080 },
}));
