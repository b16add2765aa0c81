// The one gateway to the key-value preferences. Booleans are kept as "true"/"false".
import AsyncStorage from '@react-native-async-storage/async-storage';

type Store = typeof AsyncStorage;

export class SharedPref {
  static pref: Store | null = null;

  static async init(): Promise<Store> {
    SharedPref.pref = AsyncStorage;
    return AsyncStorage;
  }

  private static store(): Store {
    if (!SharedPref.pref) throw new Error('SharedPref.init has not run');
    return SharedPref.pref;
  }

  static async readString(key: string): Promise<string | null> {
    return SharedPref.store().getItem(key);
  }

  static async readBool(key: string): Promise<boolean | null> {
    const text = await SharedPref.store().getItem(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  static async writeString(key: string, value: string): Promise<boolean> {
    await SharedPref.store().setItem(key, value);
    return true;
  }

  static async writeBool(key: string, value: boolean): Promise<boolean> {
    await SharedPref.store().setItem(key, value ? 'true' : 'false');
    return true;
  }
}
