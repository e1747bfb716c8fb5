// Writes the sign-in screen, as it first appears, into dist/index.html with the styles it needs inlined,
// so that /login (and /, the phone app's start) shows it and takes typing before any script has run.
// On any other path a small script of the page hides it before it is drawn; that script also keeps a
// link pressed before the app runs, which the app then opens.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = path.resolve(import.meta.dirname, '..');
const DIST = path.join(ROOT, 'dist');
const RENDERER = path.join(ROOT, '.prerender', 'prerender.js');

/** Runs in the page before its body is parsed; kept small, and allowed by the page's content policy by its hash. */
export const BOOT_SCRIPT =
  "(function(){var p=location.pathname;if(p!=='/'&&p!=='/login')document.documentElement.setAttribute('data-elsewhere','');" +
  "document.addEventListener('click',function(e){var t=e.target&&e.target.closest&&e.target.closest('[data-path]');" +
  "if(t&&!window.__orvantaStarted)window.__orvantaPath=t.getAttribute('data-path')},true)})();";

const HIDE_ELSEWHERE = 'html[data-elsewhere] #app[data-prerendered]{display:none}';

const { renderSignIn } = (await import(pathToFileURL(RENDERER).href)) as {
  renderSignIn: () => Promise<string>;
};
const markup = await renderSignIn();
if (!markup.includes('Enter Mobile No')) throw new Error('the sign-in screen rendered without its fields');

const indexFile = path.join(DIST, 'index.html');
let html = fs.readFileSync(indexFile, 'utf8');
// The styles the first screen needs, inlined: no request stands between the HTML and its first paint.
// A disabled link to each stays, which loads nothing but tells the app's loader it has them already.
html = html.replace(
  /<link rel="stylesheet"[^>]*href="(\/assets\/[^"]+\.css)"[^>]*>/g,
  (_link, href: string) => {
    const css = fs.readFileSync(path.join(DIST, href), 'utf8');
    return `<style>${css}</style><link rel="stylesheet" href="${href}" disabled>`;
  },
);
html = html.replace(
  '<head>',
  `<head>\n    <script>${BOOT_SCRIPT}</script>\n    <style>${HIDE_ELSEWHERE}</style>`,
);
html = html.replace('<div id="app"></div>', `<div id="app" data-prerendered>${markup}</div>`);
fs.writeFileSync(indexFile, html);
fs.rmSync(path.dirname(RENDERER), { recursive: true, force: true });
console.log(`sign-in screen prerendered into dist/index.html (${markup.length} characters)`);
