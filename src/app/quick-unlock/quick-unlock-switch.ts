import { authKey } from '@/app/auth/repository/auth-repository';
import type { QuickUnlockContext } from '@/app/quick-unlock/quick-unlock-context';
import { errorDetails, LogLevel, printLog } from '@/logging/logging';
import { BiometricError, type BiometricCapability } from '@/services/quick-unlock/biometric-port';

const tag = 'QuickUnlockBloc';

/**
 * Turning quick unlock on and off, and what the device offers for it. `onTurnedOn` runs once it is
 * on (the idle timer then counts to the lock instead of the sign-out).
 */
export class QuickUnlockSwitch {
  constructor(
    private readonly context: QuickUnlockContext,
    private readonly onTurnedOn: () => void,
  ) {}

  /** Shows the settings row's state: what the device offers. */
  async refreshCapability(): Promise<BiometricCapability> {
    const capability = await this.readCapability();
    this.context.update({ capability });
    return capability;
  }

  /** Turns quick unlock on, asking for the biometric once. True when it is on. */
  async turnOn(): Promise<boolean> {
    const { context } = this;
    if (context.state.switching || context.state.on) return context.state.on;
    const capability = await this.refreshCapability();
    if (!capability.available) return false;
    context.update({ switching: true });
    try {
      await context.deps.tokenStore.turnOn(authKey, context.deps.critical);
    } catch (error) {
      if (!(error instanceof BiometricError))
        printLog(LogLevel.error, 'Error on turnOn', tag, errorDetails(error));
      // The device said it could, and turned out not to: what it offers now gives the reason.
      if (error instanceof BiometricError && error.failure === 'unavailable') await this.refreshCapability();
      context.update({ switching: false, switchFailures: context.state.switchFailures + 1 });
      return false;
    }
    await context.deps.prefs.updateQuickUnlock(true);
    context.update({ switching: false, on: true });
    this.onTurnedOn();
    return true;
  }

  /** Turns quick unlock off; asks nothing. */
  async turnOff(): Promise<void> {
    const { context } = this;
    if (context.state.switching || !context.state.on) return;
    context.update({ switching: true });
    try {
      await context.deps.tokenStore.turnOff(authKey, context.deps.critical);
    } catch (error) {
      printLog(LogLevel.error, 'Error on turnOff', tag, errorDetails(error));
      context.update({ switching: false, switchFailures: context.state.switchFailures + 1 });
      return;
    }
    context.deps.tabs.announce('turnedOff');
    await context.deps.prefs.updateQuickUnlock(false);
    context.update({ switching: false, on: false });
  }

  /** Reads again whether the stored session is protected (a sign-out takes the protection away). */
  async refreshOn(): Promise<void> {
    try {
      const on = await this.context.deps.tokenStore.isProtected();
      this.context.update({ on });
    } catch (error) {
      printLog(LogLevel.error, 'Error on isProtected', tag, errorDetails(error));
    }
  }

  /** What the device offers; a failed read counts as nothing offered. */
  async readCapability(): Promise<BiometricCapability> {
    try {
      return await this.context.deps.capability();
    } catch (error) {
      printLog(LogLevel.error, 'Error on capability', tag, errorDetails(error));
      return { available: false, reason: 'noHardware' };
    }
  }
}
