/**
 * Whether `path` is a development-only screen of this build: only builds made with
 * EXPO_PUBLIC_ENABLE_COMPONENT_GALLERY=1 have them (the setting is read by its literal name, so other
 * builds fold this to false). They stand outside the start-up gate, which never moves the customer
 * away from them.
 */
export function isDevelopmentPath(path: string): boolean {
  return (
    process.env.EXPO_PUBLIC_ENABLE_COMPONENT_GALLERY === '1' && (path === '/dev' || path.startsWith('/dev/'))
  );
}
