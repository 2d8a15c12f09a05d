import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/** Opens the settings modal, then, once it has opened, its security screen on top. */
export function useOpenSecuritySettings(): () => void {
  const router = useRouter();
  return useCallback(() => {
    router.navigate('/settings' as Href);
    requestAnimationFrame(() => router.navigate('/settings/security' as Href));
  }, [router]);
}
