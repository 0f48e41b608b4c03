// Android 13+: the app switcher keeps no picture of the app's screens (it shows the app's window
// background, like the splash). iOS gets the same from the cover the app draws when it goes inactive.
const { withMainActivity } = require('expo/config-plugins');

const line =
  '    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) setRecentsScreenshotEnabled(false)';

function withPrivateAppSwitcher(config) {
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
      contents = contents.replace(anchor, `$1\n${line}`);
      if (!/^import android\.os\.Build$/m.test(contents)) {
        contents = contents.replace(/^(package .*)$/m, '$1\n\nimport android.os.Build');
      }
    }
    mod.modResults.contents = contents;
    return mod;
  });
}

module.exports = withPrivateAppSwitcher;
