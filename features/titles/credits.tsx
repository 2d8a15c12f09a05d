import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { memo, useMemo, useState } from 'react';
import { View } from 'react-native';
import { FlatList } from 'react-native-gesture-handler';

import { useAppRouter } from '@/app-shell/app-router';
import { ContextMenu } from '@/components/context-menu';
import { StarIcon } from '@/components/star-icon';
import { useScrollPaging } from '@/components/page-loop';
import { Pressable, Pulse, Scale, Text } from '@/packages/ui';
import { personQueryOptions, useInfiniteData, type Credit, type PagedQueryOptions } from '@/sdk';

import { IconBox } from '@/components/icon-box';
import { TmdbImage } from '@/components/image';

export type CreditsListProps = {
  queryOptions: PagedQueryOptions<Credit>;
  /** Shown when the list holds no credit. */
  emptyMessage: string;
};

const keyOf = (credit: Credit) => String(credit.id);

/** The sideways strip of people of a cast or crew list, loaded page by page as it scrolls. */
export function CreditsList({ queryOptions, emptyMessage }: CreditsListProps) {
  const query = useInfiniteQuery(queryOptions);
  const credits = useInfiniteData(query);
  const loader = useScrollPaging(query);
  // A failed first page keeps the loading look: the empty message would report the failure as a fact.
  const empty = query.isSuccess ? <EmptyCredits message={emptyMessage} /> : <Loading />;
  return (
    <FlatList
      horizontal
      data={credits}
      keyExtractor={keyOf}
      renderItem={({ item }) => <CreditCell credit={item} />}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: 12, gap: 12, flexGrow: 1 }}
      ListEmptyComponent={empty}
      ListFooterComponent={query.hasNextPage ? <FooterSkeleton /> : null}
      {...loader}
      testID="credits-list"
    />
  );
}

function EmptyCredits({ message }: { message: string }) {
  return (
    <View className="h-24 flex-1 items-center justify-center" testID="credits-empty">
      <Text as="small" color="tertiary" align="center">
        {message}
      </Text>
    </View>
  );
}

function FooterSkeleton() {
  return (
    <Pulse>
      <CreditSkeleton />
    </Pulse>
  );
}

const LOADING_CARDS = [0, 1, 2, 3, 4, 5];

/** The first page's placeholder: six portrait blocks. */
export function Loading() {
  return (
    <Pulse>
      <View className="flex-row gap-3" testID="credits-loading">
        {LOADING_CARDS.map((index) => (
          <CreditSkeleton key={index} />
        ))}
      </View>
    </Pulse>
  );
}

/** A faint portrait-shaped block standing in for a card. */
export function CreditSkeleton() {
  return <View className="aspect-[2/3] w-[92px] rounded-xl bg-card" testID="credit-skeleton" />;
}

type Role = { first: string; second: string | null; more: number };

/** What a card says of the part played: the crew's job, or up to two characters and a count of the rest. */
export function roleOf(credit: Pick<Credit, 'credit_type' | 'job' | 'characters'>): Role | null {
  if (credit.credit_type === 'crew') return credit.job ? { first: credit.job, second: null, more: 0 } : null;
  const [first, second] = credit.characters;
  if (!first) return null;
  return { first, second: second ?? null, more: Math.max(0, credit.characters.length - 2) };
}

/** "(self)" and "(voice)", those that apply, for a cast credit only. */
export function castFlags(credit: Pick<Credit, 'credit_type' | 'is_self' | 'is_voice'>): string | null {
  if (credit.credit_type !== 'cast') return null;
  const flags = [credit.is_self ? '(self)' : null, credit.is_voice ? '(voice)' : null].filter(Boolean);
  return flags.length > 0 ? flags.join(' ') : null;
}

/** One person of the strip; a tap opens their page, a long press their menu. */
export const CreditCell = memo(function CreditCell({ credit }: { credit: Credit }) {
  // A newer cached copy of the person wins; the embedded one counts as fresh and asks for nothing.
  const person = useQuery({ ...personQueryOptions({ id: credit.person.id }), initialData: credit.person }).data;
  const { navigate } = useAppRouter();
  const [menuOpen, setMenuOpen] = useState(false);
  const role = roleOf(credit);
  const flags = castFlags(credit);
  const targets = useMemo(() => [person], [person]);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigate('/people/[id]', person)}
        onLongPress={() => setMenuOpen(true)}
        className="w-[92px] gap-1"
        testID="credit-cell"
      >
        {({ pressed }) => (
          <>
            <Scale pressed={pressed} scale={0.95}>
              <View className="aspect-[2/3] w-full items-center justify-center overflow-hidden rounded-xl bg-card">
                <IconBox icon={StarIcon} size={16} colorClassName="text-ink/20" />
                {person.profile_path ? (
                  <TmdbImage path={person.profile_path} quality="poster_medium" style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }} />
                ) : null}
              </View>
            </Scale>
            <Text as="small" weight="semibold" leading="tighter" numberOfLines={2}>
              {person.name}
            </Text>
            {role ? (
              <Text as="small" weight="medium" color="secondary" leading="tighter" numberOfLines={2} testID="credit-role">
                {role.first}
                {role.second ? (
                  <>
                    <Text as="small" weight="medium" color="tertiary" leading="tighter">
                      {' / '}
                    </Text>
                    {role.second}
                  </>
                ) : null}
                {role.more > 0 ? (
                  <Text as="small" weight="medium" color="tertiary" leading="tighter">
                    {` + ${role.more} more`}
                  </Text>
                ) : null}
              </Text>
            ) : null}
            {flags ? (
              <Text as="small" weight="medium" color="tertiary" numberOfLines={1} testID="credit-flags">
                {flags}
              </Text>
            ) : null}
          </>
        )}
      </Pressable>
      <ContextMenu open={menuOpen} onOpenChange={setMenuOpen} targets={targets} />
    </>
  );
});
