import { useEffect } from 'react';

import { QuickUnlockBloc } from '@/app/quick-unlock/quick-unlock-bloc';
import { unavailableReason } from '@/app/quick-unlock/view/quick-unlock-offer-dialog';
import { useAppMode } from '@/app/use-app-mode';
import { useBlocState } from '@/core/bloc-hooks';
import { useService } from '@/core/service-provider';
import { AppMode } from '@/enums/app-mode';
import { SettingsTile } from '@/features/settings/view/settings-tile';
import { useTexts } from '@/l10n/use-texts';

/**
 * "Unlock with biometrics": on while the session is protected by quick unlock. Turning it on asks for
 * the biometric once, turning it off asks nothing. Where the device cannot verify, the switch is off
 * and disabled, with the reason under the label. Demo sessions are never protected, so demo mode shows
 * no row.
 */
export function QuickUnlockTile() {
  const texts = useTexts();
  const mode = useAppMode();
  const bloc = useService(QuickUnlockBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    void bloc.refreshCapability();
  }, [bloc]);
  if (mode === AppMode.demo) return null;
  const reason = state.on ? null : unavailableReason(texts, state.capability);
  return (
    <SettingsTile
      iconAsset="assets/icons/key.svg"
      label={texts.quickUnlock.settingsTile}
      hint={reason}
      switch={{
        value: state.on,
        disabled: state.switching || reason !== null || state.capability === null,
        onChange: (value) => void (value ? bloc.turnOn() : bloc.turnOff()),
      }}
    />
  );
}
