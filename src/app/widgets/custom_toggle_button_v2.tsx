import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { isMobileScreen } from './reponsiveness';
import { CustomText } from './custom_text';

const ON_GREEN = '#4CAF50';

interface Props {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}

/** A label and a switch; it holds no state, so the caller rebuilds it with the new value. */
export const CustomToggleButtonV2 = observer(function CustomToggleButtonV2({
  title,
  value,
  onChanged,
  testID,
}: Props) {
  const small = isMobileScreen();
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <CustomText text={title} />
      </View>
      <Switch
        testID={testID}
        // The title as read, without its trailing colon.
        accessibilityLabel={title.replace(/\s*:\s*$/, '')}
        value={value}
        color={ON_GREEN}
        onValueChange={onChanged}
        style={small ? styles.small : undefined}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Takes what room the row has, so that switches stacked in a column line up at its end.
  title: { flexShrink: 1, flexGrow: 1 },
  small: { transform: [{ scale: 0.8 }] },
});
