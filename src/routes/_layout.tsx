import { AppRoot } from '@/app/app-root';
import { RootStack } from '@/app/view/root-stack';

export default function RootLayout() {
  return (
    <AppRoot>
      <RootStack />
    </AppRoot>
  );
}
