import { loadAllTexts } from '@/l10n/texts';
import { loadToastLibrary } from '@/utils/toast';
import { whenIdle } from '@/utils/when-idle';

// A failed preload is tried again when it is needed (a language, a toast) and logged then.
const ignoreFailure = () => undefined;

/**
 * Once the page is idle, loads what a first screen does not need but a customer may soon ask for: the
 * other languages and the toast library. Called once the first screen's own content is drawn, so that
 * neither takes the link from it. Returns the cancel.
 */
export function preloadWhenIdle(): () => void {
  return whenIdle(() => {
    loadAllTexts().catch(ignoreFailure);
    loadToastLibrary().catch(ignoreFailure);
  });
}
