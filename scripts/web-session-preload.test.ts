/*
 * Checks the session preload at two levels: the inline script's behaviour when run, and the
 * rewriting of an export on disk. The first level puts the script into a page held in memory, cuts
 * its body out again and runs it against fake browser objects that record the links it adds. The
 * second builds a small export in a temporary folder for each test, lets addSessionPreload edit
 * its index.html and reads the file back. Failing exports must also leave that page byte for byte
 * as it was.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inlineScriptHashes } from './web-csp';
import { addSessionPreload, storedSessionEntry, withSessionPreload } from './web-session-preload';

const publicPage = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
/** The page as the export writes it: the start script at the end of the head. */
const page = publicPage.replace(
  '</head>',
  '<script src="/_expo/static/js/web/main-abc.js" defer></script></head>',
);
const areaPath = '/_expo/static/js/web/after-start-screens-0123abcd.js';

/** Runs the page's preload script against a stand-in storage and head; the links it added. */
function runPreload(
  html: string,
  stored: string | null | Error,
): { rel: string; as: string; href: string }[] {
  // Found by its id, because the page may hold other inline scripts.
  const body = /<script id="session-preload">([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (body === undefined) throw new Error('no preload script in the page');
  const added: { rel: string; as: string; href: string }[] = [];
  const localStorage = {
    getItem: (name: string) => {
      // Throws from inside the read, as a browser that denies storage can; the script's own
      // try/catch has to swallow it, or the error would surface through runPreload.
      if (stored instanceof Error) throw stored;
      // Answers to the one expected entry name, so a script reading any other name sees no session
      // and adds no link.
      return name === storedSessionEntry ? stored : null;
    },
  };
  const document = {
    createElement: () => ({ rel: '', as: '', href: '' }),
    head: { appendChild: (link: { rel: string; as: string; href: string }) => added.push(link) },
  };
  // The parameter names shadow the globals of the same name, so the script text runs unchanged
  // against the fakes. It finishes synchronously, so the list is complete on return.
  new Function('localStorage', 'document', body)(localStorage, document);
  return added;
}

describe('the session preload', () => {
  it.each([
    ['a stored session', 'v1.sealed', [{ rel: 'preload', as: 'script', href: areaPath }]],
    ['no session', null, []],
    ['storage that refuses access', new Error('SecurityError'), []],
  ] as const)('with %s', (_, stored, links) => {
    expect(runPreload(withSessionPreload(page, areaPath), stored)).toEqual(links);
  });

  describe('in an export', () => {
    let dist: string;
    // A function, because dist has no value until beforeEach has run.
    const folder = () => join(dist, '_expo/static/js/web');
    beforeEach(() => {
      dist = mkdtempSync(join(tmpdir(), 'session-preload-'));
      mkdirSync(folder(), { recursive: true });
      writeFileSync(join(dist, 'index.html'), page);
    });
    afterEach(() => rmSync(dist, { recursive: true, force: true }));

    it("points at the export's area script, and the page's policy admits it", () => {
      writeFileSync(join(folder(), 'after-start-screens-beef01.js'), '');
      // The name matches the script tag in the page: addSessionPreload follows that src into the
      // export and searches the file's text for the area script's name.
      writeFileSync(
        join(folder(), 'main-abc.js'),
        'load("/_expo/static/js/web/after-start-screens-beef01.js")',
      );
      addSessionPreload(dist);
      const html = readFileSync(join(dist, 'index.html'), 'utf8');
      expect(runPreload(html, 'v1.sealed')[0]?.href).toBe(
        '/_expo/static/js/web/after-start-screens-beef01.js',
      );
      // Exactly one more than before: the start script has a src and is not hashed, so the added
      // hash belongs to the preload.
      expect(inlineScriptHashes(html)).toHaveLength(inlineScriptHashes(page).length + 1);
    });

    it.each([
      ['none', []],
      ['two', ['after-start-screens-aa.js', 'after-start-screens-bb.js']],
    ])('fails loudly when the export has %s', (_, names) => {
      // The count, 0 or 2, is rejected before any start script is read, so main-abc.js need not
      // exist here.
      for (const name of names) writeFileSync(join(folder(), name), '');
      expect(() => addSessionPreload(dist)).toThrow(/cannot be made/);
      expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page);
    });

    it('fails loudly when the start script asks for the area under another name', () => {
      writeFileSync(join(folder(), 'after-start-screens-beef01.js'), '');
      // One area script exists, so the count check passes and the failure comes from the name
      // search.
      writeFileSync(join(folder(), 'main-abc.js'), 'load("/_expo/static/js/web/signed-in-beef02.js")');
      expect(() => addSessionPreload(dist)).toThrow(/no start script .* loads after-start-screens-beef01/);
      expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page);
    });
  });
});
