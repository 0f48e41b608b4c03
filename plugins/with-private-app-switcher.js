// The app switcher keeps no picture of the app's screens. Android 13+: the recents screenshot is off
// (it shows the app's window background, like the splash). iOS: the app delegate lays the launch
// screen over the window when the app resigns active, before the system takes its snapshot, and takes
// it away when the app is active again; a cover drawn by the JavaScript side may come too late for it.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const androidLine =
  '    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) setRecentsScreenshotEnabled(false)';

const iosMarker = 'appSwitcherCover';

const iosCover = `
  // The launch screen over the window while the app is not active, so the app switcher's snapshot
  // shows no screen.
  private var ${iosMarker}: UIView?

  public override func applicationWillResignActive(_ application: UIApplication) {
    super.applicationWillResignActive(application)
    guard ${iosMarker} == nil, let window = window else { return }
    let cover =
      UIStoryboard(name: "SplashScreen", bundle: nil).instantiateInitialViewController()?.view
      ?? UIView()
    cover.frame = window.bounds
    cover.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    cover.accessibilityElementsHidden = true
    window.addSubview(cover)
    ${iosMarker} = cover
  }

  public override func applicationDidBecomeActive(_ application: UIApplication) {
    super.applicationDidBecomeActive(application)
    ${iosMarker}?.removeFromSuperview()
    ${iosMarker} = nil
  }
`;

function withAndroidRecents(config) {
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('with-private-app-switcher: MainActivity is expected in Kotlin');
    }
    let contents = mod.modResults.contents;
    if (!contents.includes('setRecentsScreenshotEnabled(false)')) {
      const anchor = /^(\s*super\.onCreate\([^)]*\)\s*)$/m;
      if (!anchor.test(contents)) {
        throw new Error('with-private-app-switcher: no super.onCreate call in MainActivity');
      }
      contents = contents.replace(anchor, `$1\n${androidLine}`);
      if (!/^import android\.os\.Build$/m.test(contents)) {
        contents = contents.replace(/^(package .*)$/m, '$1\n\nimport android.os.Build');
      }
    }
    mod.modResults.contents = contents;
    return mod;
  });
}

function withIosCover(config) {
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('with-private-app-switcher: AppDelegate is expected in Swift');
    }
    let contents = mod.modResults.contents;
    if (!contents.includes(iosMarker)) {
      const anchor = /^(class AppDelegate: ExpoAppDelegate \{\n(?:\s*var [^\n]*\n|\s*\n)*)/m;
      if (!anchor.test(contents)) {
        throw new Error(
          'with-private-app-switcher: no AppDelegate class with its window in AppDelegate.swift',
        );
      }
      contents = contents.replace(anchor, `$1${iosCover}\n`);
    }
    mod.modResults.contents = contents;
    return mod;
  });
}

function withPrivateAppSwitcher(config) {
  return withIosCover(withAndroidRecents(config));
}

module.exports = withPrivateAppSwitcher;
