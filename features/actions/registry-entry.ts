// The entrance the root layout loads the actions through, on demand. Nothing else imports this
// module, so it heads a chunk of its own; the registry and the kind modules it gathers (screens of
// every feature) stay off the first screen.
export { actionRegistry } from './registry';
