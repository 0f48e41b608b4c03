import 'expo-router/entry';

import { bootstrap } from '@/bootstrap';

void bootstrap();
