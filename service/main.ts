/*
 * Starts the service from the command line and keeps it running until a signal comes. Port and
 * one-time code are read from the environment and checked before startService is called, so a bad
 * value ends the process with code 1 and a message. Afterwards the demo phones and QR codes are
 * printed for signing in and punching.
 */
import { DEMO_PHONES, seededQrCodes } from './seed';
import { startService } from './server';

// Development entry: `npm run service [-- --test]`.
async function main() {
  const testMode = process.argv.includes('--test');
  const port = process.env.PORT ? Number(process.env.PORT) : 8787;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  // An empty OTP_CODE counts as unset and skips the six-digit check.
  const otpCode = process.env.OTP_CODE || undefined;
  if (otpCode !== undefined && !/^\d{6}$/.test(otpCode)) {
    throw new Error('OTP_CODE must be six digits');
  }
  const service = await startService({ port, testMode, otpCode, log: true });
  console.log(
    `Stand-in service on http://localhost:${service.port}${testMode ? ' (test mode)' : ''}`,
  );
  console.log(
    `Demo phones: owner +${DEMO_PHONES.owner.dialCode} ${DEMO_PHONES.owner.phone}, ` +
      `staff +${DEMO_PHONES.staff.dialCode} ${DEMO_PHONES.staff.phone}, ` +
      `no business +${DEMO_PHONES.newcomer.dialCode} ${DEMO_PHONES.newcomer.phone}`,
  );
  console.log('QR punch codes accepted:');
  for (const q of seededQrCodes()) {
    console.log(`  ${q.code}  (${q.business}, ${q.location})`);
  }
  const stop = () => {
    service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
