import { createContext } from 'react';

import type { AppThemeData } from '@/theme/app-theme';

/** The theme of the whole screen tree; the app's configuration provider gives it. */
export const ThemeContext = createContext<AppThemeData | null>(null);
