// Screenshots before and after a change: builds a git revision (SHOTS_REV, default HEAD) and this
// tree, takes the same pictures of both (every screen the browser tests walk and the states the
// controls leave, at 412 and 360 px, in both themes), and names every picture that is not the same
// pixel for pixel. Exits 1 when any differs. The pictures stay in shots-results/before and /after.
//   npm run shots                 this tree against HEAD (the uncommitted change)
//   SHOTS_REV=4bb2fdd npm run shots
import { rmSync } from 'node:fs';
import path from 'node:path';
import { ROOT, buildRevision, buildThisTree, run, type Build } from './builds';
import { compareFolders } from './shots/compare';

const OUT = path.join(ROOT, 'shots-results');
const CONFIG = path.join(ROOT, 'scripts', 'shots', 'playwright.config.ts');

function pictures(build: Build, folder: string): void {
  rmSync(folder, { recursive: true, force: true });
  process.stderr.write(`pictures of ${build.label} ...\n`);
  run(path.join(ROOT, 'node_modules', '.bin', 'playwright'), ['test', '-c', CONFIG, '--reporter', 'dot'], ROOT, 'the screenshot walk', {
    ...process.env,
    BRIVAN_DIST: build.dist,
    SHOTS_OUT: folder,
  });
}

function main(): number {
  const rev = process.env.SHOTS_REV ?? 'HEAD';
  const builds: Build[] = [];
  try {
    builds.push(buildRevision(rev));
    builds.push(buildThisTree('dist-shots'));
    const [before, after] = [path.join(OUT, 'before'), path.join(OUT, 'after')];
    pictures(builds[0], before);
    pictures(builds[1], after);
    const { compared, differences } = compareFolders(before, after);
    console.log(`${builds[0].label} against ${builds[1].label}: ${compared} pictures, ${differences.length} differ`);
    for (const d of differences) console.log(`   ${d.file}: ${d.what}`);
    return differences.length === 0 ? 0 : 1;
  } finally {
    for (const b of builds) b.cleanup();
  }
}

process.exit(main());
