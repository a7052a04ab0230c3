// iOS wakes the app for a finished background download through the app delegate's
// handleEventsForBackgroundURLSession. The downloader's own plugin appends that method to the last
// class of AppDelegate.swift, which in this SDK's template is ReactNativeDelegate, where iOS never
// looks. This moves it into AppDelegate (an ExpoAppDelegate subclass, hence `override`).
const { withAppDelegate } = require('expo/config-plugins');

const HOOK = `
  // Background downloads: iOS hands the finished session back here.
  public override func application(
    _ application: UIApplication,
    handleEventsForBackgroundURLSession identifier: String,
    completionHandler: @escaping () -> Void
  ) {
    RNBackgroundDownloader.setCompletionHandlerWithIdentifier(identifier, completionHandler: completionHandler)
  }
`;

/** Removes every Swift method that mentions handleEventsForBackgroundURLSession. */
function removeHook(source) {
  const lines = source.split('\n');
  const out = [];
  for (let i = 0; i < lines.length; i += 1) {
    const startsMethod =
      /^\s*(?:(?:public|open|internal|override|@objc)\s+)*func application\(/.test(lines[i]);
    if (!startsMethod) {
      out.push(lines[i]);
      continue;
    }
    // Collect the whole method by brace depth.
    let depth = 0;
    let seenBody = false;
    let j = i;
    for (; j < lines.length; j += 1) {
      for (const ch of lines[j]) {
        if (ch === '{') {
          depth += 1;
          seenBody = true;
        } else if (ch === '}') depth -= 1;
      }
      if (seenBody && depth === 0) break;
    }
    const method = lines.slice(i, j + 1).join('\n');
    if (method.includes('handleEventsForBackgroundURLSession')) {
      while (out.length && out[out.length - 1].trim() === '') out.pop();
      i = j;
    } else {
      out.push(...lines.slice(i, j + 1));
      i = j;
    }
  }
  return out.join('\n');
}

function moveHookIntoAppDelegate(source) {
  const cleaned = removeHook(source);
  const opening = /class AppDelegate\s*:\s*ExpoAppDelegate\s*\{[^\n]*\n/.exec(cleaned);
  if (!opening) {
    throw new Error(
      'AppDelegate.swift has no "class AppDelegate: ExpoAppDelegate": cannot place the background download hook',
    );
  }
  const at = opening.index + opening[0].length;
  return cleaned.slice(0, at) + HOOK + cleaned.slice(at);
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
