/*
 * Hands ResponsiveWidget two layouts of the same registration, which differ in account button,
 * canvas colour, step buttons and loading overlay.
 */
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import { BusinessRegistarationLargeView } from './business_registaration_large_view';
import { BusinessRegistarationSmallView } from './business_registaration_small_view';

export function BusinessRegistrationView() {
  return (
    <ResponsiveWidget
      largeScreen={<BusinessRegistarationLargeView />}
      smallScreen={<BusinessRegistarationSmallView />}
    />
  );
}
