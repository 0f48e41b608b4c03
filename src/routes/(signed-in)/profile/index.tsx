/*
 * Exports the screen that the signed-in area supplies under the name 'ProfilePage'.
 */
import { signedInArea } from '@/areas/lazy-areas';

export default signedInArea.screen('ProfilePage');
