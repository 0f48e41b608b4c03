// First: takes the console before the development error overlay wraps it (see plain-console.ts).
import '@/logging/plain-console';

// Before the router reads the address: a start at "/" opens the splash directly.
import '@/app/start-path';

import '@/app/router-entry';

import { bootstrap } from '@/bootstrap';

void bootstrap();
