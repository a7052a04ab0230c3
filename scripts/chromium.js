// Debian's Chromium, found on PATH or named by a setting; no browser is ever downloaded.
const { execSync } = require('node:child_process');

function chromiumPath() {
  if (process.env.REELVANE_CHROMIUM) return process.env.REELVANE_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: apt-get install -y chromium, or set REELVANE_CHROMIUM');
}

module.exports = { chromiumPath };
