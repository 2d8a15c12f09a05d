/*
 * Turns the member's join date into a row of award badges, each with a sheet of its own.
 * earnedAwards supplies titles, texts and dates, and the table here adds the pictures. The row is
 * left out while the feature is off, the member is not known or no award is earned.
 */
import { useMemo } from 'react';
import { ScrollView, View, type ImageSourcePropType } from 'react-native';

import { useFeature } from '@/sdk';

import { useMember } from '../member';
import { earnedAwards } from '../stats-math';
import { AwardSheet } from './award-sheet';
import { Label, rowStyles } from './figure';

/**
 * Looked up by the exact award title; a title missing here gives undefined as the picture. Metro
 * needs each require path written out as a literal.
 */
const AWARD_PICTURES: Record<string, ImageSourcePropType> = {
  'Pilot Episode': require('@/assets/images/awards/year-one.png'),
  'Sophomore Season': require('@/assets/images/awards/sophomore.png'),
};

export type AwardsProps = { username: string };

/** The awards the member's years with us have earned, or nothing. */
export function Awards({ username }: AwardsProps) {
  const user = useMember(username);
  const enabled = useFeature('awards');
  const joinedAt = user?.joined_at;
  const awards = useMemo(() => (joinedAt ? earnedAwards(joinedAt) : []), [joinedAt]);
  // Hooks must run on every render, so this exit stands after them.
  if (!enabled || !user || awards.length === 0) return null;
  return (
    <View className="gap-2" testID="awards">
      <Label>Awards</Label>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={rowStyles.figures}>
        {awards.map((award) => (
          <AwardSheet key={award.title} source={AWARD_PICTURES[award.title]} title={award.title} description={award.description} awardedAt={award.awardedAt.toDate()} />
        ))}
      </ScrollView>
    </View>
  );
}
