import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * Takes a layer out of the Tab order, the accessibility tree and the pointer while `inert` (a panel
 * faded out but still drawn). The web build has no prop for it, so it is set on the element; on a
 * device the caller hides the layer with `aria-hidden`.
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as { inert?: boolean } | null;
    if (element) element.inert = inert;
  }, [ref, inert]);
}

// The layers that answer Escape, newest last: only the newest does, so one press closes one sheet.
// The listener catches the key on its way down: a text field of the web build stops its keys
// from bubbling, and Escape must close the sheet whose field has the focus too.
const escapeHandlers: (() => void)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  const handler = escapeHandlers.at(-1);
  if (event.key !== 'Escape' || !handler) return;
  event.preventDefault();
  handler();
}

/** On the web, calls `onEscape` when Escape is pressed while `active` and no later layer is active. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active || Platform.OS !== 'web') return;
    const handler = () => latest.current();
    escapeHandlers.push(handler);
    if (escapeHandlers.length === 1) document.addEventListener('keydown', onKeyDown, true);
    return () => {
      escapeHandlers.splice(escapeHandlers.indexOf(handler), 1);
      if (escapeHandlers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    };
  }, [active]);
}

/** Whether a key press belongs to a field being typed in, or carries a modifier meant for the browser. */
function isTyping(event: KeyboardEvent): boolean {
  if (event.altKey || event.ctrlKey || event.metaKey) return true;
  const target = event.target as HTMLElement | null;
  return target?.isContentEditable === true || target?.tagName === 'INPUT' || target?.tagName === 'TEXTAREA';
}

/**
 * On the web, calls the handler named by a key (`ArrowLeft`, `ArrowRight`, ...) while `active`; keys
 * typed into a field or pressed with a modifier are left to the browser.
 */
export function useKeyCommands(active: boolean, commands: Readonly<Record<string, () => void>>): void {
  const latest = useRef(commands);
  useEffect(() => {
    latest.current = commands;
  });
  useEffect(() => {
    if (!active || Platform.OS !== 'web') return;
    const onKey = (event: KeyboardEvent) => {
      const command = latest.current[event.key];
      if (!command || event.defaultPrevented || isTyping(event)) return;
      event.preventDefault();
      command();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
