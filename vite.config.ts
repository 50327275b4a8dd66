import { defineConfig } from 'vite';
import { gameServerPlugin } from './server/vitePlugin.ts';

export default defineConfig({
  base: './',
  // The local game server answers under "gameserver/" in the dev and preview servers only.
  plugins: [gameServerPlugin()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    outDir: 'dist',
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      // Components are also found by class name (editor-style handlers), so names must survive.
      output: { keepNames: true },
    },
  },
});
