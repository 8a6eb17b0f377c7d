// Lists the routes of the page table whose screen is not built yet (no src/<route>.vue): they open
// the placeholder screen. `--readme` writes the list into README.md between its markers.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const source = readFileSync('src/pages.ts', 'utf8');
/**
 * Cut at the first line that starts with `];` after the table opens, so quoted paths elsewhere in
 * the source are not taken for routes.
 */
const table = source.slice(source.indexOf('const table'), source.indexOf('\n];', source.indexOf('const table')));
/**
 * A row counts when its bracket opens with a quoted string starting with a slash.
 */
const routes = [...table.matchAll(/\[\s*'(\/[^']+)',/g)].map((m) => m[1]);
/**
 * Paths are relative, so run it from the project root: `/pages/login` is looked up as
 * `src/pages/login.vue`.
 */
const unbuilt = routes.filter((r) => !existsSync(`src${r}.vue`));

const byPackage = new Map();
for (const r of unbuilt) {
  const pkg = r.split('/')[1] === 'pages' ? 'main package (pages)' : r.split('/')[1];
  byPackage.set(pkg, [...(byPackage.get(pkg) ?? []), r]);
}
const lines = [`${unbuilt.length} of ${routes.length} routes open the placeholder screen for now:`, ''];
for (const [pkg, list] of byPackage) {
  lines.push(`<details><summary>${pkg} (${list.length})</summary>`, '', ...list.map((r) => `- \`${r}\``), '', '</details>', '');
}
const text = lines.join('\n').trimEnd();

if (process.argv.includes('--readme')) {
  const start = '<!-- unbuilt-routes:start -->';
  const end = '<!-- unbuilt-routes:end -->';
  const readme = readFileSync('README.md', 'utf8');
  const a = readme.indexOf(start);
  const b = readme.indexOf(end);
  // A missing end marker gives -1, which is below any found start, so `b < a` covers it too.
  if (a < 0 || b < a) throw new Error('README.md has no unbuilt-routes markers');
  // Both markers stay in place, so another run replaces the list.
  writeFileSync('README.md', readme.slice(0, a + start.length) + '\n' + text + '\n' + readme.slice(b));
  console.log(`README.md: ${unbuilt.length} unbuilt routes listed`);
} else {
  console.log(text);
}
