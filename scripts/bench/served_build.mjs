// A production build in a folder of its own, served by Vite's preview server on a fixed port, for
// the benchmarks that drive the app in Chromium. The server is Vite's own script started directly:
// one process, stopped (and the folder removed) whatever ends the run.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));
const vite = join(root, 'node_modules/vite/bin/vite.js');

/**
 * Builds into a new temporary folder (`config` names another Vite config; `env` is passed to both
 * commands, with `outDirEnv`, if given, set to the folder), lets `prepare(out)` add files, serves it
 * on `port` and waits until `probe.path` answers with a text that contains `probe.contains`, so a
 * stale server left on the port is never measured by mistake.
 */
export async function servedBuild({ name, port, config, outDirEnv, env = {}, prepare, probe }) {
  const out = mkdtempSync(join(tmpdir(), `tannelo-${name}-`));
  const fullEnv = { ...process.env, ...env, ...(outDirEnv ? { [outDirEnv]: out } : {}) };
  const configArgs = config ? ['--config', join(root, config)] : ['--outDir', out];
  execFileSync(
    process.execPath,
    [vite, 'build', ...configArgs, ...(config ? [] : ['--emptyOutDir']), '--logLevel', 'warn'],
    {
      // The build's own lines go to stderr, so stdout carries only the benchmarks' JSON lines.
      stdio: ['ignore', process.stderr, 'inherit'],
      env: fullEnv,
      cwd: root,
    },
  );
  prepare?.(out);
  const server = spawn(
    process.execPath,
    [vite, 'preview', ...configArgs, '--port', String(port), '--strictPort', '--bypass-lock'],
    {
      stdio: 'ignore',
      env: fullEnv,
      cwd: root,
    },
  );
  const stop = () => {
    try {
      server.kill();
    } catch {
      // already gone
    }
    rmSync(out, { recursive: true, force: true });
  };
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; ; i++) {
    try {
      const answer = await fetch(`${base}${probe.path}`);
      if (answer.ok && (await answer.text()).includes(probe.contains)) break;
    } catch {
      // not up yet
    }
    if (i > 100) throw new Error(`${name} benchmark server did not start`);
    await new Promise((r) => setTimeout(r, 200));
  }
  return { base, out };
}
