/*
 * Turns the controller's currentStep into the two steps that HorizontalStepper draws. Header taps
 * go back to the controller's stepTappedHandler, and the buttons in StepControls call its back and
 * continue handlers. The step itself is held by the controller alone.
 */
import { observer } from 'mobx-react-lite';

import {
  BUSINESS_STEP,
  type BusinessRegistrationController,
} from '../controllers/business_registration_controller';
import { HorizontalStepper, type StepperStep } from '../widgets/horizontal_stepper';
import { StepControls } from '../widgets/step_controls';
import { AddBusinessDataView } from './add_business_data_view';
import { AddPersonalDataView } from './add_personal_data_view';

/** The two steps, "Personal" then "Business", with their controls. */
export const RegistrationStepper = observer(function RegistrationStepper({
  controller: c,
  wide,
}: {
  controller: BusinessRegistrationController;
  wide: boolean;
}) {
  // The order must match the controller's step numbers, since the stepper shows the content whose
  // index equals currentStep.
  const steps: StepperStep[] = [
    {
      title: 'Personal',
      content: <AddPersonalDataView />,
      state: c.currentStep >= BUSINESS_STEP ? 'complete' : 'indexed',
      isActive: true,
    },
    {
      title: 'Business',
      content: <AddBusinessDataView />,
      state: 'indexed',
      isActive: c.currentStep >= BUSINESS_STEP,
    },
  ];
  return (
    <HorizontalStepper
      testID="registration-stepper"
      steps={steps}
      currentStep={c.currentStep}
      onStepTapped={(i) => c.stepTappedHandler(i)}
      controls={<StepControls controller={c} wide={wide} />}
    />
  );
});
