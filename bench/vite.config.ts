import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The benchmark pages: built apart from the app, so nothing of them reaches its bundle. They use
// only the snow layer and platform pieces, so the app's own build settings are not needed here.
export default defineConfig({
  plugins: [react()],
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../dist-bench', import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: { input: { snow: fileURLToPath(new URL('./snow.html', import.meta.url)) } },
  },
});
