// Under Jest every platform module resolves to its controllable fake when it has one, and
// otherwise to its JS SDK / web file (database and auth then talk to the emulators).
const fs = require('node:fs');
const path = require('node:path');

const platformDir = path.resolve(__dirname, '..', 'src', 'platform');
const platformFile = /^([^/.]+)(\.native|\.ios|\.android|\.web)?\.tsx?$/;

function firstExisting(candidates) {
  return candidates.find((file) => fs.existsSync(file));
}

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (path.dirname(resolved) !== platformDir) return resolved;
  const match = platformFile.exec(path.basename(resolved));
  if (!match) return resolved;
  // A test that names the phone file (`./player.native`) gets that file itself.
  if (match[2] && request.endsWith(match[2])) return resolved;
  const name = match[1];
  const candidates = ['.fake.ts', '.fake.tsx', '.ts', '.tsx'].map((ext) =>
    path.join(platformDir, name + ext),
  );
  return firstExisting(candidates) ?? resolved;
};
