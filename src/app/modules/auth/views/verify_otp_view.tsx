/*
 * Picks the layout of the code screen by window size. It puts no controller itself; each layout
 * looks up the existing one.
 */
import { observer } from 'mobx-react-lite';

import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import { VerifyOtpLargeView } from './verify_otp_large_view';
import { VerifyOtpSmallScreenView } from './verify_otp_small_screen_view';

/** The code screen, pushed over the phone-number screen. */
export const VerifyOtpView = observer(function VerifyOtpView() {
  return (
    <ResponsiveWidget
      largeScreen={<VerifyOtpLargeView />}
      smallScreen={<VerifyOtpSmallScreenView />}
    />
  );
});
