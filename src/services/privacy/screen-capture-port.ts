/** Stops and allows screenshots and screen recordings of the app's window. */
export interface ScreenCapturePort {
  /** False on the web, where a page cannot stop a screenshot: nothing is done there. */
  readonly isSupported: boolean;
  /** Screenshots and recordings show nothing of the app until `allow` is called. */
  prevent(): Promise<void>;
  allow(): Promise<void>;
}
