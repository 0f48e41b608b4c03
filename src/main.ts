// First: takes the console before the development error overlay wraps it (see plain-console.ts).
import '@/logging/plain-console';

import 'expo-router/entry';

import { bootstrap } from '@/bootstrap';

void bootstrap();
