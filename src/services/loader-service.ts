import { errorDetails, LogLevel, printLog } from '@/logging/logging';

const tag = 'LoaderService';

/** How long a busy period lasts before the overlay appears. */
export const loaderShowDelayMs = 100;
/** How long a shown overlay stays at least. */
export const loaderMinimumShownMs = 300;

/** The overlay while it is on screen. */
export interface LoaderOverlayEntry {
  remove(): void;
}

/** Where the service puts its overlay: the screen of the shell that owns it. */
export interface LoaderOverlayHost {
  /** False once the shell's screen has left the screen tree. */
  readonly mounted: boolean;
  /** Puts the overlay above everything. */
  insert(): LoaderOverlayEntry;
}

/** A one-shot completion signal. */
class Signal {
  private resolve: () => void = () => undefined;
  readonly done: Promise<void>;

  constructor(completed: boolean) {
    this.done = new Promise<void>((resolve) => {
      this.resolve = resolve;
    });
    if (completed) this.resolve();
  }

  complete(): void {
    this.resolve();
  }
}

/**
 * The busy overlay of one shell. A busy period shorter than 100 ms shows nothing; once shown, the
 * overlay stays at least 300 ms. `show` and `hide` may come in any order and from several listeners:
 * a `hide` still waiting when `show` comes again never completes, and the new overlay waits for the
 * next `hide`. Failures are logged, never thrown.
 */
export class LoaderService {
  private overlayEntry: LoaderOverlayEntry | null = null;
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private minimumTimer: ReturnType<typeof setTimeout> | null = null;
  private minimumShown = new Signal(true);

  constructor(private readonly host: LoaderOverlayHost) {}

  /** Whether the overlay is on screen now. */
  get isShown(): boolean {
    return this.overlayEntry !== null;
  }

  show(): void {
    try {
      if (!this.host.mounted) return;
      this.internalHide();
      this.showTimer = setTimeout(() => this.insertOverlay(), loaderShowDelayMs);
    } catch (error) {
      printLog(LogLevel.error, 'Error on show', tag, errorDetails(error));
    }
  }

  async hide(): Promise<void> {
    try {
      const signal = this.minimumShown;
      await signal.done;
      // A show that came while this hide waited (even for a signal already completed) owns the
      // overlay now; it waits for the next hide.
      if (signal !== this.minimumShown) return;
      this.internalHide();
    } catch (error) {
      printLog(LogLevel.error, 'Error on hide', tag, errorDetails(error));
    }
  }

  dispose(): void {
    try {
      this.internalHide();
    } catch (error) {
      printLog(LogLevel.error, 'Error on dispose', tag, errorDetails(error));
    }
  }

  private insertOverlay(): void {
    try {
      this.showTimer = null;
      if (!this.host.mounted) return;
      this.overlayEntry = this.host.insert();
      const signal = new Signal(false);
      this.minimumShown = signal;
      this.minimumTimer = setTimeout(() => {
        this.minimumTimer = null;
        signal.complete();
      }, loaderMinimumShownMs);
    } catch (error) {
      printLog(LogLevel.error, 'Error on show', tag, errorDetails(error));
    }
  }

  private internalHide(): void {
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    if (this.minimumTimer !== null) clearTimeout(this.minimumTimer);
    this.showTimer = null;
    this.minimumTimer = null;
    this.minimumShown = new Signal(true);
    const entry = this.overlayEntry;
    this.overlayEntry = null;
    entry?.remove();
  }
}
