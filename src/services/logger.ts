/** The diagnostic logger lives in the platform layer, so that every layer logs through it. */
export { Logger } from '@/platform/logger';
