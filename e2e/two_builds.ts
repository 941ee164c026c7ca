import { existsSync, readFileSync, statSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/**
 * Two builds of the app for deploy tests: the app as it is, and the next release, in which every
 * chunk has changed (so each has a new file name, as after a release that touched shared code).
 * Built apart from the app, into git-ignored folders.
 */
// One pair per test process, so that two processes never build into one folder.
export const buildDirs = {
  current: fileURLToPath(new URL(`../.out-deploy-${process.pid}-current`, import.meta.url)),
  next: fileURLToPath(new URL(`../.out-deploy-${process.pid}-next`, import.meta.url)),
};

export async function removeBuilds(): Promise<void> {
  await Promise.all(Object.values(buildDirs).map((dir) => rm(dir, { recursive: true, force: true })));
}

const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));

export async function buildBoth(): Promise<void> {
  await build({ configFile, logLevel: 'warn', build: { outDir: buildDirs.current, emptyOutDir: true } });
  await build({
    configFile,
    logLevel: 'warn',
    build: {
      outDir: buildDirs.next,
      emptyOutDir: true,
      // Another alphabet for the hashes in file names: every chunk is renamed, as by a release that changed them all.
      rolldownOptions: { output: { hashCharacters: 'hex' } },
    },
  });
}

/** The module scripts a built page starts from, as addresses on `origin`. */
export function entryScripts(dir: string, origin: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The entry module is named by a meta element, and the page's boot script loads it.
  const tags = [...html.matchAll(/<script type="module"[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const named = [...html.matchAll(/<meta name="entry-module" content="([^"]+)"/g)].map((m) => m[1]);
  return [...new Set([...tags, ...named])].map((src) => new URL(src, origin).href).sort();
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.fnt': 'text/plain',
};

/**
 * A static server that serves one build folder at a time, as a host does between deploys:
 * navigations inside the app get its page, a missing file is a 404.
 */
export interface BuildServer {
  readonly origin: string;
  /** Serves `dir` from now on; a file name matching `missing` is answered with a 404, as if not uploaded. */
  deploy(dir: string, missing?: RegExp): void;
  close(): Promise<void>;
}

export async function serveBuilds(dir: string): Promise<BuildServer> {
  let root = dir;
  let missing: RegExp | undefined;
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    if (!extname(path)) file = join(root, 'index.html');
    if (!existsSync(file) || !statSync(file).isFile() || missing?.test(path)) {
      response.writeHead(404).end();
      return;
    }
    const body = readFileSync(file);
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-cache',
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    deploy: (next, gone) => {
      root = next;
      missing = gone;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
