/*
 * Starts the dev API from the DEV_API_ environment variables, prints its address and keeps it up
 * until SIGINT or SIGTERM, exiting with 1 when startup or closing fails.
 */
import { DEFAULT_HOST, DEFAULT_OTP_CODE, DEFAULT_PORT, startDevApi } from './server';

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  // Number takes more than plain digits: "0x50" reads as 80, while "80.5", "abc" and "70000" fail
  // the check below.
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEV_API_PORT must be a port number, got "${value}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const api = await startDevApi({
    port: portFromEnv(process.env.DEV_API_PORT),
    host: process.env.DEV_API_HOST || DEFAULT_HOST,
    publicUrl: process.env.DEV_API_PUBLIC_URL || undefined,
    otpCode: process.env.DEV_API_OTP_CODE || DEFAULT_OTP_CODE,
  });
  console.log(`dev-api listening on ${api.url}`);

  const stop = (): void => {
    api.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
