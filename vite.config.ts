import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Two pages are built: the module itself (index.html, what ships into the host's web view) and the
// demo host (demo/host/index.html), which frames the module on a development machine.
export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    rollupOptions: {
      input: {
        module: 'index.html',
        host: 'demo/host/index.html',
      },
    },
  },
  css: {
    modules: { localsConvention: 'camelCaseOnly' },
  },
});
