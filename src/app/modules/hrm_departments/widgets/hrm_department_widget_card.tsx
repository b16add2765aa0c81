/*
 * Draws one department as a card of fixed height: its picture, its name on at most two lines, and
 * an edit button in the top right corner. The card holds no state of its own. A press on the
 * button hands the department it was given back to the caller, which decides what editing means.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HrmDepartmentModel } from '../../../data/models/hRMDepartmentModel';
import { getThemeStatus } from '../../../data/theme/theme_mode';
import { ThemeHelper } from '../../../helpers/theme_helper';
import { GREY } from '../../../helpers/ui_colors';
import { CustomText } from '../../../widgets/custom_text';
import { DepartmentIconPicture } from './department_icon_picture';

interface Props {
  department: HrmDepartmentModel;
  onEdit: (department: HrmDepartmentModel) => void;
  /**
   * Chosen by the caller; only the height is fixed here, at 150.
   */
  width: number;
}

export const HrmDepartmentWidgetCard = observer(function HrmDepartmentWidgetCard(props: Props) {
  const { department, onEdit, width } = props;
  const background = getThemeStatus() ? '#ffffff' : ThemeHelper.getDarkThemeColor(2);
  return (
    <View testID="department-card" style={[styles.card, { backgroundColor: background, width }]}>
      <DepartmentIconPicture iconKey={department.icon} size={64} />
      <CustomText
        text={department.name ?? ''}
        fontSize={16}
        fontWeight="600"
        textAlign="center"
        maxLines={2}
        testID="department-card-name"
      />
      <Pressable
        testID="department-card-edit"
        accessibilityRole="button"
        accessibilityLabel="Edit"
        hitSlop={8}
        onPress={() => onEdit(department)}
        style={styles.edit}
      >
        <Ionicons name="create-outline" size={20} color={GREY} />
      </Pressable>
    </View>
  );
});

/**
 * The edit button is positioned absolutely, so it takes no part in the column and the picture and
 * name stay centred in the card.
 */
const styles = StyleSheet.create({
  card: {
    height: 150,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 12,
  },
  edit: { position: 'absolute', top: 10, right: 10 },
});
