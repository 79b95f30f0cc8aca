import { authOperations } from './auth';
import type { OperationHandler } from './types';

/** Every operation the stand-in answers, by its path below the API base. */
export const operations: Record<string, OperationHandler> = {
  ...authOperations,
};
