/*
 * Exports the screen that the registration area supplies under the name 'RegisterPage'.
 */
import { registrationArea } from '@/areas/lazy-areas';

export default registrationArea.screen('RegisterPage');
