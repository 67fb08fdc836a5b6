/*
 * Importing this module shifts the process's global Date by STEADY_CLOCK_OFFSET.
 */
import { installShiftedDate, STEADY_CLOCK_OFFSET } from './steady_clock';

installShiftedDate(STEADY_CLOCK_OFFSET);
