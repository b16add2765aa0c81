import { useState, type ReactNode } from 'react';
import { Image, type ImageStyle } from 'react-native';

import { ApiConfig } from '../data/api/api_config';

/** The address of a photo path below the uploads base. */
export function uploadsUrl(path: string): string {
  return `${ApiConfig.uploadsBase}/${path}`;
}

interface Props {
  /** Path below the uploads base; none shows the fallback. */
  path: string | null | undefined;
  size: number;
  /** Shown when there is no path or the image fails to load. */
  fallback: ReactNode;
  style?: ImageStyle;
  testID?: string;
}

/** A staff photo clipped to a circle, with a fallback for a missing or broken image. */
export function UserPhoto({ path, size, fallback, style, testID }: Props) {
  const [failedPath, setFailedPath] = useState<string | null>(null);
  if (!path || failedPath === path) return <>{fallback}</>;
  return (
    <Image
      testID={testID}
      source={{ uri: uploadsUrl(path) }}
      resizeMode="cover"
      onError={() => setFailedPath(path)}
      style={[{ width: size, height: size, borderRadius: size / 2 }, style]}
    />
  );
}
