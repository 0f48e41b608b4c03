import type { PushPlatform } from '@/services/push/push-platform-port';

/** The platform's variant: push-platform.native.ts on Android and iOS, push-platform.web.ts in the browser. */
export declare const pushPlatform: PushPlatform;
