// A horizontal stepper: a header of numbered steps joined by lines, the current step's content
// under it, then the caller's controls. Every step's content stays mounted (only the current one
// is shown), so a form keeps its fields and their state while another step is shown.
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { getThemeStatus } from '../../../data/theme/theme_mode';
import { GREY, themeTextColor, withOpacity } from '../../../helpers/ui_colors';
import { CustomText } from '../../../widgets/custom_text';

/**
 * Chooses what the circle holds: 'complete' draws a check mark, 'indexed' the step's number. It is
 * separate from isActive, so a step can be complete and current at once.
 */
export type StepState = 'indexed' | 'complete';

export interface StepperStep {
  /**
   * Also the React key of both the header and the content, so titles must differ within one
   * stepper. A title that changes remounts its content, and the state held there is lost.
   */
  title: string;
  content: ReactNode;
  state: StepState;
  isActive: boolean;
}

interface Props {
  steps: readonly StepperStep[];
  /**
   * Zero-based, and it only selects the content shown; the header's highlight comes from each
   * step's isActive. The caller must keep the two in agreement. An index outside the list hides
   * every content but leaves the controls visible.
   */
  currentStep: number;
  /**
   * Called with the index of whichever header was tapped, the current one included. The stepper
   * keeps no position of its own, so nothing moves until the caller passes a new currentStep.
   */
  onStepTapped: (index: number) => void;
  controls: ReactNode;
  testID?: string;
}

const StepHeader = observer(function StepHeader(props: {
  index: number;
  step: StepperStep;
  onTap: () => void;
}) {
  const theme = useTheme();
  const { index, step } = props;
  const light = getThemeStatus();
  // Black or white at 38% opacity, so that an idle circle stays faint but visible on either
  // background.
  const idle = light ? withOpacity('#000000', 0.38) : withOpacity('#ffffff', 0.38);
  // The dark theme's primary can be black: the active step takes the secondary colour there.
  const active = light ? theme.colors.primary : theme.colors.secondary;
  // The colour follows isActive alone: a finished step that is not current shows its check mark on
  // the faint idle circle.
  const circle = step.isActive ? active : idle;
  return (
    <Pressable
      testID={`step-${index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: step.isActive }}
      accessibilityLabel={step.title}
      onPress={props.onTap}
      style={styles.header}
    >
      <View style={[styles.circle, { backgroundColor: circle }]}>
        {step.state === 'complete' ? (
          <Ionicons name="checkmark" size={16} color="#ffffff" testID={`step-${index}-complete`} />
        ) : (
          <CustomText text={String(index + 1)} color="#ffffff" fontSize={12} fontWeight="600" />
        )}
      </View>
      <CustomText
        text={step.title}
        color={step.isActive ? themeTextColor() : GREY}
        fontSize={14}
        fontWeight="600"
      />
    </Pressable>
  );
});

/**
 * Walks the steps twice, once for the headers and once for the contents, so index i means the same
 * step in both. Lines are drawn before each step but the first: three steps give two lines.
 */
export const HorizontalStepper = observer(function HorizontalStepper(props: Props) {
  const { steps, currentStep, onStepTapped } = props;
  const line = withOpacity(GREY, 0.6);
  return (
    <View style={styles.stepper} testID={props.testID}>
      <View
        style={[styles.bar, { borderBottomColor: withOpacity(GREY, 0.25) }]}
        accessibilityRole="tablist"
      >
        {steps.map((step, i) => (
          <Fragment key={step.title}>
            {i > 0 ? <View style={[styles.line, { backgroundColor: line }]} /> : null}
            <StepHeader index={i} step={step} onTap={() => onStepTapped(i)} />
          </Fragment>
        ))}
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {steps.map((step, i) => (
          <View
            key={step.title}
            testID={`step-content-${i}`}
            style={i === currentStep ? null : styles.hidden}
          >
            {step.content}
          </View>
        ))}
        {props.controls}
      </ScrollView>
    </View>
  );
});

/**
 * The lines share the width the headers leave over, and a radius of 12 makes the 24-wide circle
 * round. The hidden style takes a content out of the layout without unmounting it.
 */
const styles = StyleSheet.create({
  stepper: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1, height: 1, marginHorizontal: 8 },
  body: { flex: 1 },
  content: { padding: 24 },
  hidden: { display: 'none' },
});
