// iOS wakes the app for a finished background download through the app delegate's
// handleEventsForBackgroundURLSession. The downloader's own plugin appends that method to the last
// class of AppDelegate.swift, which in this SDK's template is ReactNativeDelegate, where iOS never
// looks. This moves it into AppDelegate (an ExpoAppDelegate subclass, hence `override`).
const { withAppDelegate } = require('expo/config-plugins');

const HOOK = [
  '  public override func application(',
  '    _ application: UIApplication,',
  '    handleEventsForBackgroundURLSession identifier: String,',
  '    completionHandler: @escaping () -> Void',
  '  ) {',
  '    RNBackgroundDownloader.setCompletionHandlerWithIdentifier(identifier, completionHandler: completionHandler)',
  '  }',
];

const startsMethod = (line) =>
  /^\s*(?:(?:public|open|internal|override|@objc)\s+)*func application\(/.test(line);

/** The index of the line that closes the method starting at `from`, by brace depth. */
function methodEnd(lines, from) {
  let depth = 0;
  let seenBody = false;
  for (let j = from; j < lines.length; j += 1) {
    for (const ch of lines[j]) {
      if (ch === '{') {
        depth += 1;
        seenBody = true;
      } else if (ch === '}') depth -= 1;
    }
    if (seenBody && depth === 0) return j;
  }
  return lines.length - 1;
}

/** Removes every Swift method that handles background URL sessions, with the blank lines around it. */
function removeHook(lines) {
  const out = [];
  for (let i = 0; i < lines.length; i += 1) {
    if (!startsMethod(lines[i])) {
      out.push(lines[i]);
      continue;
    }
    const end = methodEnd(lines, i);
    const method = lines.slice(i, end + 1);
    i = end;
    if (!method.join('\n').includes('handleEventsForBackgroundURLSession')) {
      out.push(...method);
      continue;
    }
    while (out.length && out[out.length - 1].trim() === '') out.pop();
    while (i + 1 < lines.length && lines[i + 1].trim() === '') i += 1;
    const before = out[out.length - 1] ?? '';
    const after = lines[i + 1] ?? '';
    if (!before.trimEnd().endsWith('{') && after.trim() !== '}') out.push('');
  }
  return out;
}

function moveHookIntoAppDelegate(source) {
  const lines = removeHook(source.split('\n'));
  const opening = lines.findIndex((line) =>
    /^\s*(?:@\w+\s+)*class AppDelegate\s*:\s*ExpoAppDelegate\s*\{/.test(line),
  );
  if (opening < 0) {
    throw new Error(
      'AppDelegate.swift has no "class AppDelegate: ExpoAppDelegate": cannot place the background download hook',
    );
  }
  lines.splice(opening + 1, 0, ...HOOK, '');
  return lines.join('\n');
}

function withBackgroundDownloadHook(config) {
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language === 'swift') {
      mod.modResults.contents = moveHookIntoAppDelegate(mod.modResults.contents);
    }
    return mod;
  });
}

module.exports = withBackgroundDownloadHook;
module.exports.moveHookIntoAppDelegate = moveHookIntoAppDelegate;
