// Run by process-group.test.ts: supervises the shell line given as its argument as a process group,
// and says when its clean-up runs.
import { spawnGroup, superviseGroup } from './process-group';

const child = spawnGroup('sh', ['-c', process.argv[2] ?? 'true']);
superviseGroup(child, async () => {
  console.log('cleaned up');
});
