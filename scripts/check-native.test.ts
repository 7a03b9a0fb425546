/*
 * Runs the native project check against small throwaway projects written to the temp directory. A
 * helper builds a complete project, with a build, its copies for both platforms and the plugin
 * lists; one test expects no problems from it, and the table tests break one thing each and expect
 * exactly one message. File locations come from the checker's own LAYOUT, so the fixture follows
 * it when a path changes. Each root is recorded as it is created and removed after the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { LAYOUT, nativeProblems, packageOf, pluginsImported } from './check-native';

const dirs: string[] = [];
// splice(0) empties the list while handing over its entries, so a later test does not try to
// delete the same roots again.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function put(root: string, rel: string, text: string): void {
  mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
  writeFileSync(path.join(root, rel), text);
}

/** A synced project with one web-only package and one plugin that is imported only lazily. */
function project(): string {
  const root = mkdtempSync(path.join(tmpdir(), 'native-'));
  // Recorded before any file is written, so a failure halfway through the setup still gets cleaned
  // up.
  dirs.push(root);
  // The capacitor block is what sets this package apart from web-only, which must not be reported
  // as a plugin.
  put(root, 'node_modules/@x/plug/package.json', JSON.stringify({ name: '@x/plug', capacitor: { android: { src: 'android' } } }));
  put(root, 'node_modules/web-only/package.json', JSON.stringify({ name: 'web-only' }));
  put(root, 'src/main.ts', "import { a } from 'web-only/sub';\nexport const p = () => import('@x/plug');\n");
  put(root, 'src/main.test.ts', "import '@x/unused-plug';\n");
  for (const f of ['index.html', 'static/a.js']) {
    put(root, `dist/${f}`, `built ${f}`);
    // The copies carry the same text as the build, since differing content is reported as well as
    // missing files.
    for (const dir of Object.values(LAYOUT.publicDirs)) put(root, `${dir}/${f}`, `built ${f}`);
  }
  // This file has no counterpart in dist, so the passing test also shows that extra files in a
  // copy are accepted.
  put(root, `${LAYOUT.publicDirs.ios}/cordova.js`, '');
  put(root, LAYOUT.androidPluginsJson, JSON.stringify([{ pkg: '@x/plug', classpath: 'x.Plug' }]));
  put(root, LAYOUT.androidSettingsGradle, "project(':x-plug').projectDir = new File('../node_modules/@x/plug/android')\n");
  put(root, LAYOUT.iosPackageSwift, '.package(name: "XPlug", path: "../../../node_modules/@x/plug"),\n');
  return root;
}

describe('the native projects check', () => {
  it('finds the Capacitor plugins the sources import, lazily or not, and no other package', () => {
    expect(pluginsImported(project())).toEqual(['@x/plug']);
    expect([packageOf('@x/plug/dist/esm'), packageOf('web-only/sub'), packageOf('./ads')]).toEqual(['@x/plug', 'web-only', undefined]);
  });

  const faults: Array<[string, (root: string) => void, string]> = [
    ['a built file not copied to iOS', (r) => rmSync(path.join(r, LAYOUT.publicDirs.ios, 'static/a.js')), 'ios: 1 built file(s) not copied, e.g. static/a.js'],
    ['an Android copy from an older build', (r) => put(r, `${LAYOUT.publicDirs.android}/index.html`, 'old'), 'android: 1 file(s) differ from the build, e.g. index.html'],
    ['no Android copy at all', (r) => rmSync(path.join(r, LAYOUT.publicDirs.android), { recursive: true }), `android: ${LAYOUT.publicDirs.android} is missing (run npm run phone)`],
    ['a plugin left out of the Android list', (r) => put(r, LAYOUT.androidPluginsJson, '[]'), 'android: plugin @x/plug is not in the plugin list'],
    ['a plugin left out of Gradle', (r) => put(r, LAYOUT.androidSettingsGradle, ''), 'android: plugin @x/plug is not a Gradle project'],
    ['a plugin left out of Package.swift', (r) => put(r, LAYOUT.iosPackageSwift, '.package(name: "XPlugin", path: "../../../node_modules/@x/plugin")'), 'ios: plugin @x/plug is not in Package.swift'],
    ['no build', (r) => rmSync(path.join(r, 'dist'), { recursive: true }), 'dist/index.html is missing: build the app first'],
  ];

  it('passes a complete project (Capacitor may add files of its own)', () => {
    expect(nativeProblems(project())).toEqual([]);
  });

  it.each(faults)('reports %s', (_name, breakIt, problem) => {
    const root = project();
    breakIt(root);
    // Comparing the whole array also fails the test when a single fault sets off a second message.
    expect(nativeProblems(root)).toEqual([problem]);
  });
});
