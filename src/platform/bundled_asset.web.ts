// On the web a bundled file is served by the app's own origin: reading it proves it is there.
import { Asset } from 'expo-asset';

export async function loadBundledAsset(moduleId: number): Promise<void> {
  const asset = Asset.fromModule(moduleId);
  const reply = await fetch(asset.uri);
  if (!reply.ok) throw new Error(`Asset ${asset.name} answered ${reply.status}`);
  await reply.arrayBuffer();
}
