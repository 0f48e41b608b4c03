// The router's path-matching helpers, with one shortcut in the order of its route configs. When two
// configs have the same URL pattern (a group's layout and its index route, for one), the router's
// comparator breaks the tie by comparing their route names with `localeCompare`. The first such call
// makes the engine build its collator, a slow step in the middle of the first render, and it is the
// only collation the app's start needs. Where one name is the other with a further segment,
// the answer is known without a collator: the shorter name sorts first under any collation, so the
// order stays exactly the router's own. Every other case goes to the router's comparator.
'use strict';

const forks = require('expo-router/build/fork/getStateFromPath-forks');

function getRouteConfigSorter(previousSegments) {
  const sortConfigs = forks.getRouteConfigSorter(previousSegments);
  return function sortConfigsWithoutCollator(a, b) {
    if (a.pattern === b.pattern) {
      const nameA = a.routeNames.join('>');
      const nameB = b.routeNames.join('>');
      // The router orders these by `nameB.localeCompare(nameA)`.
      if (nameA === nameB) return 0;
      if (nameA.startsWith(`${nameB}>`)) return -1;
      if (nameB.startsWith(`${nameA}>`)) return 1;
    }
    return sortConfigs(a, b);
  };
}

module.exports = { ...forks, getRouteConfigSorter };
Object.defineProperty(module.exports, '__esModule', { value: true });
