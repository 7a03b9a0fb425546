// `npm start`: the stand-in server and the Vite dev server side by side. Prints the app's address;
// Ctrl-C (or either process ending) stops both.
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const tsxCli = path.join(path.dirname(require.resolve('tsx/package.json')), 'dist', 'cli.mjs');
const viteCli = path.join(path.dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');

const standInPort = process.env.BRIVAN_STANDIN_PORT || '8787';
/**
 * Both children get the port chosen here, so the server and the printed message agree even when
 * the variable was unset.
 */
const env = { ...process.env, BRIVAN_STANDIN_PORT: standInPort };
const children: ChildProcess[] = [];
let stopping = false;
let exitCode = 0;

const ANSI = /\x1b\[[0-9;]*m/g;

function run(name: string, args: string[], onLine: (line: string) => void): ChildProcess {
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  children.push(child);
  const pipe = (stream: NodeJS.ReadableStream, out: NodeJS.WriteStream) => {
    // Output arrives in arbitrary pieces; rest holds the unfinished last line until its newline
    // comes, so onLine gets whole lines only.
    let rest = '';
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => {
      out.write(chunk);
      rest += chunk;
      const lines = rest.split('\n');
      rest = lines.pop() ?? '';
      for (const l of lines) onLine(l.replace(ANSI, ''));
    });
  };
  pipe(child.stdout!, process.stdout);
  pipe(child.stderr!, process.stderr);
  // The first child to exit sets the exit code (1 if a signal ended it) and stops the other; a
  // later exit ends this process once no child is left.
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`${name} ended (${signal ?? code}); stopping`);
      exitCode = code ?? 1;
      stop();
    } else if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) {
      process.exit(exitCode);
    }
  });
  return child;
}

function stop(): void {
  stopping = true;
  const alive = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (alive.length === 0) process.exit(exitCode);
  for (const c of alive) c.kill('SIGTERM');
  // A child that ignores SIGTERM is not left behind.
  setTimeout(() => {
    for (const c of alive) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
    // unref keeps this timer from holding the process open by itself.
    process.exit(exitCode);
  }, 5000).unref();
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);

let viteStarted = false;
run('stand-in server', [tsxCli, 'server/main.ts'], (line) => {
  // Vite starts only after the server reports its port open. The text must match what
  // server/main.ts prints; the flag prevents a second Vite if the words appear again.
  if (!viteStarted && line.includes('listening on')) {
    viteStarted = true;
    run('vite', [viteCli], (l) => {
      // run has already removed colour codes, so the capture is a plain address.
      const m = /Local:\s+(http:\/\/\S+)/.exec(l);
      if (m) console.log(`\nBrivan is running at ${m[1]} (stand-in server on 127.0.0.1:${standInPort}). Ctrl-C stops both.\n`);
    });
  }
});
