import { useAccountRecord } from '@/app-shell/auth-provider';

/** The country of the signed-in member's account, or null (see `useAccountRecord`). */
export function useAccountCountryCode(): string | null {
  return useAccountRecord()?.country_code ?? null;
}
