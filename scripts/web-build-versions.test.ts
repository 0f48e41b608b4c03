// The web build leans on details of three packages that no public interface promises. They were
// checked on the versions below; an upgrade fails here until they are checked again on the new ones.
import { readFileSync } from 'node:fs';

const checked = {
  expo: '56.0.23',
  'expo-router': '56.2.22',
  'react-native-web': '0.21.4',
} as const;

type Checked = keyof typeof checked;

/** What to look at again, per package, before its new version goes into the pin. */
const whatToCheck: Record<Checked, string> = {
  expo:
    'the export still writes the signed-in area as one script `_expo/static/js/web/after-start-screens-<hash>.js` ' +
    "that the start script loads by that path, and keeps public/index.html's `</head>` and `<meta charset>` " +
    '(scripts/web-session-preload.ts and scripts/web-csp.ts write into them); run `npm run export:web`, ' +
    'which fails when the export does not look so, and e2e/start-up.e2e.ts',
  'expo-router':
    'metro/expo-router-route-order.js still replaces the module that `expo-router/build/fork/getStateFromPath.js` ' +
    "requires as `./getStateFromPath-forks` (metro.config.js), and its order matches the router's own " +
    '(metro/expo-router-route-order.test.ts); the lazy areas in src/areas/ still load on demand',
  'react-native-web':
    "metro/react-native-web-on-demand.js lists the index's exports in the index's order with their " +
    '`dist/exports/*` paths (metro/react-native-web-on-demand.test.ts), and `react-native` still resolves ' +
    'to it in a web build (metro.config.js)',
};

function installedVersion(name: Checked): string {
  const file = require.resolve(`${name}/package.json`);
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}

describe("the web build's package-specific steps", () => {
  it.each(Object.keys(checked) as Checked[])('were checked on the installed %s', (name) => {
    const installed = installedVersion(name);
    if (installed !== checked[name]) {
      throw new Error(
        `${name} is ${installed}, but the web build's steps were checked on ${checked[name]}. ` +
          `Check: ${whatToCheck[name]}. Then set ${name} to ${installed} in scripts/web-build-versions.test.ts.`,
      );
    }
  });
});
