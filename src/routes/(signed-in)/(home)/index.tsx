/*
 * Renders the home page as the home shell's index screen.
 */
import { HomePage } from '@/features/home/view/home-page';

export default function HomeRoute() {
  return <HomePage />;
}
