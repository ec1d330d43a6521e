import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy } from './src/core/config/contentSecurityPolicy.ts';
import { readHostSettings } from './src/core/config/hostSettings.ts';

const sha256 = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

/** The hashes of a page's inline scripts or styles, so that the policy lets exactly those run. */
function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  const inline = new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'gi');
  return [...html.matchAll(inline)].map((m) => sha256(m[1] ?? ''));
}

/** Writes the content security policy of the build's hosts into every page, after its charset. */
function contentSecurityPolicyPlugin(mode: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(readHostSettings(loadEnv(mode, process.cwd(), 'VITE_')), {
          scripts: inlineHashes(html, 'script'),
          // input-otp adds an empty style element and fills it through the style sheet's rules.
          styles: [...inlineHashes(html, 'style'), sha256('')],
        });
        const charset = /<meta charset="[^"]*" \/>/i;
        // A page without the policy must not ship.
        if (!charset.test(html)) throw new Error('The page has no charset line to put its security policy after');
        return html.replace(charset, (line) => `${line}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicyPlugin(mode)],
  resolve: { alias: { '@/': fileURLToPath(new URL('./src/', import.meta.url)) } },
  build: {
    outDir: mode === 'standalone' ? 'dist-standalone' : 'dist',
    target: 'es2022',
    sourcemap: false,
    // The kit gallery is a development page: only the standalone build carries it.
    rollupOptions: mode === 'standalone' ? { input: { main: 'index.html', gallery: 'gallery.html' } } : undefined,
  },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-api/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // Request traces and other debug logging only for a test that failed.
    silent: 'passed-only',
    // A busy machine (several runs side by side) must not turn a slow test into a failure.
    testTimeout: 15_000,
  },
}));
