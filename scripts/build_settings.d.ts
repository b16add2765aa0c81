/**
 * Types the CommonJS checks for TypeScript callers; an unset variable is undefined.
 */
export function buildSettingProblems(env: Record<string, string | undefined>): string[];
export function checkBuildSettings(env: Record<string, string | undefined>): void;
export function buildSettingsKey(env: Record<string, string | undefined>): string;
