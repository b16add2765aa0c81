/*
 * Provides the paired cancel and save buttons, both drawn by IconButtonV2 inside a shared box that
 * decides their size. The box either fills the space its parent gives or takes a fixed width, and
 * the button stretches to fill it. Cancelling takes its colours from the light or dark theme and
 * can fall back to closing the route, while saving uses the primary colour and always needs a
 * handler.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { back } from '../../../platform/navigation';
import { getThemeStatus } from '../../data/theme/theme_mode';
import { getBorderColor } from '../../helpers/color_helper';
import { themeTextColor, withOpacity } from '../../helpers/ui_colors';
import { IconButtonV2 } from './iconButtonTo';

interface Props {
  title: string;
  height?: number;
  /** True lets the parent size the button; otherwise it sits in a 200-wide box. */
  expand?: boolean;
  testID?: string;
}

function Box({
  expand,
  height,
  children,
}: {
  expand: boolean;
  height: number;
  children: React.ReactNode;
}) {
  // Sharing space by flex works along the parent's main axis, so two expanded buttons in a row get
  // equal widths. The height applies in both cases.
  if (expand) return <View style={{ flex: 1, height }}>{children}</View>;
  return <View style={{ width: 200, height }}>{children}</View>;
}

/** Without `onPressed` it closes the current route (the top dialog first). */
export const CancelButton = observer(function CancelButton(
  props: Props & { onPressed?: () => void },
) {
  const { title, onPressed, height = 44, expand = false } = props;
  const light = getThemeStatus();
  return (
    <Box expand={expand} height={height}>
      <IconButtonV2
        testID={props.testID}
        title={title}
        textColor={themeTextColor()}
        iconColor={themeTextColor()}
        backgroundColor={light ? '#F5F5F7' : withOpacity('#ffffff', 0.08)}
        isBordered
        borderColor={getBorderColor(light, true)}
        style={{ flex: 1 }}
        onTap={() => (onPressed ? onPressed() : back())}
      />
    </Box>
  );
});

/**
 * Unlike CancelButton it has no fallback action, so the type makes `onPressed` mandatory.
 */
export const SaveButton = observer(function SaveButton(props: Props & { onPressed: () => void }) {
  const { title, onPressed, height = 44, expand = false } = props;
  const theme = useTheme();
  return (
    <Box expand={expand} height={height}>
      <IconButtonV2
        testID={props.testID}
        title={title}
        textColor="#ffffff"
        iconColor="#ffffff"
        backgroundColor={theme.colors.primary}
        style={{ flex: 1 }}
        onTap={onPressed}
      />
    </Box>
  );
});
