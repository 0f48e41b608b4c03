import type { ScreenCapturePort } from '@/services/privacy/screen-capture-port';

/**
 * The platform's variant: screen-capture.native.ts (expo-screen-capture: Android's secure window flag,
 * iOS's protected window) on phones, screen-capture.web.ts (does nothing) in the browser.
 */
export declare const screenCapture: ScreenCapturePort;
