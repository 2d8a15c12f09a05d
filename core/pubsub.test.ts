/*
 * Pins down how the in-process bus delivers: handler order, duplicates, changes to the handlers
 * during an emit, and errors. The tests share the one exported bus, so a handler left registered
 * would also run in later tests; each test ends with none of its own still listening.
 */
import { pubsub } from './pubsub';

describe('pubsub', () => {
  it('calls handlers in the order first added, once each, and ignores unknown removals', () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    pubsub.on('TAB_PRESS', first);
    pubsub.on('TAB_PRESS', second);
    // A Set keeps the place of the first insertion, so this neither moves first behind second nor
    // makes it run twice.
    pubsub.on('TAB_PRESS', first);
    pubsub.off('TAB_PRESS', () => calls.push('never registered'));
    // Handlers are kept per topic, so removing first here must leave its TAB_PRESS registration
    // alone.
    pubsub.off('AUTH_STATE_CHANGE', first);
    pubsub.emit('TAB_PRESS', 'home');
    expect(calls).toEqual(['first', 'second']);
    pubsub.off('TAB_PRESS', first);
    pubsub.off('TAB_PRESS', second);
  });

  it('does nothing for a topic nobody listens to', () => {
    expect(() => pubsub.emit('TAB_PRESS', 'search')).not.toThrow();
  });

  it('passes the payload, reaches handlers added during the emit and skips ones removed before their turn', () => {
    const seen: string[] = [];
    const late = (payload: string) => seen.push(`late:${payload}`);
    const removed = () => seen.push('removed');
    const adder = (payload: string) => {
      seen.push(`adder:${payload}`);
      pubsub.off('TAB_PRESS', removed);
      // Iterating a Set also visits entries appended meanwhile, so late runs in this same emit.
      pubsub.on('TAB_PRESS', late);
    };
    pubsub.on('TAB_PRESS', adder);
    pubsub.on('TAB_PRESS', removed);
    pubsub.emit('TAB_PRESS', 'home');
    expect(seen).toEqual(['adder:home', 'late:home']);
    pubsub.off('TAB_PRESS', adder);
    pubsub.off('TAB_PRESS', late);
  });

  it('lets a handler remove itself: called for this emit, not the next', () => {
    // The explicit type is needed because once is used inside its own initializer, where
    // TypeScript cannot infer it.
    const once: jest.Mock = jest.fn(() => pubsub.off('AUTH_STATE_CHANGE', once));
    pubsub.on('AUTH_STATE_CHANGE', once);
    pubsub.emit('AUTH_STATE_CHANGE');
    pubsub.emit('AUTH_STATE_CHANGE');
    expect(once).toHaveBeenCalledTimes(1);
  });

  it('lets a handler error reach the emitter and stops the handlers after it', () => {
    const after = jest.fn();
    const boom = () => {
      throw new Error('boom');
    };
    pubsub.on('TAB_PRESS', boom);
    pubsub.on('TAB_PRESS', after);
    expect(() => pubsub.emit('TAB_PRESS', 'home')).toThrow('boom');
    expect(after).not.toHaveBeenCalled();
    pubsub.off('TAB_PRESS', boom);
    pubsub.off('TAB_PRESS', after);
  });
});
