// NOT SECURE: the web build is a development and test target. Each key is kept in
// localStorage under its own name so that tests can seed and read it.
import type { SecureStorage } from './secure_store';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const secureStorage: SecureStorage = {
  read: async (key) => storage().getItem(key),
  write: async (key, value) => storage().setItem(key, value),
  delete: async (key) => storage().removeItem(key),
};

export type { SecureStorage };
