import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { deviceTokenStore } from '@/app/auth/repository/auth-repository';
import { PrefsBloc } from '@/app/prefs/prefs-bloc';
import { QuickUnlockBloc } from '@/app/quick-unlock/quick-unlock-bloc';
import { LockScreen } from '@/app/quick-unlock/view/lock-screen';
import { LockedArea } from '@/app/quick-unlock/view/locked-area';
import { QuickUnlockOfferDialog } from '@/app/quick-unlock/view/quick-unlock-offer-dialog';
import { useInputActivity } from '@/app/quick-unlock/view/use-input-activity';
import { getLockSettings } from '@/config/lock-settings';
import { setPageLocked } from '@/components/page-lock';
import { useBlocListener, useBlocState } from '@/core/bloc-hooks';
import { BlocProvider, useOwnedBloc } from '@/core/owned-bloc';
import { useService } from '@/core/service-provider';
import { useLanguage, useTexts } from '@/l10n/use-texts';
import { KeyValueLastInputStore } from '@/services/last-input-store';
import { KeyValueUnlockFailureStore } from '@/services/unlock-failure-store';
import { deviceTokenEntryStore } from '@/services/quick-unlock/device-token-entry-store';
import { protectedEntryPlatform } from '@/services/quick-unlock/protected-entry';
import { quickUnlockPrompt } from '@/services/quick-unlock/quick-unlock-prompt';
import { quickUnlockTabs } from '@/services/quick-unlock/quick-unlock-tabs';
import { signedInRequestGate } from '@/services/quick-unlock/signed-in-request-gate';
import { showErrorToast, showErrorToastText } from '@/utils/toast';
import { HttpService } from '@/services/http-service';

const lastInputStore = new KeyValueLastInputStore();
const unlockFailureStore = new KeyValueUnlockFailureStore();

/** More than this long in the background locks the app (with quick unlock on). */
const backgroundLockMs = 60_000;

/** The lock's machine for this run, on the device's token store and request gate. */
function useQuickUnlockBloc(): QuickUnlockBloc {
  const authBloc = useService(AuthBloc);
  const prefsBloc = useService(PrefsBloc);
  const httpService = useService(HttpService);
  const bloc = useOwnedBloc(() => {
    const { idleLockMs, idleSignOutMs } = getLockSettings();
    return new QuickUnlockBloc({
      tokenStore: deviceTokenEntryStore,
      critical: (task) => deviceTokenStore.exclusively(task),
      capability: () => protectedEntryPlatform.capability(),
      session: authBloc,
      prefs: prefsBloc,
      gate: signedInRequestGate,
      transport: httpService,
      tabs: quickUnlockTabs,
      limits: { backgroundLockMs, idleLockMs, idleSignOutMs },
      lastInput: lastInputStore,
      unlockFailures: unlockFailureStore,
    });
  });
  useEffect(() => {
    void bloc.start();
  }, [bloc]);
  return bloc;
}

/** The app's trips to the background and back. */
function useForegroundChanges(bloc: QuickUnlockBloc): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') bloc.wentToBackground();
      else if (state === 'active') bloc.cameToForeground();
    });
    return () => subscription.remove();
  }, [bloc]);
}

/** Toasts for a session ended by inactivity and for a switch of quick unlock that failed. */
function useLockToasts(bloc: QuickUnlockBloc): void {
  const language = useLanguage();
  const texts = useTexts();
  useBlocListener(
    bloc,
    (previous, next) => previous.idleSignOuts !== next.idleSignOuts,
    () => showErrorToast(language, null, texts.errors.unauthorized),
  );
  useBlocListener(
    bloc,
    (previous, next) => previous.switchFailures !== next.switchFailures,
    (state) => {
      const capability = state.capability;
      // Not turned on because the device cannot: the toast says why.
      if (!state.on && capability !== null && !capability.available) {
        showErrorToastText(texts.quickUnlock.turnOnFailed, texts.quickUnlock.unavailable[capability.reason]);
      } else {
        showErrorToast(
          language,
          null,
          state.on ? texts.quickUnlock.turnOffFailed : texts.quickUnlock.turnOnFailed,
        );
      }
    },
  );
}

/** Dialogs, menus and toasts drawn outside the locked screens go while locked. */
function usePageLockFollows(locked: boolean): void {
  useLayoutEffect(() => setPageLocked(locked), [locked]);
  useLayoutEffect(() => () => setPageLocked(false), []);
}

/**
 * The app lock around the outer shell's screens. While locked, the screens stay where they were but
 * are not drawn (nor read out), the lock screen is drawn in their place and their requests wait; an
 * unlock shows them again as they were. Touches and key presses reset the idle timer. It also shows
 * the quick-unlock offer after a sign-in, and offers the lock's machine to the screens (settings).
 */
export function QuickUnlockGate({ children }: { readonly children: ReactNode }) {
  const bloc = useQuickUnlockBloc();
  const state = useBlocState(bloc);
  const texts = useTexts();
  quickUnlockPrompt.set(texts.quickUnlock.prompt);
  useForegroundChanges(bloc);
  useLockToasts(bloc);
  useInputActivity(bloc.noteInputHandler);
  const locked = state.isLocked;
  usePageLockFollows(locked);
  return (
    <BlocProvider type={QuickUnlockBloc} bloc={bloc}>
      <LockedArea locked={locked} onTouchStart={bloc.noteInputHandler}>
        {children}
      </LockedArea>
      {locked ? (
        <LockScreen
          state={state}
          onUnlock={() => void bloc.unlock()}
          onSignInWithPassword={() => void bloc.signOut()}
        />
      ) : null}
      <QuickUnlockOfferDialog
        visible={state.offerVisible && !locked}
        capability={state.capability}
        onTurnOn={() => void bloc.acceptOffer()}
        onNotNow={() => void bloc.declineOffer()}
      />
    </BlocProvider>
  );
}
