import { defineConfig, type Plugin } from 'vitest/config';
import type { PluginOption } from 'vite';
import type { Rollup } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { serviceUrlProblem } from './src/shell/serviceUrl.ts';

/**
 * The app's code and the sign-in screen, the first screen of every run: their lazily loaded chunks and
 * what they import are fetched and compiled alongside the entry, instead of after it.
 */
function preloadFirstScreen(...modules: string[]): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle as Rollup.OutputBundle | undefined;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter(
          (item): item is Rollup.OutputChunk => item.type === 'chunk',
        );
        const starts = chunks.filter((chunk) =>
          modules.some((module) => chunk.facadeModuleId?.endsWith(module)),
        );
        if (starts.length === 0) return html;
        // What the entry already loads is left to Vite's own tags.
        const loaded = new Set<string>();
        const loadedCss = new Set<string>();
        const collect = (chunk: Rollup.OutputChunk, files: Set<string>, css: Set<string>): void => {
          if (files.has(chunk.fileName)) return;
          files.add(chunk.fileName);
          chunk.viteMetadata?.importedCss.forEach((file) => css.add(file));
          chunk.imports.forEach((name) => {
            const imported = bundle[name];
            if (imported?.type === 'chunk') collect(imported, files, css);
          });
        };
        chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => collect(chunk, loaded, loadedCss));
        const files = new Set<string>();
        const css = new Set<string>();
        starts.forEach((chunk) => collect(chunk, files, css));
        loaded.forEach((file) => files.delete(file));
        loadedCss.forEach((file) => css.delete(file));
        return [
          ...[...css].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', href: `/${file}` },
            injectTo: 'head' as const,
          })),
          ...[...files].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** A service URL that cannot work stops the build with a clear message; the phone app's must be https. */
function checkServiceUrl(mode: string): Plugin {
  return {
    name: 'check-service-url',
    apply: 'build',
    configResolved(config) {
      // Without a setting the app uses the stand-in's path, which a phone build cannot reach.
      const value = (config.env.VITE_SERVERURL as string | undefined) || '/Kovalo Webservices/';
      const problem = serviceUrlProblem(value, mode === 'android');
      if (problem) throw new Error(problem);
    },
  };
}

function clientPlugins(mode: string): PluginOption[] {
  return [
    // The app's code, which the entry starts after the first frame, and the sign-in screen.
    preloadFirstScreen('src/app.ts', 'accounts/login/login.view.vue'),
    checkServiceUrl(mode),
    // An installable web app that starts and moves between screens offline once visited.
    VitePWA({
      // Registered by the app once its first screen is up, so that a first visit is not slowed.
      injectRegister: null,
      // A new version waits for the next start; it never takes over mid-session.
      registerType: 'prompt',
      manifest: {
        name: 'Orvanta',
        short_name: 'Orvanta',
        description: 'Apply for business registrations and licences with Kovalo',
        lang: 'en',
        start_url: '/login',
        scope: '/',
        display: 'standalone',
        theme_color: '#007a29',
        background_color: '#f4f6f5',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The shell and every screen's chunk.
        globPatterns: ['**/*.{js,css,html,svg,png,webmanifest}'],
        navigateFallback: '/index.html',
        // The web service and the gateway are never answered from a cache.
        navigateFallbackDenylist: [/^\/Kovalo(%20| )Webservices\//, /^\/sandbox\//],
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
      },
    }),
  ];
}

export default defineConfig(({ mode, isSsrBuild }) => ({
  plugins: [
    vue(),
    // The build of the sign-in screen's first HTML (scripts/prerender.ts) needs none of the rest.
    ...(isSsrBuild ? [] : clientPlugins(mode)),
  ],
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        // The shell's shared modules go in one chunk: many tiny chunks cost a cheap phone more than their bytes.
        // The browser versions of the dialog and store plugins go with it, so that a failure can still be
        // reported once the connection is gone.
        manualChunks: (id) => {
          // The loader of lazy chunks stays small and apart: the entry needs it before anything else.
          if (id.includes('preload-helper')) return 'preload-helper';
          return (/\/src\/(shell\/(?!widgets\/)|accounts\/mobileField)|logo\.svg/.test(id) &&
            !id.endsWith('main.ts')) ||
            /@capacitor\/(dialog|preferences)\/dist\/esm\/web/.test(id)
            ? 'shell'
            : undefined;
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'webservice/**/*.test.ts'],
  },
}));
