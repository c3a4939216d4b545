export { systemClock as clock } from './system_clock';
