/** The theme the customer chose: always light, always dark, or as the device is set. */
export type ThemeMode = 'light' | 'dark' | 'system';
