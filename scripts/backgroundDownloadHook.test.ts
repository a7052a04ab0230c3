// The phone build's own config plugin for the background-download hook in AppDelegate.swift.
const { moveHookIntoAppDelegate } = require('../plugins/withBackgroundDownloadHook') as {
  moveHookIntoAppDelegate(source: string): string;
};

const appDelegate = (reactNativeDelegateBody: string) => `internal import Expo

@main
class AppDelegate: ExpoAppDelegate {
  var window: UIWindow?

  public override func application(
    _ app: UIApplication,
    open url: URL
  ) -> Bool {
    return super.application(app, open: url)
  }
}

class ReactNativeDelegate: ExpoReactNativeFactoryDelegate {
  override func bundleURL() -> URL? {
    return nil
  }
${reactNativeDelegateBody}}
`;

// Where the downloader's own plugin puts it: the last class, which iOS never asks.
const misplaced = appDelegate(`
  func application(
    _ application: UIApplication,
    handleEventsForBackgroundURLSession identifier: String,
    completionHandler: @escaping () -> Void
  ) {
    RNBackgroundDownloader.setCompletionHandlerWithIdentifier(identifier, completionHandler: completionHandler)
  }

`);

const classBody = (source: string, name: string) => {
  const start = source.indexOf(`class ${name}`);
  const next = source.indexOf('\nclass ', start + 1);
  return source.slice(start, next < 0 ? undefined : next);
};

describe('the background-download hook', () => {
  it.each([
    ['moved out of ReactNativeDelegate', misplaced],
    ['added when the downloader has not run yet', appDelegate('')],
  ])('is %s into AppDelegate, once, overriding ExpoAppDelegate', (_case, source) => {
    const result = moveHookIntoAppDelegate(source);
    expect(result.match(/handleEventsForBackgroundURLSession/g)).toHaveLength(1);
    expect(classBody(result, 'AppDelegate')).toContain(
      'public override func application(\n    _ application: UIApplication,\n    handleEventsForBackgroundURLSession',
    );
    expect(classBody(result, 'ReactNativeDelegate')).not.toContain(
      'handleEventsForBackgroundURLSession',
    );
    expect(classBody(result, 'AppDelegate')).toContain('open url: URL');
  });

  it('leaves the file as it is on a second prebuild', () => {
    const once = moveHookIntoAppDelegate(misplaced);
    expect(moveHookIntoAppDelegate(once)).toBe(once);
  });

  it('says so when the template has no ExpoAppDelegate subclass', () => {
    expect(() => moveHookIntoAppDelegate('class Other {}\n')).toThrow(
      /class AppDelegate: ExpoAppDelegate/,
    );
  });
});
