// The ports and the system clock. The implementations live in memory/, node/ and web/, each
// with its own index, and are imported from there: the fakes by tests, the real ones by start-up.
export * from './ports';
export { systemClock } from './system_clock';
export { withDeadline } from './deadline';
