/*
 * Draws a card around `child`, with an optional title and an optional note chip. The title goes
 * either above the card or into a header inside it, and the note goes into that header. When
 * neither belongs inside, the header and its divider are left out and the child starts at the
 * card's padding.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { surfaceColor, withOpacity } from '../../helpers/ui_colors';
import { CustomText } from '../custom_text';

interface Props {
  child: ReactNode;
  title?: string;
  note?: string;
  titleInside?: boolean;
  noteColor?: string;
}

/** A titled card section of the forms and the settings tab. */
export const ContainerWrapper = observer(function ContainerWrapper(props: Props) {
  const { child, title, note, titleInside = false, noteColor = '#4CAF50' } = props;
  // At most one of these two flags is true, so the title is never drawn twice. Both test for
  // undefined, so an empty title still takes its place. A title "Bank" with a note and
  // `titleInside` false gives the title above and a header holding only the chip.
  const titleAbove = title !== undefined && !titleInside;
  const titleIn = title !== undefined && titleInside;
  const header = titleIn || note !== undefined;
  return (
    <View style={styles.section}>
      {titleAbove ? <CustomText text={title} fontSize={16} fontWeight="700" /> : null}
      <View style={[styles.card, { backgroundColor: surfaceColor(2) }]} testID="container-card">
        {header ? (
          <View style={styles.header} testID="container-header">
            {titleIn ? <CustomText text={title} fontSize={16} fontWeight="700" /> : null}
            {note !== undefined ? (
              <View style={[styles.chip, { backgroundColor: withOpacity(noteColor, 0.15) }]}>
                <CustomText text={note} fontSize={12} color={noteColor} />
              </View>
            ) : null}
            <Divider />
          </View>
        ) : null}
        {child}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { gap: 8 },
  card: { borderRadius: 10, padding: 14, alignItems: 'stretch' },
  header: { gap: 10, marginBottom: 12, alignItems: 'flex-start' },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
});
