import { registrationArea } from '@/features/screen-areas/lazy-areas';

export default registrationArea.screen('RegisterPage');
