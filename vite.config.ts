import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: 'www',
  publicDir: '../public',
  base: './',
  envDir: '..',
  plugins: [react()],
  build: {
    outDir: '../dist',
    emptyOutDir: true,
  },
  resolve: {
    conditions: ['browser'],
  },
  test: {
    root: '.',
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'www/**/*.test.{ts,tsx}'],
    server: { deps: { inline: ['@stencil/react-output-target', '@lit/react', '@ionic/react', '@ionic/core'] } },
    css: false,
  },
});
