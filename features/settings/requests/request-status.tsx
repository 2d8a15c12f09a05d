import { View } from 'react-native';

import { ActiveIcon, ArrowRightCircleIcon, CheckCircleIcon, StatusIcon, Text, useStyleResolver, XCircleIcon, type IconComponent } from '@/packages/ui';

export type StatusLook = { label: string; color: string; icon: IconComponent };

/** The looks of the statuses the forum knows; every other value, or none, reads as new. */
export const STATUS_LOOKS: Readonly<Record<string, StatusLook>> = {
  planned: { label: 'Planned', color: 'text-primary', icon: ArrowRightCircleIcon },
  started: { label: 'In Progress', color: 'text-notice', icon: ActiveIcon },
  completed: { label: 'Completed', color: 'text-green', icon: CheckCircleIcon },
  canceled: { label: 'Canceled', color: 'text-danger', icon: XCircleIcon },
};

export const NEW_LOOK: StatusLook = { label: 'New', color: 'text-secondary', icon: StatusIcon };

/** The look of a request's status, or of a project's `status.type`. */
export function statusLook(status: string | null | undefined): StatusLook {
  return typeof status === 'string' && Object.hasOwn(STATUS_LOOKS, status) ? STATUS_LOOKS[status] : NEW_LOOK;
}

export type RequestStatusProps = {
  status?: string | null;
  /** The icon alone, without its label. */
  minimal?: boolean;
};

/** A request's status: its icon in the status colour, and unless minimal its label. */
export function RequestStatus({ status, minimal = false }: RequestStatusProps) {
  const tw = useStyleResolver();
  const look = statusLook(status);
  const Icon = look.icon;
  return (
    <View className="flex-row items-center gap-1.5" testID="request-status">
      <View className="size-[18px] items-center justify-center" testID={`request-status-icon-${look.label}`}>
        <Icon style={tw('w-5', look.color)} />
      </View>
      {minimal ? null : (
        <Text weight="semibold" style={tw(look.color)} numberOfLines={1}>
          {look.label}
        </Text>
      )}
    </View>
  );
}
