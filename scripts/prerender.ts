// Writes the sign-in screen, as it first appears, into dist/index.html with the styles it needs inlined,
// so that /login (and /, the phone app's start) shows it and takes typing before any script has run.
// On any other path a small script of the page hides it before it is drawn; that script also keeps a
// link pressed before the app runs, which the app then opens.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { inlineScriptSources } from '../webservice/inlineScripts';
import Beasties from 'beasties';

const ROOT = path.resolve(import.meta.dirname, '..');
const DIST = path.join(ROOT, 'dist');
const RENDERER = path.join(ROOT, '.prerender', 'prerender.js');

/**
 * Runs in the page before its body is parsed; kept small, and allowed by the page's content policy by its
 * hash. A plain classic script, so that it still runs where the app's own code cannot. Before the app has
 * taken over it keeps a tap on "New Registration" or "Forgot Password?" and a press of back, runs the sign-in form's own
 * checks (the mobile pattern, six characters of password) to enable Sign In, keeps a press of Sign In
 * (or Enter) to be sent, never letting the browser send the form itself, and notes when the customer last
 * typed, so that the app takes over in a pause. A script error or
 * a failed script before the app has started replaces the page with a message and the support number.
 */
function bootScript(failure: StartFailure, mobilePattern: string): string {
  return (
    "(function(){var d=document,w=window,p=location.pathname;if(p!=='/'&&p!=='/login')d.documentElement.setAttribute('data-elsewhere','');" +
    "d.addEventListener('click',function(e){var t=e.target&&e.target.closest&&e.target.closest('[data-path]');" +
    "if(t&&!w.__orvantaStarted)w.__orvantaPath=t.getAttribute('data-path')},true);" +
    "d.addEventListener('backbutton',function(){if(!w.__orvantaStarted)w.__orvantaBack=true});" +
    "function form(){return d.querySelector('main.login form')}" +
    "function submit(f){return f.querySelector('button[type=submit]')}" +
    `var mobile=new RegExp(${JSON.stringify(mobilePattern)});` +
    "function busy(){w.__orvantaBusyAt=performance.now()}d.addEventListener('focusin',busy,true);" +
    "d.addEventListener('input',function(){busy();var f=form();if(!f||w.__orvantaStarted)return;" +
    "var m=f.querySelector('input:not([type=password])'),s=f.querySelector('input[type=password]'),b=submit(f);" +
    'if(m&&s&&b)b.disabled=!(mobile.test(m.value.trim())&&s.value.length>=6)},true);' +
    "d.addEventListener('submit',function(e){if(w.__orvantaStarted)return;e.preventDefault();" +
    'var f=form(),b=f&&submit(f);if(b&&!b.disabled)w.__orvantaSignIn=true},true);' +
    "function fail(){if(window.__orvantaStarted||!d.body||d.getElementById('start-failed'))return;" +
    "var m=d.createElement('p'),a=d.createElement('a');m.id='start-failed';m.setAttribute('role','alert');" +
    "m.style.cssText='margin:24px 16px;font:16px/1.5 sans-serif';" +
    `m.textContent=${JSON.stringify(failure.message + ' ')};a.href=${JSON.stringify(`tel:${failure.supportNumber}`)};` +
    `a.textContent=${JSON.stringify(failure.supportNumber)};a.style.cssText='display:inline-block;min-height:48px;line-height:48px';` +
    "m.appendChild(a);d.body.textContent='';d.body.appendChild(m)}" +
    "addEventListener('error',function(e){var t=e.target;if(t===window||t&&(t.tagName==='SCRIPT'||t.rel==='modulepreload'))fail()},true);" +
    "addEventListener('unhandledrejection',fail)})();"
  );
}

/** A content policy in the page (the phone app's) allows the page's inline scripts by their hashes. */
function allowInlineScripts(page: string): string {
  const hashes = inlineScriptSources(page);
  return page.replace(
    /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)"/,
    (_tag, start, content) => {
      // The build writes the quotes of source keywords as character references; a quote is plain text here.
      const directives = (content as string).replaceAll('&#39;', "'").split('; ');
      const withHashes = directives.map((directive) =>
        directive.startsWith('script-src ') ? `${directive} ${hashes.join(' ')}` : directive,
      );
      return `${start as string}${withHashes.join('; ')}"`;
    },
  );
}

const HIDE_ELSEWHERE = 'html[data-elsewhere] #app[data-prerendered]{display:none}';

/**
 * Runs at the end of the page and starts the entry. Where the page shows the sign-in screen it waits for
 * that screen's first frame and then starts the entry in one short task, so that nothing the screen does
 * not need stands between the HTML and its paint; elsewhere it starts it at once. What the entry and the
 * app load is named by the page itself (prefetched into the cache), never added here.
 */
function startScript(entry: string): string {
  return (
    "(function(){var d=document;function load(){var s=d.createElement('script');s.type='module';" +
    `s.crossOrigin='';s.src=${JSON.stringify(entry)};d.body.appendChild(s)}` +
    "if(d.documentElement.hasAttribute('data-elsewhere'))load();" +
    'else requestAnimationFrame(function(){setTimeout(load)})})();'
  );
}

/** The built scripts a script imports statically, itself left out, as paths from the site's root. */
function staticImports(script: string, found = new Set<string>()): Set<string> {
  const code = fs.readFileSync(path.join(DIST, script), 'utf8');
  for (const [, imported] of code.matchAll(/\bimport\s*(?:[\w$*{},\s]+from\s*)?"\.\/([^"]+\.js)"/g)) {
    const href = `/assets/${imported!}`;
    if (!found.has(href)) staticImports(href, found.add(href));
  }
  return found;
}

/** The rules of the given stylesheets that the markup uses, as one stylesheet. */
async function criticalCss(markup: string, styles: string[]): Promise<string> {
  const links = styles.map((href) => `<link rel="stylesheet" href="${href}">`).join('');
  const page = `<!doctype html><html><head>${links}</head><body>${markup}</body></html>`;
  const beasties = new Beasties({ path: DIST, publicPath: '/', pruneSource: false, logLevel: 'warn' });
  const styled = await beasties.process(page);
  return [...styled.matchAll(/<style>([^<]*)<\/style>/g)].map((match) => match[1]).join('');
}

interface StartFailure {
  message: string;
  supportNumber: string;
}

const { renderSignIn, startFailure, mobilePattern } = (await import(pathToFileURL(RENDERER).href)) as {
  renderSignIn: () => Promise<string>;
  startFailure: () => StartFailure;
  mobilePattern: string;
};
const markup = await renderSignIn();
if (!markup.includes('Enter Mobile No')) throw new Error('the sign-in screen rendered without its fields');

const indexFile = path.join(DIST, 'index.html');
let html = fs.readFileSync(indexFile, 'utf8');

// The build's own tags for the code and styles come out of <head>: the start script asks for them.
const taken = (pattern: RegExp): string[] => {
  const hrefs: string[] = [];
  html = html.replace(pattern, (_tag, href: string) => {
    hrefs.push(href);
    return '';
  });
  return hrefs;
};
const [entry, ...extra] = taken(/\s*<script type="module"[^>]*src="(\/assets\/[^"]+\.js)"[^>]*><\/script>/g);
if (!entry || extra.length) throw new Error('the built page should have exactly one entry script');
const scripts = taken(/\s*<link rel="modulepreload"[^>]*href="(\/assets\/[^"]+\.js)"[^>]*>/g);
const styles = taken(/\s*<link rel="stylesheet"[^>]*href="(\/assets\/[^"]+\.css)"[^>]*>/g);
if (!styles.length) throw new Error('the built page links no stylesheet for the sign-in screen');

// Everything the page runs is named at the end of its body, after the screen's markup, and fetched at
// low priority into the cache: the entry and what it imports first (a press of Sign In needs them), then
// the app's code and full styles. Nothing is compiled before the first frame (module preloads, in <head>
// especially, delayed the first paint), and no script adds a tag for them.
const entryImports = [...staticImports(entry)];
const first = [entry, ...entryImports];
const prefetched = [
  ...[...first, ...scripts.filter((href) => !first.includes(href))].map(
    (href) => `<link rel="prefetch" crossorigin href="${href}">`,
  ),
  ...styles.map((href) => `<link rel="prefetch" as="style" href="${href}">`),
];
const critical = await criticalCss(markup, styles);
if (!critical.includes('.login')) throw new Error('the sign-in screen’s own styles were not found');
html = html.replace(
  '<head>',
  `<head>\n    <script>${bootScript(startFailure(), mobilePattern)}</script>\n    <style>${HIDE_ELSEWHERE}${critical}</style>`,
);
html = html.replace(
  '<div id="app"></div>',
  `<div id="app" data-prerendered>${markup}</div>\n    <script>${startScript(entry)}</script>${prefetched
    .map((link) => `\n    ${link}`)
    .join('')}`,
);
html = allowInlineScripts(html);
fs.writeFileSync(indexFile, html);
fs.rmSync(path.dirname(RENDERER), { recursive: true, force: true });
console.log(
  `sign-in screen prerendered into dist/index.html (${markup.length} characters, ${critical.length} of styles)`,
);
