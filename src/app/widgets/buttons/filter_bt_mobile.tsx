import { observer } from 'mobx-react-lite';
import { useTheme } from 'react-native-paper';

import { getThemeStatus } from '../../data/theme/theme_mode';
import { IconButtonV2 } from './iconButtonTo';

/** The filter button of the narrow lists: a filter icon without title or border. */
export const FilterButtonMobile = observer(function FilterButtonMobile({
  onPressed,
}: {
  onPressed: () => void;
}) {
  const theme = useTheme();
  const color = getThemeStatus() ? theme.colors.primary : '#ffffff';
  return (
    <IconButtonV2
      testID="filter-button"
      accessibilityLabel="Filter"
      icon="filter-outline"
      iconColor={color}
      textColor={color}
      backgroundColor="transparent"
      isBordered={false}
      onTap={onPressed}
    />
  );
});
