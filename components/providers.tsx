import { View } from 'react-native';

import { Text } from '@/packages/ui';
import type { Provider } from '@/sdk';

import { Image } from './image';
import { MaskDrawing } from './mask-drawing';
import { OverlapGroup } from './overlap-group';
import { PROVIDER_MASK_PATH } from './shapes';

type ProviderIcon = Pick<Provider, 'id' | 'name' | 'app_icon_url'>;

/** A streaming service's row: its app icon in a rounded square, then its name. */
export function ProviderLockup({ provider }: { provider: ProviderIcon }) {
  return (
    <View className="w-full flex-row items-center gap-2.5">
      <View className="h-10 w-10 overflow-hidden rounded-xl bg-card" testID="provider-icon">
        <Image src={provider.app_icon_url || null} contentFit="cover" className="h-full w-full" />
      </View>
      <Text weight="semibold" numberOfLines={1} className="flex-1">
        {provider.name}
      </Text>
    </View>
  );
}

/** The crescent a grouped service icon is cut by, where its left neighbour overlaps it. */
export function ProviderMask() {
  return <MaskDrawing path={PROVIDER_MASK_PATH} />;
}

const GROUP_SIZES = {
  sm: { side: 24, overlap: 8, radius: 6 },
  md: { side: 32, overlap: 11, radius: 8 },
} as const;

export type ServiceGroupProps = { providers: readonly ProviderIcon[]; max?: number; size?: keyof typeof GROUP_SIZES };

/** The first `max` services' app icons, overlapping, each after the first cut by a crescent. */
export function ServiceGroup({ providers, max = 3, size = 'md' }: ServiceGroupProps) {
  const { side, overlap, radius } = GROUP_SIZES[size];
  return (
    <OverlapGroup
      items={providers}
      max={max}
      side={side}
      overlap={overlap}
      radius={radius}
      maskPath={PROVIDER_MASK_PATH}
      testIDs={SERVICE_GROUP_IDS}
      renderItem={(provider) => (
        <View className="h-full w-full bg-ink/10">
          <Image src={provider.app_icon_url || null} contentFit="cover" className="h-full w-full" />
        </View>
      )}
    />
  );
}

const SERVICE_GROUP_IDS = ['service-first', 'service-cut'] as const;
