import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useAccountRecord } from '@/app-shell/auth-provider';
import { Image, useSingleWrite } from '@/components';
import { getDeviceRegion } from '@/platform/device';
import {
  AnimatePresence,
  Button,
  CheckmarkIcon,
  easeOutExpo,
  groupFillByN,
  Motion,
  Pressable,
  QueryStates,
  Scale,
  StreamIcon,
  triggerLightHaptic,
  useChangeEffect,
} from '@/packages/ui';
import {
  createProvidersFavoriteMutationOptions,
  deleteProvidersFavoriteMutationOptions,
  filtersProvidersQueryOptions,
  inBackground,
  mutate,
  providerQueryOptions,
  updateCountryCodeMutationOptions,
  type Provider,
} from '@/sdk';

import { StepFrame, useStepBodyInset, useSuccessOnce, type OnboardingStepProps } from './step-frame';

const COLUMNS = 4;
const EMPTY_ROWS = 10;
const TINT = { duration: 0.2, easing: easeOutExpo } as const;
const CIRCLE = { duration: 0.4, easing: easeOutExpo } as const;
const WHITE = { color: 'white' } as const;
const HIDDEN = { opacity: 0 } as const;
const SHOWN = { opacity: 1 } as const;

export type GridRow = { key: string; cells: (Provider['id'] | null)[] };

/**
 * The service grid: the ids in the server's order, four to a row, the last row filled with empty
 * cells. With nothing to show (not loaded, or none on offer) it is ten empty rows, so the step keeps
 * its shape.
 */
export function gridRows(ids: readonly Provider['id'][] | undefined): GridRow[] {
  if (!ids || ids.length === 0) {
    return Array.from({ length: EMPTY_ROWS }, (_, index) => ({ key: `empty-${index}`, cells: Array<null>(COLUMNS).fill(null) }));
  }
  return groupFillByN(ids, COLUMNS).map((cells) => ({ key: cells.filter((id) => id !== null).join('-'), cells }));
}

/** Where the member watches: a grid of services, each tap saved as a favourite at once. */
export function Services({ onSuccess }: OnboardingStepProps) {
  const countryKnown = useCountryCheck();
  const done = useSuccessOnce(onSuccess);
  return (
    <StepFrame
      icon={StreamIcon}
      title={'Where do you watch\u00a0TV?'}
      subtitle="You can always add more later"
      actions={
        <Button onPress={done} testID="step-continue">
          Continue
        </Button>
      }
    >
      <ServiceList countryKnown={countryKnown} />
    </StepFrame>
  );
}

/**
 * The services on offer depend on the country, so a member without one gets the device's. Sent at
 * most once per mount: a failed update restores the empty country, which must not send it again.
 * Whether the list can be read: the member has a country, or none is coming (the device names no
 * region, or the update has failed), and the server answers for no country.
 */
function useCountryCheck(): boolean {
  const account = useAccountRecord();
  const missing = account !== null && !account.country_code;
  const sent = useRef(false);
  const [region] = useState(getDeviceRegion);
  const [updateFailed, setUpdateFailed] = useState(false);
  useEffect(() => {
    if (!missing || sent.current || !region) return;
    sent.current = true;
    void mutate(inBackground(updateCountryCodeMutationOptions), { country_code: region }).catch(() => setUpdateFailed(true));
  }, [missing, region]);
  return Boolean(account?.country_code) || (account !== null && !region) || updateFailed;
}

function ServiceList({ countryKnown }: { countryKnown: boolean }) {
  const providers = useQuery({ ...filtersProvidersQueryOptions(), enabled: countryKnown });
  const rows = useMemo(() => gridRows(providers.data?.map((provider) => provider.id)), [providers.data]);
  const bottom = useStepBodyInset();
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerClassName="gap-3 px-3 pt-8"
      contentContainerStyle={{ paddingBottom: bottom }}
      testID="service-list"
    >
      <QueryStates query={providers} notFoundFails loading={null} failed="Couldn't load the services." testID="service-list" />
      {rows.map((row) => (
        <View key={row.key} className="flex-row gap-3" testID="service-row">
          {row.cells.map((id, index) => (
            <View key={id ?? `cell-${index}`} className="aspect-square flex-1">
              {id !== null ? <ProviderButton id={id} /> : null}
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The favourite a tile shows, and its toggle. Each tap flips the tile at once; writes go one at a
 * time, so a tap while one runs is held and sent once it has settled, should the server then still
 * differ from what the member last chose. Two quick taps thus send a create and then a delete.
 */
function useFavoriteToggle(id: Provider['id'], cached: boolean): [boolean, () => void] {
  // What the member chose while a write was on its way; null when nothing is held.
  const [chosen, setChosen] = useState<boolean | null>(null);
  const chosenNow = useRef<boolean | null>(null);
  const single = useSingleWrite();
  const choose = useCallback((value: boolean | null) => {
    chosenNow.current = value;
    setChosen(value);
  }, []);

  const send = useCallback(
    async (first: boolean) => {
      for (let favorite = first; ; ) {
        const options = favorite ? createProvidersFavoriteMutationOptions : deleteProvidersFavoriteMutationOptions;
        const done = await mutate(options, { provider_id: id }).then(
          () => true,
          () => false,
        );
        const wanted = chosenNow.current;
        // A failed write is not tried again: its failure shows, and the tile shows the server's state.
        if (!done || wanted === null || wanted === favorite) break;
        favorite = wanted;
      }
      choose(null);
    },
    [id, choose],
  );

  const shown = chosen ?? cached;
  const toggle = useCallback(() => {
    const next = !(chosenNow.current ?? cached);
    choose(next);
    void single.run(() => send(next));
  }, [cached, choose, send, single]);
  return [shown, toggle];
}

/** One service as a square favourite toggle; the change shows before the server answers. */
export function ProviderButton({ id }: { id: Provider['id'] }) {
  const { data: provider } = useQuery(providerQueryOptions({ id }));
  const [favorite, flip] = useFavoriteToggle(id, provider?.viewer_has_favorited === true);
  const [pressed, setPressed] = useState(false);
  // A favourite at first draw shows its check complete; only a change draws it.
  const [changed, setChanged] = useState(false);
  useChangeEffect(() => setChanged(true), [favorite]);

  const toggle = () => {
    flip();
    triggerLightHaptic();
  };

  return (
    <Pressable
      className="flex-1"
      onPress={toggle}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      accessibilityRole="checkbox"
      aria-label={`Toggle ${provider?.name ?? ''}`}
      aria-checked={favorite}
      testID={`provider-${id}`}
    >
      <Scale pressed={pressed}>
        <View className="aspect-square w-full overflow-hidden rounded-[20px] bg-white/5">
          {provider?.app_icon_url ? <Image src={provider.app_icon_url} contentFit="cover" className="absolute inset-0 bg-white/5" /> : null}
          <AnimatePresence>
            {favorite ? (
              <Motion
                key="tint"
                className="absolute inset-0 rounded-[20px] border-4 border-green bg-green/20"
                // A favourite at first draw is tinted at once.
                initial={changed ? HIDDEN : undefined}
                animate={SHOWN}
                exit={HIDDEN}
                transition={TINT}
              />
            ) : null}
          </AnimatePresence>
          {favorite ? (
            <View className="absolute inset-0 items-center justify-center" testID={`provider-${id}-check`}>
              <Motion className="size-8 items-center justify-center rounded-full bg-green" initial={{ opacity: 0, scale: 0.7 }} animate={{ opacity: 1, scale: 1 }} transition={CIRCLE}>
                <View className="size-5">
                  <CheckmarkIcon style={WHITE} animated={changed ? true : undefined} />
                </View>
              </Motion>
            </View>
          ) : null}
        </View>
      </Scale>
    </Pressable>
  );
}
