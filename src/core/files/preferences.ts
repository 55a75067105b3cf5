import { Preferences } from '@capacitor/preferences';

/** The key-value preferences: each value is kept as its JSON text. */
export class SharedPreferences {
  private async _get(key: string): Promise<unknown> {
    const { value } = await Preferences.get({ key });
    if (value === null) return null;
    try {
      return JSON.parse(value) as unknown;
    } catch {
      return value;
    }
  }

  /** A stored truth value; anything else reads as absent. */
  async getBool(key: string): Promise<boolean | null> {
    const v = await this._get(key);
    return typeof v === 'boolean' ? v : null;
  }

  async getInt(key: string): Promise<number | null> {
    const v = await this._get(key);
    return Number.isInteger(v) ? (v as number) : null;
  }

  async getString(key: string): Promise<string | null> {
    const v = await this._get(key);
    return typeof v === 'string' ? v : null;
  }

  /** A stored list of texts; anything else (a list holding other kinds too) reads as absent. */
  async getStringList(key: string): Promise<string[] | null> {
    const v = await this._get(key);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? (v as string[]) : null;
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return Preferences.set({ key, value: JSON.stringify(value) });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return Preferences.set({ key, value: JSON.stringify(value) });
  }

  setInt(key: string, value: number): Promise<void> {
    return Preferences.set({ key, value: JSON.stringify(Math.trunc(value)) });
  }

  setString(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value: JSON.stringify(value) });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

let _opened: SharedPreferences | null = null;

/** The preferences if opened, else null. */
export function openedPreferences(): SharedPreferences | null {
  return _opened;
}

/** Opens the preferences once; later calls do nothing. */
export function initSP(): Promise<void> {
  _opened ??= new SharedPreferences();
  return Promise.resolve();
}

/** The preferences, opened on first use. */
export async function sp(): Promise<SharedPreferences> {
  await initSP();
  return _opened!;
}
