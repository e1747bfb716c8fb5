import { defineConfig, type Plugin } from 'vitest/config';
import type { PluginOption } from 'vite';
import type { Rollup } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { checkoutScriptProblem, serviceUrlProblem } from './src/shell/webservice/serviceUrl.ts';
import { GATEWAY_ORIGINS } from './contract/gateway.ts';
import appPackage from './package.json' with { type: 'json' };

/** The web-service client's folder and the core it is built on, which the entry imports without the app. */
const WEBSERVICE_CLIENT = /\/src\/shell\/webservice\/|@capacitor\/core\//;

/** The oldest WebView the phone app supports: its code is lowered to it and checked against it in CI. */
const PHONE_TARGET = 'chrome80';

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

/**
 * Settings that cannot work stop the build with a clear message. The phone app's service must be https,
 * and its checkout the gateway's own script, never the stand-in's sandbox.
 */
function checkSettings(mode: string): Plugin {
  return {
    name: 'check-settings',
    apply: 'build',
    configResolved(config) {
      // Without a setting the app uses the stand-in's path, which a phone build cannot reach.
      const serviceUrl = (config.env.VITE_SERVERURL as string | undefined) || '/Kovalo Webservices/';
      const checkout = config.env.VITE_CHECKOUT_SCRIPT_URL as string | undefined;
      const problem =
        serviceUrlProblem(serviceUrl, mode === 'android') ??
        checkoutScriptProblem(checkout, mode === 'android');
      if (problem) throw new Error(problem);
    },
  };
}

/**
 * Schemes of the links that the gateway's checkout frame hands to payment apps: UPI itself, Android
 * intents, and the apps' own. The phone's WebView client passes them to the system; without them in
 * `frame-src` the page's policy would stop them in the frame before that.
 */
const PAYMENT_APP_SCHEMES = ['upi:', 'intent:', 'tez:', 'phonepe:', 'paytmmp:', 'credpay:'];

/**
 * The phone app is served by no web server whose header could carry a content policy, yet it loads the
 * gateway's script: its policy travels in the page, with the service's and the gateway's origins. The
 * hashes of the page's inline scripts are added once they are written (scripts/prerender.ts).
 */
function phoneContentPolicy(): Plugin {
  let policy = '';
  return {
    name: 'phone-content-policy',
    apply: 'build',
    configResolved(config) {
      const service = new URL(config.env.VITE_SERVERURL as string).origin;
      const checkout = new URL(config.env.VITE_CHECKOUT_SCRIPT_URL as string).origin;
      policy = [
        "default-src 'self'",
        `script-src 'self' ${checkout}`,
        `connect-src 'self' ${service} ${GATEWAY_ORIGINS.api} ${GATEWAY_ORIGINS.lumberjack}`,
        `frame-src 'self' ${checkout} ${GATEWAY_ORIGINS.api} ${PAYMENT_APP_SCHEMES.join(' ')}`,
        "img-src 'self' data: https:",
        // Vue binds style attributes (the icons' masks, the overlay).
        "style-src 'self' 'unsafe-inline'",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'self'",
      ].join('; ');
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head' },
    ],
  };
}

function clientPlugins(mode: string): PluginOption[] {
  return [
    // The app's code, which the entry starts after the first frame, and the sign-in screen.
    preloadFirstScreen('src/app.ts', 'accounts/login/login.view.vue'),
    checkSettings(mode),
    ...(mode === 'android' ? [phoneContentPolicy()] : []),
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
        // The web service, the gateway and the service's own deletion page are never answered from a cache.
        navigateFallbackDenylist: [/^\/Kovalo(%20| )Webservices\//, /^\/sandbox\//, /^\/delete-account$/],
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
    // One version, package.json's: the version check sends it, the Android build names itself by it.
    __APP_VERSION__: JSON.stringify(appPackage.version),
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    // The phone app runs on old WebViews; the web app's visitors have current browsers.
    target: mode === 'android' ? PHONE_TARGET : 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        // Groups of a higher priority take their modules first; each also takes what its modules import.
        codeSplitting: {
          groups: [
            // The loader of lazy chunks stays small and apart: the entry needs it before anything else.
            { name: 'preload-helper', test: /preload-helper/, priority: 3 },
            // The web-service client too: a press of Sign In before the app runs needs only it.
            { name: 'webservice', test: WEBSERVICE_CLIENT, priority: 2 },
            // The shell's shared modules go in one chunk: many tiny chunks cost a cheap phone more than
            // their bytes. The browser versions of the dialog and store plugins go with it, so that a
            // failure can still be reported once the connection is gone.
            {
              name: 'shell',
              test: /\/src\/(shell\/(?!widgets\/)|accounts\/mobileField)|logo\.svg|@capacitor\/(dialog|preferences)\/dist\/esm\/web/,
              priority: 1,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: [
            'contract/**/*.test.ts',
            'src/**/*.test.ts',
            'webservice/**/*.test.ts',
            'scripts/**/*.test.ts',
            'bench/**/*.test.ts',
          ],
        },
      },
      // With a cluster for tests, the web service's tests run again with every database on PostgreSQL
      // (each a database of its own in that cluster, dropped after its file).
      ...(process.env.ORVANTA_TEST_DATABASE_URL
        ? [
            {
              extends: true as const,
              test: {
                name: 'postgres',
                include: ['webservice/**/*.test.ts'],
                // The engine's own tests choose their engine themselves.
                exclude: ['webservice/storage.*.test.ts', 'webservice/migrations.test.ts'],
                env: { ORVANTA_TEST_ENGINE: 'postgres' },
                setupFiles: ['webservice/testDatabases.setup.ts'],
              },
            },
          ]
        : []),
    ],
  },
}));
