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

export default defineConfig(({ command }) => ({
  base: './',
  ...(command === 'build'
    ? {
        plugins: [engineFlags()],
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
