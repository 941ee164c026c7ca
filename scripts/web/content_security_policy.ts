import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** What the policy needs to know about the built page and the app's settings. */
export interface PolicyInput {
  /** Hosts of the web pages the app shows in frames (privacy, imprint). */
  readonly frameHosts: readonly string[];
  /** The page's HTML: each inline style element is allowed by the hash of its text. */
  readonly html: string;
}

/** The texts of the page's inline style elements, exactly as the browser hashes them. */
export function inlineStyles(html: string): string[] {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)].map((m) => m[1]);
}

/** The page's inline script elements (those without a src attribute). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter((m) => !/\ssrc\s*=/i.test(m[1]))
    .map((m) => m[2]);
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The app's Content-Security-Policy. Scripts only from the app's own origin, and the page's own
 * inline scripts by the hashes of their texts (no other inline code runs); frames
 * only from the hosts of the privacy and imprint pages; the network only towards the origin
 * (licence list, recording checks, the service worker's caching).
 *
 * Styles: the boot frame's inline style element is allowed by its hash. The toolkit's components
 * write their styles into style elements at run time, and so does the share's screen capture,
 * with a text that depends on what it captures (the embedded fonts): only 'unsafe-inline' admits
 * them all; a page with a hash in style-src would ignore 'unsafe-inline', so
 * `runtimeStyleElements` decides between the two.
 */
export function contentSecurityPolicy({ frameHosts, html }: PolicyInput, runtimeStyleElements = true): string {
  const scripts = [...new Set(inlineScripts(html).map(sha256))];
  const styles = runtimeStyleElements ? ["'unsafe-inline'"] : [...new Set(inlineStyles(html).map(sha256))];
  const frames = [...new Set(frameHosts)].map((host) => `https://${host}`);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scripts],
    ['style-src', "'self'", ...styles],
    ['img-src', "'self'", 'data:'],
    ['media-src', "'self'"],
    ['font-src', "'self'"],
    ['connect-src', "'self'"],
    ['frame-src', ...(frames.length ? frames : ["'none'"])],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** No other site may show the app in a frame. A meta element cannot say it: only the header can. */
export const frameAncestors = "frame-ancestors 'none'";

const metaPattern = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/** The policy written into a built page, or null when it has none. */
export function policyOfPage(html: string): string | null {
  return metaPattern.exec(html)?.[1].replaceAll('&#39;', "'") ?? null;
}

/**
 * Writes the policy into the built page right after its character set, ahead of everything the
 * page loads, and has the preview server send the built page's policy as a header on every file
 * (that covers the service worker's script, which a page's meta element does not), with
 * `frame-ancestors 'none'`, which only a header can carry.
 */
export function contentSecurityPolicyMeta(frameHosts: readonly string[], runtimeStyleElements = true): Plugin {
  return {
    name: 'tannelo-content-security-policy',
    config(config, env) {
      if (!env.isPreview) return;
      const root = config.root ?? process.cwd();
      const page = resolve(root, config.build?.outDir ?? 'dist', 'index.html');
      const policy = existsSync(page) ? policyOfPage(readFileSync(page, 'utf8')) : null;
      if (!policy) return;
      return { preview: { headers: { 'Content-Security-Policy': `${policy}; ${frameAncestors}` } } };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.server) return html;
        const policy = contentSecurityPolicy({ frameHosts, html }, runtimeStyleElements);
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('the page has no character set element to put the policy after');
        return html.replace(charset, (m) => `${m}\n    ${meta}`);
      },
    },
  };
}
