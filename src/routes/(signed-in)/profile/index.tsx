import { signedInArea } from '@/features/screen-areas/lazy-areas';

export default signedInArea.screen('ProfilePage');
