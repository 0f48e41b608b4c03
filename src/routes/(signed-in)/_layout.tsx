import { FeatureProviderShellPage } from '@/features/feature-provider-shell/view/feature-provider-shell-page';
import { FadeStack } from '@/router/fade-stack';

/**
 * The signed-in area: "/" and "/settings" in the home shell (its layout goes in "(home)/"), and the
 * feature screens pushed over it, all inside the feature shell.
 */
export default function SignedInLayout() {
  return (
    <FeatureProviderShellPage>
      <FadeStack />
    </FeatureProviderShellPage>
  );
}
