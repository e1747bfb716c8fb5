// The content-policy sources of a page's own inline scripts: each allowed by the hash of its text.
import { createHash } from 'node:crypto';

export function inlineScriptSources(page: string): string[] {
  return [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, script]) => `'sha256-${createHash('sha256').update(script!).digest('base64')}'`,
  );
}
