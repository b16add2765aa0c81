// Loads a file shipped in the app bundle (fonts, pictures), as the print assets need.
import { Asset } from 'expo-asset';

/** Completes once the file is readable on the device; fails when it can't be had. */
export async function loadBundledAsset(moduleId: number): Promise<void> {
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`Asset ${asset.name} was not loaded`);
}
