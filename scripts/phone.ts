// The phone app.
//   npm run phone                 builds the app into dist/ and copies it into android/ and ios/ (cap sync)
//   npm run cap -- open android   any other Capacitor CLI command (open ios, run android, ...)
// Capacitor's CLI needs Node 22. It runs on the Node 22 binary that tools/node22 installs from the npm
// registry on first use; everything else in the project keeps the machine's Node.
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const NODE22 = path.join(ROOT, 'tools', 'node22');
const require = createRequire(import.meta.url);

function run(cmd: string, args: string[], opts: SpawnSyncOptions = {}): void {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', ...opts });
  if (r.status !== 0) {
    const why = r.error ? r.error.message : r.signal ? `signal ${r.signal}` : `exit ${r.status}`;
    throw new Error(`${path.basename(cmd)} ${args.join(' ')} failed (${why})`);
  }
}

function readJson(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

/** npm through the same npm that runs this script, else the one on PATH. */
function npm(args: string[]): void {
  const npmCli = process.env.npm_execpath;
  if (npmCli && /npm-cli\.js$/.test(npmCli)) run(process.execPath, [npmCli, ...args]);
  else run(process.platform === 'win32' ? 'npm.cmd' : 'npm', args, { shell: process.platform === 'win32' });
}

/** The Node 22 binary for the Capacitor CLI, installed into tools/node22 when missing or of another version. */
function node22(): string {
  const wanted = (readJson(path.join(NODE22, 'package.json')).dependencies as Record<string, string>).node;
  const pkgFile = path.join(NODE22, 'node_modules', 'node', 'package.json');
  const binary = (): string => path.join(path.dirname(pkgFile), (readJson(pkgFile).bin as Record<string, string>).node);
  const version = (): string | undefined => {
    if (!existsSync(pkgFile) || !existsSync(binary())) return undefined;
    const r = spawnSync(binary(), ['--version'], { encoding: 'utf8' });
    return r.status === 0 ? r.stdout.trim().replace(/^v/, '') : undefined;
  };
  if (version() !== wanted) {
    console.log(`Installing Node ${wanted} for Capacitor's CLI into tools/node22`);
    npm(['ci', '--prefix', NODE22, '--no-audit', '--no-fund']);
    if (version() !== wanted) throw new Error(`tools/node22 holds no working Node ${wanted}`);
  }
  return binary();
}

function cap(args: string[]): void {
  const cli = path.join(path.dirname(require.resolve('@capacitor/cli/package.json')), 'bin', 'capacitor');
  run(node22(), [cli, ...args]);
}

function build(): void {
  if (!process.env.BRIVAN_SERVER_URL) {
    console.log('Note: BRIVAN_SERVER_URL is not set; a phone build then has no server to talk to (see README).');
  }
  const vite = path.join(path.dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
  run(process.execPath, [vite, 'build']);
}

function main(argv: string[]): void {
  if (argv[0] === 'cap') {
    cap(argv.slice(1));
    return;
  }
  build();
  cap(['sync', ...argv]);
}

try {
  main(process.argv.slice(2));
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}
