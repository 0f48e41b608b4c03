import { BuildSettingsError } from '@/config/build-settings';

/** The build's settings of the app lock, in milliseconds. */
export interface LockSettings {
  /** With quick unlock on, this long without a touch or key press in the foreground locks the app. */
  readonly idleLockMs: number;
  /**
   * With quick unlock off, this long without input ends the session; null (the default): never, the
   * session lasts as the bank's tokens let it.
   */
  readonly idleSignOutMs: number | null;
}

export interface RawLockSettings {
  /** `EXPO_PUBLIC_QUICK_UNLOCK_IDLE_MINUTES`, default 5. */
  readonly idleLockMinutes: string | undefined;
  /** `EXPO_PUBLIC_IDLE_SIGN_OUT_MINUTES`, default empty. */
  readonly idleSignOutMinutes: string | undefined;
}

const minute = 60_000;
const defaultIdleLockMinutes = 5;

function minutes(name: string, value: string | undefined, problems: string[]): number | null {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  const number = Number(text);
  if (!Number.isFinite(number) || number <= 0) {
    problems.push(`${name} "${text}" must be a positive number of minutes`);
    return null;
  }
  return number * minute;
}

/** The lock settings from their variables; a value that is not a positive number is refused. */
export function parseLockSettings(raw: RawLockSettings): LockSettings {
  const problems: string[] = [];
  const idleLockMs = minutes('EXPO_PUBLIC_QUICK_UNLOCK_IDLE_MINUTES', raw.idleLockMinutes, problems);
  const idleSignOutMs = minutes('EXPO_PUBLIC_IDLE_SIGN_OUT_MINUTES', raw.idleSignOutMinutes, problems);
  if (problems.length > 0) throw new BuildSettingsError(problems);
  return { idleLockMs: idleLockMs ?? defaultIdleLockMinutes * minute, idleSignOutMs };
}

let loaded: LockSettings | null = null;

/** This build's lock settings, read once. */
export function getLockSettings(): LockSettings {
  loaded ??= parseLockSettings({
    idleLockMinutes: process.env.EXPO_PUBLIC_QUICK_UNLOCK_IDLE_MINUTES,
    idleSignOutMinutes: process.env.EXPO_PUBLIC_IDLE_SIGN_OUT_MINUTES,
  });
  return loaded;
}
