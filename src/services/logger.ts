/** The diagnostic logger lives in the platform layer, so that every layer logs through it. */
export { describe, Logger, logger, type LogDetails } from '@/platform/logger';
