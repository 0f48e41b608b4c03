/*
 * Renders the about-us page, which takes no props from the route.
 */
import { AboutUsPage } from '@/features/about-us/view/about-us-page';

export default function AboutUsRoute() {
  return <AboutUsPage />;
}
