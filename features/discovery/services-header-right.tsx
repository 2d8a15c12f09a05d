/*
 * Opens a country sheet from a globe button and sends the picked code to the server; no local copy
 * of the choice is kept, so the marked country changes only when useCurrentCountry returns
 * another.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { CountrySheet } from '@/components/country-sheet';
import { useCurrentCountry } from '@/components/countries';
import { IconButton, WorldIcon } from '@/packages/ui';
import { updateCountryCodeMutationOptions } from '@/sdk';

/** The globe of the services index: the member's country decides which services exist. */
export function HeaderRight() {
  const country = useCurrentCountry();
  const { mutate } = useMutation(updateCountryCodeMutationOptions);
  // mutate is stable between renders, so this callback is too.
  const onSelect = useCallback((code: string) => mutate({ country_code: code }), [mutate]);
  return (
    <CountrySheet
      value={country?.countryCode ?? null}
      onSelect={onSelect}
      trigger={<IconButton icon={WorldIcon} label="Change country" testID="change-country" />}
    />
  );
}
