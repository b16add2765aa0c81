/*
 * Checks the resend countdown and the code input against a real AuthController, under fake timers.
 * Each test gets a fresh registry and controller, so countdown starts from 30 every time. Time
 * moves only through the seconds helper, which lets the tests state exact values after each step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { put, resetRegistry } from '../../../../platform/registry';
import { UserstateController } from '../../../controllers/userstate_controller';
import { AuthController } from '../controllers/auth_controller';
import { OtpInput } from '../widgets/otp_input';
import { CountdownRow } from './verify_otp_parts';
import { recordToasts } from '../../../../testing/toasts';

recordToasts();

// Only back is replaced; the rest of the navigation module stays real, and resendOtp can be
// observed without a mounted navigator.
jest.mock('../../../../platform/navigation', () => ({
  ...jest.requireActual('../../../../platform/navigation'),
  back: jest.fn(),
}));

let controller: AuthController;

// Order matters: the AuthController constructor looks up UserstateController in the registry, so
// that must be put there after the reset and before the controller is created.
beforeEach(() => {
  jest.useFakeTimers();
  resetRegistry();
  put(new UserstateController());
  controller = new AuthController();
});
// Closing first clears a running interval while the fake clock that created it is still installed.
afterEach(() => {
  controller.onClose();
  jest.useRealTimers();
});

/**
 * Wrapped in act so that the renders caused by the ticks are finished before the next expectation.
 */
const seconds = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = () => screen.getByTestId('otp-countdown').props.children;

describe('the code screen countdown', () => {
  it('counts down once a second without a leading zero, then offers "Resend OTP"', () => {
    render(<CountdownRow controller={controller} />);
    act(() => controller.startCountdown());
    expect(shown()).toBe('00:30 s');
    seconds(1000);
    expect(shown()).toBe('00:29 s');
    // Twenty more ticks take 29 to 9, the first value with a single digit, which shows that no
    // zero is padded in.
    seconds(20_000);
    expect(shown()).toBe('00:9 s');
    expect(screen.queryByText('Resend OTP')).toBeNull();
    seconds(9000);
    expect(shown()).toBe('00:0 s');
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    seconds(5000);
    expect(shown()).toBe('00:0 s');
    // The tick that reaches 0 also clears the interval, so the extra five seconds change nothing
    // and no timer is left.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Calls after the first return early because a timer exists. Three intervals would take off
  // three per second and give 27 after the first second, not 29.
  it('keeps one timer however often the screen is shown', () => {
    controller.startCountdown();
    controller.startCountdown();
    controller.startCountdown();
    seconds(1000);
    expect(controller.countdown).toBe(29);
    seconds(2000);
    expect(controller.countdown).toBe(27);
  });

  it('stops when its controller closes', () => {
    controller.startCountdown();
    seconds(3000);
    controller.onClose();
    seconds(5000);
    expect(controller.countdown).toBe(27);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts at 30 once per controller: after 0 a later showing offers "Resend OTP" at once', () => {
    controller.startCountdown();
    seconds(31_000);
    render(<CountdownRow controller={controller} />);
    // At 0 the timer is already null, so it is the countdown <= 0 guard in startCountdown that
    // keeps this call from starting another interval.
    act(() => controller.startCountdown());
    expect(shown()).toBe('00:0 s');
    fireEvent.press(screen.getByText('Resend OTP'));
    const { back } = jest.requireMock('../../../../platform/navigation');
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('the code input', () => {
  it('holds at most six digits and drops anything else', () => {
    render(<OtpInput controller={controller.otpController} length={6} />);
    // The letter and the dash go first, leaving 12345678, and the cut to six gives 123456. Cells
    // count from 0, so cell 5 shows the last digit.
    fireEvent.changeText(screen.getByTestId('otp-input'), '12a3-45678');
    expect(controller.otpController.text).toBe('123456');
    expect(screen.getByTestId('otp-cell-5')).toHaveTextContent('6');
  });
});
