/*
 * Defines the menu entries of a member, with the viewer's relation to the target deciding which
 * apply. The viewer's own record gets the profile editor; another's gets either Follow or
 * Unfollow, never both, since their conditions exclude each other. Follow writes at once, while
 * Unfollow first goes to its own screen to ask. Sharing is built by shareAction.
 */
import { Text as RNText } from 'react-native';

import type { ActionContext, ContextMenuAction } from '@/components';
import { EditProfileModal } from '@/features/people';
import { FollowIcon, PencilIcon, Text, UnfollowIcon } from '@/packages/ui';
import { createFollowMutationOptions, deleteFollowMutationOptions, mutate } from '@/sdk';

import { shareAction } from './share-action';
import { confirmationScreen, settle, toOwnScreen } from './shared';

/**
 * Ids are compared as strings, so 4 and '4' count as the same member.
 */
const isSelf = ({ target, currentUser }: ActionContext) => String(target.id) === String(currentUser.id);
/**
 * A missing or null mark reads as not followed, which leads to Follow.
 */
const followed = ({ target }: ActionContext) => target.viewer_has_followed === true;
const username = ({ target }: ActionContext) => String(target.username);

/** The member's own "Edit profile": the profile editor opens once the menu has gone. */
export const editProfileAction: ContextMenuAction = {
  type: 'User',
  id: 'edit-profile',
  label: 'Edit profile',
  priority: 1,
  icon: PencilIcon,
  applicable: isSelf,
  // Nothing is opened here: the result only asks for a mount, and mount below supplies the element
  // and passes unmount on to the editor.
  perform: () => ({ type: 'MOUNT' }),
  mount: ({ router }, unmount) => (
    <EditProfileModal
      initialOpen
      onUnmount={unmount}
      onOpenSettings={() => {
        router.navigate('/settings');
        // The security screen stacks over the settings once those are shown.
        requestAnimationFrame(() => router.navigate('/settings/security'));
      }}
    />
  ),
};

export const followUserAction: ContextMenuAction = {
  type: 'User',
  id: 'follow-user',
  label: 'Follow',
  priority: 2,
  icon: FollowIcon,
  applicable: (context) => !isSelf(context) && !followed(context),
  perform: (context) => settle(mutate(createFollowMutationOptions, { follow: { followed: { username: username(context) } } })),
};

export const shareUserAction = shareAction('User', 'share-user');

const UNFOLLOW = 'unfollow-user';

export const unfollowUserAction: ContextMenuAction = {
  type: 'User',
  id: UNFOLLOW,
  label: 'Unfollow',
  priority: 2,
  danger: true,
  icon: UnfollowIcon,
  applicable: (context) => !isSelf(context) && followed(context),
  perform: toOwnScreen(UNFOLLOW),
  // With requireConfirmation false there is no box to tick first, so one tap on the action is
  // enough.
  screen: (context) =>
    confirmationScreen(UNFOLLOW, {
      icon: UnfollowIcon,
      title: 'Unfollow member?',
      description: (
        <Text className="text-center" color="secondary">
          {'You will no longer see updates from\n\n'}
          <RNText style={{ fontWeight: '600' }}>{String(context.target.name ?? '')}</RNText>
          {'\n\nin your feed.'}
        </Text>
      ),
      action: 'Unfollow',
      requireConfirmation: false,
      // The follow is addressed by username, while isSelf goes by id.
      onAccept: () => settle(mutate(deleteFollowMutationOptions, { username: username(context) })),
    }),
};

/** In registry order: alphabetical by record name. */
export const memberActions: readonly ContextMenuAction[] = [editProfileAction, followUserAction, shareUserAction, unfollowUserAction];
