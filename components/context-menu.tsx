import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { useIsAuthenticated } from '@/app-shell/auth-provider';
import {
  Pressable,
  PressableSlot,
  SheetRoot,
  SheetScreen,
  Text,
  triggerMediumHaptic,
  useOpenState,
  useSheetRouter,
  type OpenStateProps,
} from '@/packages/ui';
import type { Episode, Person, Season, Series, User } from '@/sdk';

import { useActionRegistry, type MenuAction, type MenuTarget } from './action-registry';
import { EpisodeLockup, PersonLockup, SeasonLockup, SeriesLockup } from './lockups';
import { UserLockup } from './user-lockup';

type Performed = { action: MenuAction; target: MenuTarget };

export type ContextMenuProps = Pick<OpenStateProps, 'open' | 'onOpenChange'> & {
  /** Its `triggerAction` event opens the menu. */
  trigger?: ReactElement;
  triggerAction?: 'onPress' | 'onLongPress';
  /** The records the actions apply to; missing entries are left out. */
  targets: readonly (MenuTarget | null | undefined)[];
  /** Told of an action that reports back to the menu's owner. */
  onBubble?: (action: MenuAction) => void;
};

function TargetLockup({ target }: { target: MenuTarget }) {
  switch (target.type) {
    case 'Series':
      return <SeriesLockup series={target as unknown as Series} />;
    case 'Season':
    case 'SeasonDetail':
      return <SeasonLockup season={target as unknown as Season} />;
    case 'Episode':
    case 'EpisodeDetail':
      return <EpisodeLockup episode={target as unknown as Episode} />;
    case 'Person':
      return <PersonLockup person={target as unknown as Person} />;
    case 'User':
      return <UserLockup user={target as unknown as User} />;
    default:
      return null;
  }
}

type MenuScreenProps = { targets: MenuTarget[]; onBubble?: (action: MenuAction) => void; onPerform: (performed: Performed) => void };

function MenuScreen({ targets, onBubble, onPerform }: MenuScreenProps) {
  const { close, navigate } = useSheetRouter();
  // Every action acts as the member, so a signed-out visitor is offered none.
  const signedIn = useIsAuthenticated();
  const registry = useActionRegistry();
  const entries = useMemo(() => (signedIn ? registry.actionsFor(targets) : []), [signedIn, registry, targets]);
  return (
    <View className="gap-4 px-4 pb-4 pt-2" testID="context-menu">
      <View className="gap-3">
        {targets.map((target, index) => (
          <TargetLockup key={`${target.type}:${String(target.id ?? index)}`} target={target} />
        ))}
      </View>
      {entries.length > 0 ? (
        <View className="overflow-hidden rounded-2xl bg-card">
          {entries.map(({ action, target }) => (
            <Pressable
              key={`${action.id}:${String(target.id ?? '')}`}
              accessibilityRole="button"
              className="px-4 py-3"
              onPress={() => {
                onPerform({ action, target });
                action.perform(target, { close, navigate, bubble: () => onBubble?.(action) });
              }}
            >
              <Text weight="medium" color={action.dangerous ? 'danger' : 'primary'}>
                {action.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The action sheet of some records: the named event of the trigger (or the caller's open flag)
 * opens it, with a medium haptic tap, and it lists the actions of the registry handed in above it
 * (`ActionRegistryProvider`) that apply.
 */
export function ContextMenu({ trigger, triggerAction = 'onPress', targets, open, onOpenChange, onBubble }: ContextMenuProps) {
  const [isOpen, setOpen] = useOpenState({ open, onOpenChange });
  const present = useMemo(() => targets.filter((target): target is MenuTarget => target != null), [targets]);
  const wasOpen = useRef(isOpen);
  useEffect(() => {
    if (isOpen && !wasOpen.current) triggerMediumHaptic();
    wasOpen.current = isOpen;
  }, [isOpen]);
  const openMenu = useCallback(() => setOpen(true), [setOpen]);
  // The last action performed, whose own screen (if it has one) the menu can push.
  const [performed, setPerformed] = useState<Performed | null>(null);
  const screen = performed?.action.screen;
  return (
    <>
      {trigger ? <PressableSlot {...{ [triggerAction]: openMenu }}>{trigger}</PressableSlot> : null}
      <SheetRoot open={isOpen} onOpenChange={setOpen} initial="index">
        <SheetScreen name="index">
          <MenuScreen targets={present} onBubble={onBubble} onPerform={setPerformed} />
        </SheetScreen>
        {performed && screen ? (
          <SheetScreen name={screen.name} fullHeight>
            {screen.render(performed.target, { bubble: () => onBubble?.(performed.action) })}
          </SheetScreen>
        ) : null}
      </SheetRoot>
    </>
  );
}
