import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

// The served page names the splash logo by the address the bundler gives the app's own copy
// (its content hash), so both splashes share one download, and a changed logo must change it.
it("the page's splash shows the app's splash logo file", () => {
  const hash = crypto
    .createHash('md5')
    .update(fs.readFileSync(path.join(root, 'images', 'logo.gif')))
    .digest('hex');
  const html = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
  const addresses = [...html.matchAll(/(?:src|href)="([^"]*logo[^"]*)"/g)].map((m) => m[1]);
  expect(addresses).toEqual([`/assets/images/logo.${hash}.gif`, `/assets/images/logo.${hash}.gif`]);
});
