// The debug line writer lives in src/platform, the lowest floor, so the platform code can log too;
// the rest of the app keeps reaching it under this name.
export { scrubbedError, scrubLogText, thrownText, zvLog } from '../platform/zv_log';
