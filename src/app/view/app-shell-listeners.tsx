import type { ReactNode } from 'react';

import { useTabSessionListener } from '@/app/auth/use-tab-session-listener';
import { NewVersionAvailableDialog } from '@/app/params/view/new-version-available-dialog';
import { useHttpTokenBridge } from '@/app/view/use-http-token-bridge';
import { useKeptDataOwner } from '@/app/view/use-kept-data-owner';
import { useKeptLogoutSender } from '@/app/view/use-kept-logout-sender';
import { useNotificationOpenings } from '@/app/view/use-notification-openings';
import { useLocationStartListener } from '@/app/view/use-location-start-listener';
import { useParamsStatusListener } from '@/app/view/use-params-status-listener';
import { useScreenEntryGate } from '@/app/view/use-screen-entry-gate';
import {
  useAuthStatusListener,
  useLogoutStatusListener,
  useUserInfoStatusListener,
  useUserTokenStatusListener,
} from '@/app/view/use-session-listeners';

/**
 * The status listeners of the outer shell, outermost first: they start the session and the parameters
 * once the mode is known, keep the HTTP service's tokens in step with the session, show the busy
 * overlay and the failure toasts, and run the gate that moves the customer. The order is the order in
 * which they see each new state.
 */
export function AppShellListeners({ children }: { readonly children: ReactNode }) {
  useLocationStartListener();
  useHttpTokenBridge();
  useTabSessionListener();
  useLogoutStatusListener();
  useUserTokenStatusListener();
  useAuthStatusListener();
  useUserInfoStatusListener();
  useKeptDataOwner();
  useKeptLogoutSender();
  useNotificationOpenings();
  const newVersionDialog = useParamsStatusListener();
  useScreenEntryGate();

  return (
    <>
      {children}
      {newVersionDialog.storeUrl !== null ? (
        <NewVersionAvailableDialog storeUrl={newVersionDialog.storeUrl} onClose={newVersionDialog.close} />
      ) : null}
    </>
  );
}
