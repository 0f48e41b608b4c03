/*
 * Renders the support page, which takes no props from the route.
 */
import { SupportPage } from '@/features/support/view/support-page';

export default function SupportRoute() {
  return <SupportPage />;
}
