// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  contentSecurityPolicyMeta,
  inlineScripts,
  policyOfPage,
} from './content_security_policy';

/**
 * The character set element is what the plugin puts its meta element after. The module script has
 * a `src`, so it must never add a hash to `script-src`.
 */
const page = (head: string, body = '') =>
  `<!doctype html><html><head><meta charset="UTF-8" />${head}</head><body>${body}<script type="module" crossorigin src="/assets/index.js"></script></body></html>`;
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('content security policy', () => {
  it('admits frames only from the web pages\u2019 hosts, each once, and none without hosts', () => {
    const html = page('');
    expect(directives(contentSecurityPolicy({ frameHosts: ['a.example', 'a.example'], html }))['frame-src']).toEqual([
      'https://a.example',
    ]);
    expect(directives(contentSecurityPolicy({ frameHosts: ['a.example', 'b.example'], html }))['frame-src']).toEqual([
      'https://a.example',
      'https://b.example',
    ]);
    expect(directives(contentSecurityPolicy({ frameHosts: [], html }))['frame-src']).toEqual(["'none'"]);
  });

  it('scripts only from the origin, and the page\u2019s own inline scripts by their hashes', () => {
    expect(directives(contentSecurityPolicy({ frameHosts: [], html: page('') }))['script-src']).toEqual(["'self'"]);
    expect(inlineScripts(page('<script>window.x = 1</script>'))).toEqual(['window.x = 1']);
    // Worked out here independently of the module under test; the single quotes are part of the
    // source expression.
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    // The third script repeats the first, so three elements give two hashes, in the order of first
    // appearance.
    const html = page('<script>window.x = 1</script><script>window.y = 2</script><script>window.x = 1</script>');
    expect(directives(contentSecurityPolicy({ frameHosts: [], html }))['script-src']).toEqual([
      "'self'",
      hash('window.x = 1'),
      hash('window.y = 2'),
    ]);
    expect(directives(contentSecurityPolicy({ frameHosts: [], html }))['script-src']).not.toContain("'unsafe-inline'");
  });

  it('styles: runtime style elements need unsafe-inline; without them the inline style goes by its hash', () => {
    const style = 'html{background:#1c261e}';
    const html = page(`<style>${style}</style>`);
    const hash = `'sha256-${createHash('sha256').update(style).digest('base64')}'`;
    // The page does have an inline style, yet its hash must stay out of this list: next to a hash,
    // browsers ignore 'unsafe-inline'.
    expect(directives(contentSecurityPolicy({ frameHosts: [], html }))['style-src']).toEqual([
      "'self'",
      "'unsafe-inline'",
    ]);
    expect(directives(contentSecurityPolicy({ frameHosts: [], html }, false))['style-src']).toEqual(["'self'", hash]);
  });

  it('is written right after the character set of the built page, and read back from it', () => {
    const plugin = contentSecurityPolicyMeta(['a.example']);
    // The hook is an object with an order and a handler, so the handler is called directly. The
    // empty context has no `server`, which the handler takes for a build; with one it would return
    // the page unchanged.
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: object) => string };
    const built = hook.handler(page('<title>t</title>'), {});
    // The pattern `[^"]*` also holds the policy to a text without double quotes, which would end
    // the attribute early. The title must follow at once, as nothing but the meta element goes in.
    expect(built).toMatch(
      /<meta charset="UTF-8" \/>\n\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; [^"]*" \/><title>/,
    );
    // The expected policy comes from the page before the insertion. Both agree because the added
    // meta element is neither a script nor a style and so changes no hash.
    expect(policyOfPage(built)).toBe(
      contentSecurityPolicy({ frameHosts: ['a.example'], html: page('<title>t</title>') }),
    );
    expect(policyOfPage(page(''))).toBeNull();
  });
});
