// Builds of the app for the tools that measure or compare them: this tree, or a git revision
// built in a temporary worktree.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..');

export interface Build {
  /** The built app's folder. */
  dist: string;
  /** What was built, for the report. */
  label: string;
  /** Removes what the build left behind (a revision's worktree). */
  cleanup: () => void;
}

export function run(cmd: string, args: string[], cwd: string, what: string, env: NodeJS.ProcessEnv = process.env): void {
  const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'], timeout: 300_000, env });
  if (r.status !== 0) throw new Error(`${what} failed (${r.error?.message ?? `exit ${r.status}`})`);
}

function viteBuild(tree: string, outDir: string): void {
  run(path.join(tree, 'node_modules', '.bin', 'vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], tree, 'vite build', {
    ...process.env,
    BRIVAN_DIST: path.relative(tree, outDir),
  });
}

/** A folder that already holds a build. */
export function givenBuild(folder: string, what: string): Build {
  const dist = path.resolve(folder);
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`${what}: no index.html in ${dist}`);
  return { dist, label: `the build in ${dist}`, cleanup: () => undefined };
}

/** The given revision, built in a temporary worktree (this tree's packages serve when the lock files match). */
export function buildRevision(rev: string): Build {
  const tmp = mkdtempSync(path.join(tmpdir(), 'brivan-build-'));
  const tree = path.join(tmp, 'tree');
  process.stderr.write(`building ${rev} in ${tree} ...\n`);
  const cleanup = () => {
    spawnSync('git', ['worktree', 'remove', '--force', tree], { cwd: ROOT, stdio: 'ignore' });
    rmSync(tmp, { recursive: true, force: true });
  };
  try {
    run('git', ['worktree', 'add', '--detach', tree, rev], ROOT, `git worktree add ${rev}`);
    const sameLock = readFileSync(path.join(tree, 'package-lock.json'), 'utf8') === readFileSync(path.join(ROOT, 'package-lock.json'), 'utf8');
    if (sameLock) symlinkSync(path.join(ROOT, 'node_modules'), path.join(tree, 'node_modules'), 'dir');
    else run('npm', ['ci', '--no-audit', '--no-fund'], tree, 'npm ci');
    const dist = path.join(tmp, 'dist');
    viteBuild(tree, dist);
    const sha = spawnSync('git', ['rev-parse', '--short', rev], { cwd: ROOT, encoding: 'utf8' }).stdout.trim();
    return { dist, label: `revision ${rev} (${sha})`, cleanup };
  } catch (e) {
    cleanup();
    throw e;
  }
}

/** This tree as it is now, built into ROOT/<folder>. */
export function buildThisTree(folder: string): Build {
  const dist = path.join(ROOT, folder);
  process.stderr.write(`building into ${folder} ...\n`);
  viteBuild(ROOT, dist);
  const sha = spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).stdout.trim();
  const dirty = spawnSync('git', ['status', '--porcelain'], { cwd: ROOT, encoding: 'utf8' }).stdout.trim() !== '';
  return { dist, label: `this tree (${sha}${dirty ? ' with changes' : ''})`, cleanup: () => undefined };
}
