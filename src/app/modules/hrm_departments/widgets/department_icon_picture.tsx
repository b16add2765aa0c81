import { Image } from 'expo-image';

import { getDepartmentIcon } from '../controllers/department_icons';

/** A department's picture, labelled with the key it stands for (asset addresses are hashed). */
export function DepartmentIconPicture({ iconKey, size }: { iconKey: string | null; size: number }) {
  const icon = getDepartmentIcon(iconKey);
  return (
    <Image
      testID={`department-icon-${icon.key}`}
      accessibilityLabel={icon.key}
      source={icon.source}
      style={{ width: size, height: size }}
      contentFit="contain"
    />
  );
}
