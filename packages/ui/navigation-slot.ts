/**
 * The design system opens member pages but cannot import the app's router. The app shell registers
 * its navigation hook here at start-up; until then navigation does nothing.
 */
export type SlotNavigate = (route: string, entity: Readonly<Record<string, unknown>>) => void;
export type UseSlotNavigate = () => SlotNavigate;

const noNavigation: SlotNavigate = () => {};
const useNoNavigation: UseSlotNavigate = () => noNavigation;

let registered: UseSlotNavigate = useNoNavigation;

/** Registers the hook that gives the navigate function; call it once, before the first render. */
export function setNavigationHook(hook: UseSlotNavigate | null): void {
  registered = hook ?? useNoNavigation;
}

export function getNavigationHook(): UseSlotNavigate {
  return registered;
}

/** The registered navigate function, for the component that calls it. */
export function useSlotNavigate(): SlotNavigate {
  const useRegistered = registered;
  return useRegistered();
}
