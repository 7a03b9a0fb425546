// Checks, after `npm run phone`, that both native projects hold the built app and every Capacitor
// plugin the app imports. Prints the problems and exits 1 when there are any.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export interface NativeLayout {
  /** Where each platform keeps its copy of the built app. */
  readonly publicDirs: Readonly<Record<'android' | 'ios', string>>;
  /**
   * This path and the others in the layout are joined onto the root given to nativeProblems, so
   * they must stay relative to the project folder.
   */
  readonly androidPluginsJson: string;
  readonly androidSettingsGradle: string;
  readonly iosPackageSwift: string;
}

export const LAYOUT: NativeLayout = {
  publicDirs: { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' },
  androidPluginsJson: 'android/app/src/main/assets/capacitor.plugins.json',
  androidSettingsGradle: 'android/capacitor.settings.gradle',
  iosPackageSwift: 'ios/App/CapApp-SPM/Package.swift',
};

/**
 * Lists files only, as sorted paths relative to `dir` with forward slashes, so a path found under
 * dist can be joined onto a native folder unchanged. An empty folder leaves no trace, and a `dir`
 * that does not exist makes readdirSync throw.
 */
function filesUnder(dir: string): string[] {
  const out: string[] = [];
  const walk = (rel: string) => {
    for (const name of readdirSync(path.join(dir, rel))) {
      const r = rel ? `${rel}/${name}` : name;
      if (statSync(path.join(dir, r)).isDirectory()) walk(r);
      else out.push(r);
    }
  };
  walk('');
  return out.sort();
}

/** The package a bare import specifier names ("@scope/name/sub" -> "@scope/name"), or undefined for a relative one. */
export function packageOf(specifier: string): string | undefined {
  if (specifier.startsWith('.') || specifier.startsWith('/')) return undefined;
  // A builtin such as "node:fs" comes back whole; pluginsImported drops it later because
  // node_modules has no manifest for it.
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * Three forms are matched: `from 'x'`, `import('x')` and the bare `import 'x'`. The specifier must
 * be a quoted literal. matchAll throws without the g flag.
 */
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;

/** The Capacitor plugins (packages with native code for Capacitor) that the app's sources import, statically or not. */
export function pluginsImported(root: string, srcDir = 'src'): string[] {
  const found = new Set<string>();
  for (const rel of filesUnder(path.join(root, srcDir))) {
    // Test files are skipped, so a plugin that only a test imports is not required in the native
    // projects.
    if (!/\.(ts|tsx)$/.test(rel) || /\.test\.tsx?$/.test(rel)) continue;
    const text = readFileSync(path.join(root, srcDir, rel), 'utf8');
    for (const m of text.matchAll(IMPORT)) {
      const pkg = packageOf(m[1]);
      if (!pkg || found.has(pkg)) continue;
      const manifest = path.join(root, 'node_modules', pkg, 'package.json');
      if (!existsSync(manifest)) continue;
      const cap = (JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: { android?: unknown; ios?: unknown } }).capacitor;
      // Either platform's entry in the manifest's `capacitor` field is enough to count the package
      // as a plugin.
      if (cap?.android || cap?.ios) found.add(pkg);
    }
  }
  return [...found].sort();
}

/** What is wrong with the synced native projects under `root`; empty when both are complete. */
export function nativeProblems(root: string, layout: NativeLayout = LAYOUT): string[] {
  const problems: string[] = [];
  const dist = path.join(root, 'dist');
  // Returns at once, since every later comparison starts from the files in dist and filesUnder
  // would throw if the folder were absent.
  if (!existsSync(path.join(dist, 'index.html'))) return ['dist/index.html is missing: build the app first'];
  const built = filesUnder(dist);

  for (const [platform, rel] of Object.entries(layout.publicDirs)) {
    const dir = path.join(root, rel);
    if (!existsSync(dir)) {
      problems.push(`${platform}: ${rel} is missing (run npm run phone)`);
      continue;
    }
    // The search goes from dist to the native copy, so files that exist only in the native folder
    // are not reported.
    const missing = built.filter((f) => !existsSync(path.join(dir, f)));
    // Compares bytes. The existsSync test keeps readFileSync from throwing on a file already
    // counted as missing, so no file lands in both lists.
    const stale = built.filter((f) => existsSync(path.join(dir, f)) && !readFileSync(path.join(dir, f)).equals(readFileSync(path.join(dist, f))));
    if (missing.length) problems.push(`${platform}: ${missing.length} built file(s) not copied, e.g. ${missing[0]}`);
    if (stale.length) problems.push(`${platform}: ${stale.length} file(s) differ from the build, e.g. ${stale[0]}`);
  }

  const read = (rel: string): string | undefined => (existsSync(path.join(root, rel)) ? readFileSync(path.join(root, rel), 'utf8') : undefined);
  const pluginsJson = read(layout.androidPluginsJson);
  const androidPkgs = new Set(pluginsJson ? (JSON.parse(pluginsJson) as Array<{ pkg: string }>).map((p) => p.pkg) : []);
  // A missing settings file becomes an empty string, so it shows up as one Gradle problem for each
  // imported plugin.
  const settings = read(layout.androidSettingsGradle) ?? '';
  const packageSwift = read(layout.iosPackageSwift) ?? '';
  if (!pluginsJson) problems.push(`android: ${layout.androidPluginsJson} is missing`);
  if (!packageSwift) problems.push(`ios: ${layout.iosPackageSwift} is missing`);

  for (const pkg of pluginsImported(root)) {
    // The `pluginsJson` guard keeps a missing list, already reported above, from adding a line per
    // plugin; `packageSwift` below works the same way.
    if (pluginsJson && !androidPkgs.has(pkg)) problems.push(`android: plugin ${pkg} is not in the plugin list`);
    if (!settings.includes(`node_modules/${pkg}/android`)) problems.push(`android: plugin ${pkg} is not a Gradle project`);
    if (packageSwift && !packageSwift.includes(`node_modules/${pkg}"`)) problems.push(`ios: plugin ${pkg} is not in Package.swift`);
  }
  return problems;
}

// True only when this module is the script being run, so importing its functions checks nothing
// and cannot exit the process. The fallback is there because pathToFileURL throws on undefined.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = path.resolve(import.meta.dirname, '..');
  const problems = nativeProblems(root);
  if (problems.length) {
    for (const p of problems) console.error(`native projects: ${p}`);
    process.exit(1);
  }
  console.log(`native projects: both hold the built app and the plugins ${pluginsImported(root).join(', ')}`);
}
